/*
 * Draws the tracking page: a title bar that follows the flow's state, the shop's web view and a
 * small tip over its middle. Events of the web view go through the client to the presenter, which
 * changes the state held by the view object; the page is then drawn again from that state. Both
 * the title bar's back button and the system back try the web view's history first and close the
 * container when that is refused. The close icon and the tip's own button close it directly.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { RebateFlowState, rebateFlowTitleOf } from '../../../bean/rebate/rebate_flow_state';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { DialogContext } from '../../../dialog/dialog_route';
import { VelkDialogUtil } from '../../../dialog/velk_dialog_util';
import { useContainerPage, useMaybePageContainer } from '../../../platform/page_container_view';
import { PlatformWebview } from '../../../platformview/platform_webview';
import { PlatformWebviewController } from '../../../platformview/platform_webview_controller';
import type { WebviewClient } from '../../../platformview/webview_calls';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { ImageUtils } from '../../../util/image_utils';
import { VelkTheme } from '../../../value/velk_theme';
import { usePagePresenter } from '../../base/use_presenter';
import {
  CartRebateFlowState,
  LOGIN_TIP_BUTTON,
  LOGIN_TIP_DESC,
} from './cart_rebate_flow_page_state';
import { CartRebateFlowPresenterFactory } from './cart_rebate_flow_presenter_impl';
import styles from './cart_rebate_flow_page.module.css';

/** One turn of the flow icons. */
export const FLOW_TURN_MS = 1000;
/**
 * Height of the title row alone; the status bar's height is added above it as padding.
 */
const TITLE_BAR_HEIGHT = 52;
const ICON_BUTTON_SIZE = 44;

/**
 * Two pairs of icons, one for the title bar and one for the tip. Each pair has a picture for the
 * running check, which turns, and one for success, which stands still.
 */
const IMAGES = {
  titleLoading: 'cart_rebate/cart_rebate_flow_page_title_loading',
  titleOk: 'cart_rebate/cart_rebate_flow_page_title_load_ok',
  tipLoading: 'cart_rebate/cart_rebate_flow_page_tip_flow_ing',
  tipOk: 'cart_rebate/cart_rebate_flow_page_tip_flow_ok',
} as const;

export interface CartRebateFlowPageProps {
  pingbackPage: PingbackPage;
  params: CartRebateFlowPageParams;
}

/**
 * Binds the page's dialog context first, so the state object can show the tip knowing nothing but
 * its title. The returned promise matters: the state counts the tip as open until it settles.
 */
const loginTipOver = (context: DialogContext) => (title: string) =>
  VelkDialogUtil.showRedPromptDialog({
    title,
    desc: LOGIN_TIP_DESC,
    buttonText: LOGIN_TIP_BUTTON,
    context,
  });

/**
 * The tracking page: the shop's own pages in a web view, from the product's tracking address
 * through coupon and login pages to its detail page, where a rendered detail for a logged-in user
 * means the purchase is tracked.
 */
export function CartRebateFlowPage({ pingbackPage, params }: CartRebateFlowPageProps) {
  // Null when the page is drawn outside a container. Closing then does nothing, and no back
  // handler is registered.
  const container = useMaybePageContainer();
  const page = useContainerPage();
  const context = useDialogContext();
  // Made once, on the first render, and kept. The state object and the web view must share this
  // one controller, or loads and scripts would not reach the view on screen.
  const [controller] = useState(() => new PlatformWebviewController());
  // Points to the tip's element while the flow is checking or tracked, and is null otherwise. The
  // web view gets it as its overlay, so that just the tip's box covers the shop page.
  const tip = useRef<HTMLDivElement>(null);
  // The state object wraps the controller and the login tip; the presenter is built on top of it
  // and decides when the state changes.
  const { view, presenter } = usePagePresenter(
    (state) => new CartRebateFlowState(state, controller, params, loginTipOver(context)),
    (v) => CartRebateFlowPresenterFactory.getPresenter(v, params, pingbackPage),
  );
  // Kept as long as the presenter is the same, so the web view is not handed a new client at each
  // render.
  const client = useMemo<WebviewClient>(
    () => ({
      // The one callback whose answer counts: false keeps the web view from following the address.
      onNavigationRequest: (url) => presenter.onWebViewPageNavigationRequest(url),
      onPageStarted: (url) => presenter.onWebViewPageStarted(url),
      onPageFinished: (url) => presenter.onWebViewPageFinished(url),
    }),
    [presenter],
  );

  const closePage = () => container?.close(page?.uniqueId, {});
  // The history is refused once the product is tracked, or when the web view has nowhere to go
  // back to. Both cases leave the page.
  const onTitleBarBackClick = async () => {
    if (!(await view.performPageWebViewGoBack())) closePage();
  };
  // Holds the newest back function. The system back handler stays registered over many renders and
  // would otherwise keep calling the closure of an earlier one.
  const latestBack = useRef(onTitleBarBackClick);
  // Without a dependency list, so it runs after each render and the reference cannot fall behind.
  useEffect(() => {
    latestBack.current = onTitleBarBackClick;
  });
  // The system back: nothing while the login tip is up, else the web view's history first.
  useEffect(() => {
    // What addBackHandler returns is handed on as the effect's cleanup, so the handler goes away
    // with the page or when its container changes.
    if (container === null) return;
    return container.addBackHandler(() => {
      // Read from the state object at the moment of the back action, not captured at render, since
      // opening or closing the tip does not by itself register the handler anew.
      if (!view.loginTipOpen) void latestBack.current();
      return true;
    }, page?.uniqueId);
  }, [container, page, view]);

  const state = view.flowState;
  const flowing = state === RebateFlowState.flow_ing;
  const tracked = state === RebateFlowState.flow_succ;
  // May be empty, in which case no heading is drawn at all.
  const title = rebateFlowTitleOf(state);
  // Only the running check turns its icons. The duration stays set on the success icons, too, but
  // has no effect without this class.
  const turning = flowing ? styles.turning : undefined;
  return (
    <div className={styles.page} data-page="CartRebateFlowPage" data-flow-state={state}>
      <header className={styles.titleBar} style={{ paddingTop: VelkTheme.statusBarHeight }}>
        <div className={styles.titleRow} style={{ height: TITLE_BAR_HEIGHT }}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            onClick={() => void onTitleBarBackClick()}
          >
            {ImageUtils.loadAssetImage('feed_member_back', {
              width: ICON_BUTTON_SIZE,
              height: ICON_BUTTON_SIZE,
            })}
          </button>
          <button type="button" className={styles.iconButton} aria-label="关闭" onClick={closePage}>
            {ImageUtils.loadAssetImage('cart_rebate/cart_rebate_flow_page_title_close', {
              width: ICON_BUTTON_SIZE,
              height: ICON_BUTTON_SIZE,
            })}
          </button>
          <div className={styles.titleCenter} aria-live="polite">
            {(flowing || tracked) &&
              ImageUtils.loadAssetImage(tracked ? IMAGES.titleOk : IMAGES.titleLoading, {
                width: 14,
                height: 14,
                className: turning,
                style: { animationDuration: `${FLOW_TURN_MS}ms` },
              })}
            {title !== '' && <h1 className={styles.title}>{title}</h1>}
          </div>
        </div>
      </header>
      <div className={styles.webArea}>
        {/* The tip lies over the middle of the shop page, which keeps the touches around it. */}
        <PlatformWebview controller={controller} client={client} overlay={tip} />
        {(flowing || tracked) && (
          <div ref={tip} className={styles.midTip} role="status" data-widget="CartRebateFlowTip">
            {ImageUtils.loadAssetImage(tracked ? IMAGES.tipOk : IMAGES.tipLoading, {
              width: 24,
              height: 24,
              className: turning,
              style: { animationDuration: `${FLOW_TURN_MS}ms` },
            })}
            <span className={styles.midText}>{tracked ? '跟单成功' : '跟单中'}</span>
            {tracked && (
              <button type="button" className={styles.backButton} onClick={closePage}>
                返回
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

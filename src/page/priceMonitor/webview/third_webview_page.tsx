/*
 * Draws a shop's own page in a native web view under a title bar and connects it to a presenter,
 * which decides on addresses, and to a first-use guide. Events of the web view go through the
 * client to the presenter, which calls back into the page's state object; that object passes
 * address changes on to the guide. The guide in turn asks the state object for the address, the
 * login state and its stored flag. The state object is built first and receives its presenter
 * afterwards, and the guide starts in an effect once both exist.
 */
import { useEffect, useRef, useState } from 'react';
import type { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import { useDialogContext } from '../../../dialog/dialog_route';
import { navigatorKey } from '../../../core/navigator_key';
import { useContainerPage, useMaybePageContainer } from '../../../platform/page_container_view';
import { PlatformWebview } from '../../../platformview/platform_webview';
import { PlatformWebviewController } from '../../../platformview/platform_webview_controller';
import { SpUtils } from '../../../sp/sp_utils';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { COMMON_PV_EVENT, StatisticsUtils } from '../../../statistics/statistics_utils';
import { LogUtils } from '../../../util/log_utils';
import type { PageStateHandle } from '../../base/safe_state_update';
import { SafeStateUpdate } from '../../base/safe_state_update';
import { usePagePresenter } from '../../base/use_presenter';
import { BottomWebViewDialog } from './bottom_webview_page';
import type { IThirdWebViewPage } from './i_third_webview_page_intfc';
import type { ThirdWebViewState } from './third_webview_domain';
import { ThirdWebViewGuide } from './third_webview_guide';
import { checkLoginStatusByCookie } from './third_webview_login_check';
import type { ThirdWebViewPresenter } from './third_webview_presenter';
import { ThirdWebViewPresenterFactory } from './third_webview_presenter_impl';
import { ThirdWebViewGuideOverlay } from './widget/third_webview_guide_overlay';
import { ThirdWebViewTitleBar } from './widget/third_webview_title_bar';
import { useThirdWebViewClient } from './use_third_webview_client';
import styles from './third_webview_page.module.css';

const TAG = 'ThirdWebViewPage';

export interface ThirdWebViewPageProps {
  pingbackPage: PingbackPage;
  params: ThirdWebViewPageParams;
}

/** The page's side of the presenter, and the host of its first-use guide. */
class ThirdWebViewPageState implements IThirdWebViewPage {
  /**
   * Null until the factory below has run, because the presenter needs this object first. Until
   * then the current address is "" and no address counts as an order or cart page.
   */
  presenter: ThirdWebViewPresenter | null = null;
  readonly guide: ThirdWebViewGuide;

  constructor(
    private readonly state: PageStateHandle,
    readonly controller: PlatformWebviewController,
    readonly pageParams: ThirdWebViewPageParams,
    readonly pingBackPage: PingbackPage,
  ) {
    // The guide gets functions and not values: they read the presenter when called, and it does
    // not exist yet at this point.
    this.guide = new ThirdWebViewGuide({
      source: pageParams.source,
      // A getter, so each read gives the present mounted state; a plain property would keep the
      // value from construction. It uses the constructor's parameter because "this" would be the
      // options object here.
      get isShown() {
        return state.mounted;
      },
      currentUrl: () => this.getCurrentUrl(),
      isOrderOrCartPage: (url) => this._isOrderOrCartPage(url),
      isLoggedIn: () => this._checkLoginStatusByCookie(),
      getFlag: (key) => SpUtils.getBoolean(key),
      setFlag: (key) => SpUtils.setBoolean(key),
      setState: (change) => SafeStateUpdate.safeSetState(state, change),
    });
  }

  get isShown(): boolean {
    return this.state.mounted;
  }

  loadUrl(url: string): void {
    // An empty address is skipped silently, while one that the controller refuses, such as an app
    // link, is logged and leaves the web view as it was.
    if (url === '') return;
    if (!this.controller.loadUrl(url))
      LogUtils._printLog(TAG, 'Error loading URL: not a web address');
  }

  /** The page shows no state: the title is always the one it was given. */
  switchWebViewState(_state: ThirdWebViewState): boolean {
    return false;
  }

  onUrlChanged(_url: string): void {
    // The address is not passed on: the guide can ask for it through currentUrl, which reads the
    // presenter.
    this.guide.onUrlChanged();
  }

  getCurrentUrl(): string {
    return this.presenter?.currentUrl ?? '';
  }

  _isOrderOrCartPage(url: string): boolean {
    const presenter = this.presenter;
    if (presenter === null) return false;
    // The cart check runs only when the order check fails. Either one is enough, so a Taobao
    // address with /olist/ is already settled by the first.
    return presenter.checkUrlIsOrder(url, 'guide') || presenter.checkUrlIsCart(url, 'guide');
  }

  _checkLoginStatusByCookie(): Promise<boolean> {
    // The script runs in this page's own web view, whose document holds the shop's cookies. A
    // platform without login cookies gives false before any script is run.
    return checkLoginStatusByCookie(this.pageParams.platform_id, (script) =>
      this.controller.evaluateJavascript(script),
    );
  }
}

/**
 * A shop's own pages (order list, cart) inside the module, turned into a picker: a tapped product
 * opens the price-setting dialog, an order detail slides up in a sheet.
 */
export function ThirdWebViewPage({ pingbackPage, params }: ThirdWebViewPageProps) {
  // Without a container, closing does nothing and no back handler is registered.
  const container = useMaybePageContainer();
  const page = useContainerPage();
  const dialogContext = useDialogContext();
  // Created in the state initializer so that one controller lasts as long as the page; a new one
  // per render would lose its tie to the web view.
  const [controller] = useState(() => new PlatformWebviewController());
  const { view, presenter } = usePagePresenter(
    (state) => new ThirdWebViewPageState(state, controller, params, pingbackPage),
    (v) => {
      const made = ThirdWebViewPresenterFactory.getPresenter(v, (sheetParams, sheetPage) => {
        void BottomWebViewDialog.show(sheetParams, sheetPage, dialogContext);
      });
      v.presenter = made;
      return made;
    },
  );
  const client = useThirdWebViewClient(presenter, 'WebView error: ', TAG);
  const { guide } = view;

  // Effects run after the first render, when the presenter is already set. The cleanup disposes of
  // the guide when the page goes away.
  useEffect(() => {
    guide.start();
    StatisticsUtils.sendPvEvent(pingbackPage, COMMON_PV_EVENT);
    return () => guide.dispose();
  }, [guide, pingbackPage]);

  const closePage = () => container?.close(page?.uniqueId, {});
  /** Back walks the shop's own history first, then closes the page. */
  const back = async () => {
    // The history is asked about at each press, since it changes as the user follows links in the
    // shop page.
    if (await controller.canGoBack()) await controller.goBack();
    else closePage();
  };
  // The back handler below is registered once and calls through this reference, so it reaches the
  // newest closure without registering again after each render.
  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });

  useEffect(() => {
    if (container === null) return;
    const pageId = page?.uniqueId;
    // The answer must come at once: false leaves the press to the open route, true uses it up. The
    // walk back is asynchronous and not awaited, so true is returned before it is known whether
    // the page closes. The returned function removes the handler as the effect's cleanup.
    return container.addBackHandler(() => {
      // A dialog or the sheet of this page takes it first.
      if (navigatorKey.currentState?.hasOpenRouteOf(pageId ?? null) === true) return false;
      // While the guide shows, back does nothing.
      if (!guide.showGuide) void latestBack.current();
      return true;
    }, pageId);
  }, [container, page, guide]);

  return (
    <div className={styles.page} data-page="ThirdWebViewPage">
      <ThirdWebViewTitleBar
        title={presenter.getStateTitle()}
        onBack={() => void back()}
        onClose={closePage}
      />
      <div className={styles.web}>
        <PlatformWebview controller={controller} client={client} covered={guide.showGuide} />
      </div>
      {guide.currentStep !== null && (
        <ThirdWebViewGuideOverlay
          step={guide.currentStep}
          onButtonTap={() => guide.onButtonTap()}
        />
      )}
    </div>
  );
}

/*
 * Draws the cart-rebate page and joins its parts: a state object holds what is shown, a presenter
 * decides what happens, and `hostEnv` gives the presenter its way to the host's channels and
 * dialogs. Taps and shops coming into view go to the presenter, which changes the state and so
 * redraws the page. The load state picks between a loading indicator, an error view that reloads
 * on a tap, and the content. The state object also opens the rules sheet, and its confirmation
 * flag decides whether back may leave the page.
 */
import { useCallback, useEffect } from 'react';
import type { CartShop, CartShopFlowCoupon } from '../../../bean/rebate/cart_rebate_page_result';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { PriceMonitorChannel } from '../../../channel/price_monitor_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { DialogContext } from '../../../dialog/dialog_route';
import { VelkDialogUtil } from '../../../dialog/velk_dialog_util';
import { useContainerPage, useMaybePageContainer } from '../../../platform/page_container_view';
import { JdAuther } from '../../../service/jd_auther';
import { BackCartTrigger } from '../../../statistics/cart_rebate_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { ImageUtils } from '../../../util/image_utils';
import { CommonUI, ERROR_IMAGE } from '../../../widget/common_ui';
import { NavBar } from '../../../widget/nav_bar';
import { ZTImageView } from '../../../widget/zt_image_view';
import { LcefStates } from '../../base/lcef_state';
import { usePagePresenter } from '../../base/use_presenter';
import { CartRebateModeler } from './cart_rebate_modeler';
import type { CartRebatePageParams } from './cart_rebate_page_params';
import { CartRebatePageState } from './cart_rebate_page_state';
import { CartRebatePresenter } from './cart_rebate_presenter';
import type { CartRebatePresenterEnv } from './cart_rebate_presenter';
import { CartRebateBtmBar } from './widgets/cart_rebate_btm_bar';
import { CartRebateListWidget } from './widgets/cart_rebate_list';
import { CartRebateRuleDialog } from './widgets/cart_rebate_rule_dialog_widget';
import styles from './cart_rebate_page.module.css';

export const CART_REBATE_TITLE = '购物车批量隐藏佣金';
/**
 * Sets both the tip bar's height and the padding under the list, so the last product can scroll
 * clear of the bar; the two must stay equal.
 */
const TIP_BAR_HEIGHT = 36;
const BACK_ICON_SIZE = 42.23;
const FLOATING_ICON_HEIGHT = 28;
/** The floating icon is a picture of the server's; this names it. */
const FLOATING_BACK_LABEL = '返回购物车';

export interface CartRebatePageProps {
  pingbackPage: PingbackPage;
  params: CartRebatePageParams;
}

/** The host's side of the presenter: its channels, and the red dialogs over the page. */
const hostEnv = (context: DialogContext): CartRebatePresenterEnv => ({
  basicLogInfo: (page) => PriceMonitorChannel.getBasicLogInfoMap(page),
  pushCartRebateFlowPage: (page, params) =>
    PriceMonitorChannel.pushCartRebateFlowPage(page, params),
  // Turns the callback of `checkAuth` into a promise that resolves with the value given to
  // `succBlock`. A caller awaiting it goes on when that callback runs, not when the call returns.
  checkJdAuth: (page, alertFirstMode) =>
    new Promise((resolve) => JdAuther.checkAuth(page, { alertFirstMode, succBlock: resolve })),
  // Hands back the dialog's own promise, which the presenter uses to know when the question has
  // closed; `onConfirm` is the separate signal that the user agreed.
  confirmBackCart: (onConfirm) => VelkDialogUtil.showRedConfirmDialog({ onConfirm, context }),
  openNativeView2: (page, url) => NavigationChannel.openNativeView2(page, url),
  toast: (text) => ToastUtils.show(text),
});

/**
 * The shops and products of the cart the user copied, with the hidden commission each product
 * earns once its purchase is tracked; a product's tap opens its tracking in the host.
 */
export function CartRebatePage({ pingbackPage, params }: CartRebatePageProps) {
  const context = useDialogContext();
  const container = useMaybePageContainer();
  const page = useContainerPage();
  // The first function builds the state, the second builds the presenter on top of it and receives
  // that state as `v`. The sheet opener is passed into the state because it needs this component's
  // dialog context.
  const { view, presenter } = usePagePresenter(
    (state) =>
      new CartRebatePageState(state, (result, onBackCart) => {
        void CartRebateRuleDialog.show(context, result, onBackCart);
      }),
    (v) =>
      new CartRebatePresenter(v, new CartRebateModeler(), pingbackPage, params, hostEnv(context)),
  );

  // The page cannot be left while the back-to-cart confirmation is up.
  useEffect(() => {
    // Without a container there is no back to hold, so nothing is registered.
    if (container === null) return;
    // The flag is read at the moment of back and not when the effect runs, so changing it needs no
    // redraw. What `addBackHandler` returns becomes the effect's cleanup, taking the handler away
    // with the page.
    return container.addBackHandler(() => view.confirmDialogOpen, page?.uniqueId);
  }, [container, page, view]);

  // Keeps its identity across redraws while the presenter is the same. The list hands over its
  // product wrapper; the presenter works on the `coupon` inside it.
  const onCouponTap = useCallback(
    (shop: CartShop, product: CartShopFlowCoupon) =>
      presenter.onListItemClick(shop, product.coupon),
    [presenter],
  );
  const onShopShow = useCallback(
    (shop: CartShop) => presenter.onListShopItemShow(shop),
    [presenter],
  );

  // Runs in the return statement below, after `content` has been assigned; calling it any earlier
  // would throw, as `content` is a `const` declared further down.
  const body = () => {
    switch (view.pageState.state) {
      case LcefStates.loading:
        return CommonUI.buildLoadingIndicator();
      case LcefStates.error:
        // The retry's promise is dropped on purpose: its outcome comes back through the load
        // state, which redraws this switch.
        return CommonUI.buildErrorWidget(view.pageState.message, ERROR_IMAGE, () => {
          void presenter.performPageRefresh();
        });
      case LcefStates.content:
        // Draws nothing if the content state is set before a cart is stored, so `content` can rely
        // on a non-null result.
        return view.result === null ? null : content(view.result);
      default:
        return null;
    }
  };

  // The track-loading indicator is added next to the list and doesn't replace it, so the list
  // stays mounted while a start is prepared. The floating icon and the bottom bar share one
  // presenter method and differ in the trigger value they pass, which tells the two apart.
  const content = (result: NonNullable<CartRebatePageState['result']>) => {
    // Missing and empty text are treated alike: no tip bar and a bottom padding of 0; with a text
    // the padding is 36.
    const tips = result.bottom_cart_rebate_tips ?? '';
    const backIcon = result.back_icon ?? '';
    return (
      <div className={styles.content}>
        <div className={styles.listArea}>
          <CartRebateListWidget
            result={result}
            bottomPadding={tips === '' ? 0 : TIP_BAR_HEIGHT}
            onCouponTap={onCouponTap}
            onShopShow={onShopShow}
          />
          {view.trackLoading && (
            <div className={styles.trackLoading} data-testid="track-loading">
              {CommonUI.buildLoadingIndicator()}
            </div>
          )}
          {backIcon !== '' && (
            <button
              type="button"
              className={styles.floatingBack}
              aria-label={FLOATING_BACK_LABEL}
              onClick={() => presenter.onBackCartTrigger(BackCartTrigger.floatingIcon)}
            >
              <ZTImageView url={backIcon} height={FLOATING_ICON_HEIGHT} fit="contain" />
            </button>
          )}
          {tips !== '' && (
            <div
              className={styles.tipBar}
              style={{ height: TIP_BAR_HEIGHT }}
              data-widget="CartRebateTipBar"
            >
              {ImageUtils.loadAssetImage('price_detail/history_price_detail_display_setting_icon', {
                width: 14,
                height: 14,
              })}
              <span className={styles.tipText}>{tips}</span>
            </div>
          )}
        </div>
        <CartRebateBtmBar
          result={result}
          onRuleTap={() => presenter.onBottomBarRuleBtnClick()}
          onBackCartTap={() => presenter.onBackCartTrigger(BackCartTrigger.bottomBar)}
        />
      </div>
    );
  };

  // The navigation bar sits outside `body`, so the title and the back icon stay in place while the
  // page loads or shows an error.
  return (
    <div className={styles.page} data-page="CartRebatePage">
      <NavBar
        title={CART_REBATE_TITLE}
        leftTitlePadding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        leftWidget={ImageUtils.loadAssetImage('feed_member_back', {
          width: BACK_ICON_SIZE,
          height: BACK_ICON_SIZE,
          className: styles.backIcon,
        })}
      />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

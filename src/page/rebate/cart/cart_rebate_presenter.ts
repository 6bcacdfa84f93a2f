import type { CouponInfo } from '../../../bean/common/coupon_info';
import { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { CartFlowState } from '../../../bean/rebate/cart_rebate_page_result';
import type {
  CartRebatePageResult,
  CartShop,
  CartShopFlowCoupon,
} from '../../../bean/rebate/cart_rebate_page_result';
import type { CouponFlowInfoResult } from '../../../bean/rebate/coupon_flow_info_result';
import { REBATE_CART_REBATE_FLOW_EVENT } from '../../../bean/rebate/rebate_flow_event';
import { VelkApiError } from '../../../http/velk_api_error';
import { CartRebateStatUtil } from '../../../statistics/cart_rebate_stat_util';
import type { BackCartTrigger } from '../../../statistics/cart_rebate_stat_util';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { EventBusUtil } from '../../../util/event_bus_util';
import { HostAddress } from '../../../util/host_address';
import { JsonUtil } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import type { PagePresenter } from '../../base/use_presenter';
import type { ICartRebatePage } from './cart_rebate_page_intfc';
import type { CartRebateModeler } from './cart_rebate_modeler';
import type { CartRebatePageParams } from './cart_rebate_page_params';
import { failureMessage, failureMessageOfError } from '../../../http/transport_failure';

export const TRACK_FAILED_TOAST = '服务异常，请重试';

const SUCCESS = 1;
const JD = 3;

/** The requests the presenter sends; tests hand in their own. */
export type ICartRebateModeler = Pick<CartRebateModeler, 'requestPageInfo' | 'requestFlowInfo'>;

/** What the presenter needs of the host and the dialogs, so that tests can hand in fakes. */
export interface CartRebatePresenterEnv {
  /** The host's basic log info; an empty map when it fails. */
  basicLogInfo(page: PingbackPage): Promise<JsonMap>;
  /** Opens the tracking page; resolves with the host's answer text ("" for none). */
  pushCartRebateFlowPage(page: PingbackPage, params: CartRebateFlowPageParams): Promise<string>;
  /** The host's JD authorisation; true only for a fresh success. */
  checkJdAuth(page: PingbackPage, alertFirstMode: boolean): Promise<boolean>;
  /** Shows the back-to-cart confirmation; resolves once it has closed. */
  confirmBackCart(onConfirm: () => void): Promise<unknown>;
  openNativeView2(page: PingbackPage, url: string): void;
  toast(text: string): void;
}

/**
 * The cart-rebate screen's decisions: loading the cart (the newest load alone counts), the JD
 * authorisation a JD cart needs, starting a product's tracking, marking tracked products, the
 * way back to the shop cart and the rules.
 */
export class CartRebatePresenter implements PagePresenter {
  /** Set while a tracking start is being prepared: other taps wait for it. */
  private trackLock = false;
  /** Set once JD answered or the server said the account is authorised; never cleared. */
  private jdAuthHandled = false;
  /** The load's own JD question is asked once per page life. */
  private loadJdAsked = false;
  /** A tap's JD question is open. */
  private jdAsking = false;
  private loadSeq = 0;
  private disposed = false;

  constructor(
    private readonly viewer: ICartRebatePage,
    private readonly modeler: ICartRebateModeler,
    private readonly page: PingbackPage,
    private readonly params: CartRebatePageParams,
    private readonly env: CartRebatePresenterEnv,
  ) {}

  start(): void {
    this.onViewInitState();
  }

  dispose(): void {
    this.onViewDispose();
  }

  onViewInitState(): void {
    EventBusUtil.on(REBATE_CART_REBATE_FLOW_EVENT, this.onFlowStateSuccess);
    void this.performPageRefresh();
  }

  onViewDispose(): void {
    this.disposed = true;
    EventBusUtil.off(REBATE_CART_REBATE_FLOW_EVENT, this.onFlowStateSuccess);
  }

  /** Loads the cart; an answer of a load that a newer one replaced is dropped. */
  async performPageRefresh(): Promise<void> {
    const seq = ++this.loadSeq;
    this.viewer.switchPageLoadingState();
    let answer;
    try {
      answer = await this.modeler.requestPageInfo(this.params);
    } catch (error) {
      if (seq !== this.loadSeq) return;
      const failure = VelkApiError.defaultUnknown(error);
      this.viewer.switchPageFailureState(failure.code, failureMessageOfError(failure));
      return;
    }
    if (seq !== this.loadSeq || this.disposed) return;
    const result = answer.data;
    if (answer.code !== SUCCESS || result === null) {
      this.viewer.switchPageFailureState(answer.code, failureMessage(answer.code, answer.message));
      return;
    }
    this.viewer.switchPageContentState();
    this.viewer.refreshPageInfo(result);
    CartRebateStatUtil.postPv(this.page, this.params, result);
    this._checkJdAuthOfCart(result);
  }

  /** A JD cart the server does not know as authorised asks the user once, then loads again. */
  private _checkJdAuthOfCart(result: CartRebatePageResult): void {
    if (result.getPlatformId() !== JD) return;
    if (result.is_jd_auth) {
      this.jdAuthHandled = true;
      return;
    }
    if (this.jdAuthHandled || this.loadJdAsked) return;
    this.loadJdAsked = true;
    void this.env.checkJdAuth(PingbackPage.modulePage(this.page, 'auth'), true).then(() => {
      this.jdAuthHandled = true;
      if (!this.disposed) void this.performPageRefresh();
    });
  }

  /** A tap on a product: only a product with a commission starts its tracking. */
  onListItemClick(shop: CartShop, coupon: CouponInfo): void {
    if (!coupon.is_rebate || this.trackLock || this.jdAsking) return;
    const listPage = PingbackPage.modulePage(this.page, 'list');
    if (shop.platform_id === JD && !this.jdAuthHandled) {
      this.jdAsking = true;
      void this.env.checkJdAuth(listPage, false).then((authorised) => {
        this.jdAsking = false;
        this.jdAuthHandled = true;
        if (this.disposed) return;
        // A fresh authorisation reloads the cart; the user taps the product again.
        if (authorised) void this.performPageRefresh();
        else void this._startPushFlowPage(listPage, shop, coupon);
      });
      return;
    }
    void this._startPushFlowPage(listPage, shop, coupon);
  }

  private async _startPushFlowPage(
    listPage: PingbackPage,
    shop: CartShop,
    coupon: CouponInfo,
  ): Promise<void> {
    this.trackLock = true;
    this.viewer.showTrackLoading();
    CartRebateStatUtil.postCouponFlowClick(listPage, this.params, this.viewer.result, coupon);
    try {
      await this._pushFlowPage(listPage, shop, coupon);
    } finally {
      this.trackLock = false;
      this.viewer.dismissTrackLoading();
    }
  }

  private async _pushFlowPage(
    listPage: PingbackPage,
    shop: CartShop,
    coupon: CouponInfo,
  ): Promise<void> {
    const logInfo = await this.generateLogInfo(listPage, coupon);
    const info = await this.performFlowTrack(shop, coupon, logInfo);
    if (info === null || this.disposed || !this.viewer.isMounted) return;
    const flowParams = CartRebateFlowPageParams.fromFlowInfo(info, {
      platformId: shop.platform_id,
      itemId: coupon.item_id,
      searchWord: this.params.search_word ?? null,
      searchActionIdfy: this.params.search_action_idfy ?? null,
    });
    // Not awaited: the lock covers the requests, not the time the tracking page is open.
    void this.env
      .pushCartRebateFlowPage(listPage, flowParams)
      .then((itemId) => this.onFlowStateSuccess(itemId));
  }

  /** The product's tracking record; a failure shows its toast and gives none. */
  async performFlowTrack(
    shop: CartShop,
    coupon: CouponInfo,
    logInfo: string,
  ): Promise<CouponFlowInfoResult | null> {
    const answer = await this.modeler.requestFlowInfo(shop, coupon, logInfo);
    if (answer.code === SUCCESS && answer.data !== null) return answer.data;
    this.env.toast(failureMessage(answer.code, answer.message, TRACK_FAILED_TOAST));
    return null;
  }

  /** The host's log info with the cart's marks and the product's, later keys replacing earlier. */
  async generateLogInfo(page: PingbackPage, coupon: CouponInfo): Promise<string> {
    const map: JsonMap = { ...(await this.env.basicLogInfo(page)) };
    map.cart_batch_rebate = 1;
    Object.assign(map, coupon.toLogInfo());
    map.cart_search_word = this.params.search_word ?? null;
    map.search_action_idfy = this.params.search_action_idfy ?? null;
    return JsonUtil.toJsonString(map);
  }

  /**
   * A product was tracked (from the tracking page's event or the host's answer): every product
   * of that id is marked, and the first one is reported, once per report.
   */
  readonly onFlowStateSuccess = (itemId: unknown): void => {
    if (typeof itemId !== 'string' || itemId === '') return;
    if (this.disposed || !this.viewer.isMounted) return;
    const result = this.viewer.result;
    if (result === null) return;
    let first: CartShopFlowCoupon | null = null;
    for (const shop of result.shopList ?? []) {
      for (const product of shop.coupon_list ?? []) {
        if (product.coupon.item_id !== itemId) continue;
        product.flowState = CartFlowState.tracked;
        first ??= product;
      }
    }
    if (first === null) return;
    CartRebateStatUtil.postCouponFlowSuccClick(this.page, this.params, result, first.coupon);
    this.viewer.refreshCouponFlowState(itemId);
  };

  /** The bottom bar's button (1) or the floating icon (2): the confirmation, then the report. */
  onBackCartTrigger(type: BackCartTrigger): void {
    this.showBackCartConfirmDialog();
    CartRebateStatUtil.postBackAppCartClick(this.page, this.params, this.viewer.result, type);
  }

  /** One confirmation at a time; "已确认" opens the cart. */
  showBackCartConfirmDialog(): void {
    if (this.viewer.confirmDialogOpen) return;
    this.viewer.setConfirmDialogOpen(true);
    void this.env
      .confirmBackCart(() => this.onBackCartActionBtnClick())
      .finally(() => this.viewer.setConfirmDialogOpen(false));
  }

  /** Opens the shop's cart; the screen stays open beneath it. */
  onBackCartActionBtnClick(): void {
    const url = HostAddress.openable(this.viewer.result?.back_scheme_url);
    if (url === undefined) return;
    this.env.openNativeView2(PingbackPage.modulePage(this.page, 'bar'), url);
  }

  onBottomBarRuleBtnClick(): void {
    const url = this.viewer.result?.cart_rebate_rule_url ?? '';
    if (url !== '') this.viewer.showCartRebateRuleDialog(() => this.onBackCartActionBtnClick());
  }

  /** A shop card came into view: each of its products is reported. */
  onListShopItemShow(shop: CartShop): void {
    for (const product of shop.coupon_list ?? []) {
      CartRebateStatUtil.postShopCouponShow(
        this.page,
        this.params,
        this.viewer.result,
        product.coupon,
      );
    }
  }
}

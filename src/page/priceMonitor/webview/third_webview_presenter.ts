import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import type { PagePresenter } from '../../base/use_presenter';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { isAllowedNavigation } from '../../../platformview/webview_calls';
import { LogUtils } from '../../../util/log_utils';
import type { IThirdWebViewPage } from './i_third_webview_page_intfc';
import { ThirdWebViewState, thirdWebViewStateText } from './third_webview_domain';
import {
  ThirdWebViewPatterns,
  checkRegular,
  extractItemIdFromUrl,
  matchesBuiltInList,
} from './third_webview_patterns';

const TAG = 'ThirdWebViewPresenter';

/** A second tap on the same product within this time is a repeat and is swallowed. */
export const REQUEST_GUARD_MS = 600;
export const PRODUCT_LOOKUP_FAILED = '获取商品信息失败';
const ORDER_DETAIL_TITLE = '订单详情';

/** What the dialog reports: the product as it came back and what was done to its monitor. */
export type PriceSettingResult = (reported: PriceHistoryItem, action: number) => void;

export interface PriceSettingRequest {
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  scene: string;
  onResult: PriceSettingResult;
}

/** What the presenter needs of the rest of the module; tests hand in fakes. */
export interface ThirdWebViewServices {
  /** The product of a shop page as the server has it; null when the lookup failed. */
  requestProduct(itemId: string, platformId: number | null): Promise<PriceHistoryItem | null>;
  showPriceSettingAlert(request: PriceSettingRequest): void;
  showBottomWebView(params: ThirdWebViewPageParams, page: PingbackPage): void;
  toast(text: string): void;
  /** Tells the open lists and the home that a monitor changed. */
  reportMonitorChange(product: PriceHistoryItem): void;
}

/**
 * The shop web view's decisions, for the full-screen page and the order-detail sheet alike:
 * which navigations load, which product a tap means, which pages are orders or carts.
 */
export class ThirdWebViewPresenter implements PagePresenter {
  readonly pageParams: ThirdWebViewPageParams;
  currentUrl = '';
  requestingItemId: string | null = null;
  private requestGuardTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly patterns: ThirdWebViewPatterns;

  constructor(
    readonly weakView: IThirdWebViewPage,
    private readonly services: ThirdWebViewServices,
  ) {
    this.pageParams = weakView.pageParams;
    this.patterns = new ThirdWebViewPatterns(this.pageParams);
  }

  start(): void {
    this._loadInitUrl();
  }

  dispose(): void {
    this.onViewDispose();
  }

  _loadInitUrl(): void {
    const url = this.pageParams.url ?? '';
    this.weakView.loadUrl(url);
    this.currentUrl = url;
  }

  getStateTitle(): string {
    return this.pageParams.title ?? '';
  }

  /** True lets the web view load the address. */
  onWebViewPageNavigationRequest(url: string): boolean {
    if (this.checkUrlIsProduct(url, '')) {
      const id = extractItemIdFromUrl(this.pageParams.platform_id, url);
      if (id === null) return isAllowedNavigation(url);
      if (this._shouldRequestProductDetail(id)) {
        this._setRequestingItemId(id);
        void this._getProductDetailInfo(id);
      }
      return false;
    }
    if (this._isOrderDetailUrl(url) && this.pageParams.is_bottom_webview !== true) {
      this._showBottomWebView(url);
      return false;
    }
    return isAllowedNavigation(url);
  }

  onWebViewPageStarted(url: string): void {
    this.currentUrl = url;
    let state: ThirdWebViewState = ThirdWebViewState.loading;
    if (this.checkUrlIsProduct(url, 'onPageStarted')) state = ThirdWebViewState.monitoring;
    else if (this.checkUrlIsCart(url, 'onPageStarted')) state = ThirdWebViewState.loaded;
    else if (this.checkUrlIsOrder(url, 'onPageStarted')) state = ThirdWebViewState.loaded;
    LogUtils.d(TAG, `page started ${thirdWebViewStateText(state)}`);
    this.weakView.switchWebViewState(state);
  }

  onWebViewPageFinished(url: string): void {
    this.currentUrl = url;
    if (!this.checkUrlIsOrder(url, 'onPageFinished')) this.checkUrlIsCart(url, 'onPageFinished');
    this.weakView.switchWebViewState(ThirdWebViewState.loaded);
  }

  onUrlChange(url: string): void {
    this.currentUrl = url;
    if (!this.weakView.isShown) return;
    try {
      this.weakView.onUrlChanged(url);
    } catch (error) {
      LogUtils.d(TAG, `onUrlChanged failed: ${String(error)}`);
    }
  }

  onWebViewPageProgressChanged(progress: number): void {
    LogUtils.d(TAG, `progress ${progress}`);
  }

  onViewDispose(): void {
    this._resetRequestingItemId();
  }

  checkUrlIsProduct(url: string, from: string): boolean {
    const found = checkRegular(this.patterns.product, url);
    if (found) LogUtils.d(TAG, `product page (${from})`);
    return found;
  }

  checkUrlIsCart(url: string, from: string): boolean {
    const found =
      checkRegular(this.patterns.cart, url) ||
      (this.patterns.cartListApplies &&
        matchesBuiltInList('cart', this.pageParams.platform_id, url));
    if (found) LogUtils.d(TAG, `cart page (${from})`);
    return found;
  }

  checkUrlIsOrder(url: string, from: string): boolean {
    const found =
      checkRegular(this.patterns.order, url) ||
      (this.patterns.orderListApplies &&
        matchesBuiltInList('order', this.pageParams.platform_id, url));
    if (found) LogUtils.d(TAG, `order page (${from})`);
    return found;
  }

  _isOrderDetailUrl(url: string): boolean {
    return checkRegular(this.patterns.orderDetail, url);
  }

  _shouldRequestProductDetail(id: string): boolean {
    return this.requestingItemId !== id;
  }

  /** Opens the window in which further taps on the product are repeats. */
  _setRequestingItemId(id: string): void {
    this.requestingItemId = id;
    if (this.requestGuardTimer !== null) clearTimeout(this.requestGuardTimer);
    this.requestGuardTimer = setTimeout(() => this._resetRequestingItemId(), REQUEST_GUARD_MS);
  }

  _resetRequestingItemId(): void {
    if (this.requestGuardTimer !== null) clearTimeout(this.requestGuardTimer);
    this.requestGuardTimer = null;
    this.requestingItemId = null;
  }

  async _getProductDetailInfo(id: string): Promise<void> {
    let product: PriceHistoryItem | null;
    try {
      product = await this.services.requestProduct(id, this.pageParams.platform_id);
    } catch {
      product = null;
    }
    if (product === null) {
      this.services.toast(PRODUCT_LOOKUP_FAILED);
      return;
    }
    this._showPriceMonitorAlert(product);
  }

  _showPriceMonitorAlert(product: PriceHistoryItem): void {
    if (!this.weakView.isShown) return;
    product.detailPrefetched = false;
    this.services.showPriceSettingAlert({
      item: product,
      pingbackPage: this.weakView.pingBackPage,
      scene: this.pageParams.source ?? '',
      onResult: (reported, action) => {
        // Both carry the change: the home counts its total from what the bus brings.
        for (const changed of new Set([product, reported])) {
          changed.monitorChanged = true;
          changed.monitorAction = action;
        }
        this.services.reportMonitorChange(reported);
      },
    });
  }

  _showBottomWebView(url: string): void {
    if (!this.weakView.isShown) return;
    const from = this.pageParams;
    const params = new ThirdWebViewPageParams();
    params.url = url;
    params.title = ORDER_DETAIL_TITLE;
    params.is_bottom_webview = true;
    params.platform_id = from.platform_id;
    params.platform_name = from.platform_name;
    params.source = from.source;
    params.detail_regular = from.detail_regular;
    params.cart_regular = from.cart_regular;
    params.order_regular = from.order_regular;
    params.order_detail_regular = from.order_detail_regular;
    params.doc_script = from.doc_script;
    this.services.showBottomWebView(params, this.weakView.pingBackPage);
  }
}

/** A product of the shop page as the lookup sends it: its id on the web view's platform. */
export function productOfShopPage(itemId: string, platformId: number | null): PriceHistoryItem {
  const item = new PriceHistoryItem();
  item.item_id = itemId;
  if (platformId !== null) item.platform_id = platformId;
  return item;
}

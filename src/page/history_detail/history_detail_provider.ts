import { PriceHistoryApi } from '../../api/price_history_api';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { ChangeNotifier } from '../../core/change_notifier';
import type { VelkResponse } from '../../http/bean/velk_response';
import { ViewState, viewStateText } from '../base/view_state';
import { asT, textForm } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { HDBackToApp } from './hd_back_to_app';
import { HDHiddenDiscountUtil } from './hd_hidden_discount_util';
import { HDPageData } from './hd_page_data';

const SUCCESS = 1;

/** Another SKU of the product, chosen on the page. */
export interface DetailSkuChoice {
  itemId?: string | null;
  itemSkuId?: string | null;
}

/** The detail request of one product; answers the raw envelope and never fails. */
export type DetailRequest = (
  item: PriceHistoryItem,
  fromPage: string,
  sku: DetailSkuChoice,
) => Promise<VelkResponse>;

const requestDetail: DetailRequest = (item, fromPage, sku) =>
  PriceHistoryApi.getDetailInfo(item, null, fromPage, {
    itemId: sku.itemId,
    itemSkuId: sku.itemSkuId,
    needRebate: false,
  });

/** The server's id of a product that is no product. */
const isMissingId = (id: string | undefined): boolean =>
  id === undefined || id === '' || id === '0';

/**
 * Loads the detail of the page's product and keeps the outcome of the latest fetch: the page data
 * on success, the failed answer otherwise, and a trace map that a failed load reports.
 */
export class HistoryDetailProvider extends ChangeNotifier {
  /** The failed answer of the latest fetch; cleared when a fetch starts. */
  failedResponse: VelkResponse | null = null;
  bottomBuyText: string | null = null;
  /** Passed to the shop login of Taobao and Tmall products. */
  sidAppkey: string | null = null;
  isJdAuth = false;
  pageData: HDPageData | null = null;
  traceInfo: JsonMap = {};

  private fetchNumber = 0;

  constructor(private readonly request: DetailRequest = requestDetail) {
    super();
  }

  /** The failed answer's message as it came; the presenter decides what the error view says. */
  getErrorMsg(): string {
    return this.failedResponse?.message ?? '';
  }

  updateState(state: ViewState): void {
    console.log(`viewStateChange: ${viewStateText(state)}`);
    this.notifyListeners();
  }

  /**
   * Fetches the detail and settles the fields; never fails. A fetch that a later one has
   * superseded changes nothing when its answer arrives.
   */
  async fetchData(
    item: PriceHistoryItem,
    fromPage: string,
    { itemId, itemSkuId, retry = false }: DetailSkuChoice & { retry?: boolean } = {},
  ): Promise<void> {
    const number = ++this.fetchNumber;
    const isCurrent = () => number === this.fetchNumber;
    const trace: JsonMap = {
      req_fetch_enable: false,
      req_retry: retry,
      // The page's own product, also when another SKU is asked for.
      req_item_id: item.item_id ?? null,
      req_item_sku_id: item.item_sku_id ?? null,
      req_sprs: item.sp_rs ?? null,
    };
    this.traceInfo = trace;
    this.pageData = null;
    this.failedResponse = null;
    try {
      const pending = this.request(item, fromPage, { itemId, itemSkuId });
      this.updateState(ViewState.loading);
      const response = await pending;
      if (!isCurrent()) return;
      if (response.code !== SUCCESS) {
        this.failedResponse = response;
        trace.api_error_code = response.code;
        trace.api_error_msg = response.message;
        this.updateState(ViewState.error);
        return;
      }
      const data = isJsonMap(response.data) ? response.data : {};
      const coupon = data.history_coupon;
      const product = isJsonMap(coupon)
        ? PriceHistoryItem.fromJson(coupon)
        : new PriceHistoryItem();
      this.sidAppkey = asT('string', data.sid_appkey) ?? null;
      this.isJdAuth = asT('bool', data.is_jd_auth) ?? false;
      this.bottomBuyText = asT('string', data.bottom_buy_text) ?? null;
      if (isMissingId(product.item_id)) {
        trace.res_error_data = response.data ?? null;
        this.updateState(ViewState.error);
        return;
      }
      this.fillDetailPageData(data, item, product);
      this.updateState(ViewState.idle);
    } catch (error) {
      if (!isCurrent()) return;
      this.pageData = null;
      trace.excep_e = error instanceof Error ? String(error) : textForm(error);
      trace.excep_s = error instanceof Error ? (error.stack ?? '') : '';
      this.updateState(ViewState.error);
    }
  }

  /** The success step: the page's search context moves onto the new product. */
  fillDetailPageData(data: JsonMap, pageItem: PriceHistoryItem, product: PriceHistoryItem): void {
    product.search_action_idfy = pageItem.search_action_idfy;
    product.search_word = pageItem.search_word;
    product.title_search_popup_type = pageItem.title_search_popup_type;
    product.title_search_popup_platform_id = pageItem.title_search_popup_platform_id;
    const pageData = new HDPageData(product, asT('string', data.bottom_buy_text) ?? null);
    if (isJsonMap(data.back)) pageData.backToApp = HDBackToApp.fromJson(data.back);
    pageData.subsidyAmountMaxWidth =
      HDHiddenDiscountUtil.measureSubsidyInfosAmountMaxMeasureWidth(product);
    this.pageData = pageData;
  }
}

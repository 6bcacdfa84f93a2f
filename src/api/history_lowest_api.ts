import { HistoryTrendInfo } from '../bean/history/history_trend_info';
import { VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';
import type { CancelToken } from '../http/http_util';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { isJsonMap, jsonEncode } from '../util/json_util';
import { PAGE_SIZE, recordsOf, traceIdOf } from './api_results';

/** The business of a pasted-link lookup from the history-price pop-up. */
export const PASTED_TEXT_BUSINESS = 'his_price_pop';

const PASTED_TEXT_PRIVATE_PARAMS = ['word'] as const;

async function productList(
  path: string,
  page: number,
  cancelToken: CancelToken | null,
): Promise<VelkResponse<PriceHistoryItem[]>> {
  // stid_params has no value here and so is never sent.
  const response = await HttpUtil.instance.post(
    path,
    { page, pagesize: PAGE_SIZE, stid_params: null },
    cancelToken,
  );
  const traceId = traceIdOf(response);
  return VelkResponse.covertFrom(
    response,
    recordsOf(response, 'history_coupon_list', (m) => PriceHistoryItem.fromJson(m, { traceId })),
  );
}

/** The history-lowest area: a product's trend, pasted-link lookups, query history and hot lists. */
export class HistoryLowestApi {
  /**
   * The product's price trend; the result is null unless the code is 1, and then data must be
   * an object.
   */
  static async getTrendListData(
    item: PriceHistoryItem,
    retryCount: number,
    countrySubsidyFilter: boolean | null,
    fromPage: string | null,
  ): Promise<VelkResponse<HistoryTrendInfo>> {
    const response = await HttpUtil.instance.get('/v2/history/coupon/getHistoryTrend', {
      item_id: item.item_id,
      item_sku_id: item.item_sku_id,
      platform_id: item.platform_id,
      from_page: fromPage,
      retry_count: retryCount,
      sp_rs: item.sp_rs === undefined ? null : jsonEncode(item.sp_rs),
      sp: item.sp,
      discount_text: item.discount_text,
      current_price: item.final_price,
      final_price: item.final_price,
      params: item.feed_info?.feed_id,
      show_country_subsidy_filter:
        countrySubsidyFilter === null ? null : countrySubsidyFilter ? 1 : 0,
    });
    if (response.code !== 1) return VelkResponse.covertFrom<HistoryTrendInfo>(response, null);
    if (!isJsonMap(response.data)) throw new TypeError('getHistoryTrend: data is not an object');
    return VelkResponse.covertFrom(response, HistoryTrendInfo.fromJson(response.data));
  }

  static removeAllQueryHistory(): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/coupon/removeQueryHistory', { is_del_all: 1 });
  }

  static removeQueryHistory(item: PriceHistoryItem): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/coupon/removeQueryHistory', {
      item_id: item.item_id,
      platform_id: item.platform_id,
      is_del_all: 0,
    });
  }

  /**
   * Looks up a pasted link or share text; the token cancels the request. The text is the user's
   * own (often the clipboard's), so the request log masks it.
   */
  static requestIndexByPastedText(
    cancelToken: CancelToken | null,
    word: string,
    { business = PASTED_TEXT_BUSINESS }: { business?: string } = {},
  ): Promise<VelkResponse> {
    return HttpUtil.instance.post(
      '/v2/history/coupon/popupForChajia',
      { word, business },
      cancelToken,
      { privateParams: PASTED_TEXT_PRIVATE_PARAMS },
    );
  }

  /** The hot queries; an empty list unless the code is 1. */
  static getHotQueryDataList(
    cancelToken: CancelToken | null,
    page: number,
  ): Promise<VelkResponse<PriceHistoryItem[]>> {
    return productList('/v2/history/coupon/getHotQueryDataList', page, cancelToken);
  }

  /** The user's query history; an empty list unless the code is 1. */
  static getHistoryDataList(
    cancelToken: CancelToken | null,
    page: number,
  ): Promise<VelkResponse<PriceHistoryItem[]>> {
    return productList('/v2/history/coupon/getHistoryDataList', page, cancelToken);
  }
}

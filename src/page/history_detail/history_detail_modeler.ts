import { PriceHistoryApi } from '../../api/price_history_api';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { HttpUtil } from '../../http/http_util';
import { settleWrite } from '../../http/write_outcome';
import { VelkApiError } from '../../http/velk_api_error';
import { asT } from '../../util/as_t';
import { isJsonMap, JsonUtil } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';

const SUCCESS = 1;
/** The same-items answer had a success code but no data map. */
export const SAME_ITEMS_NOT_MAP = -666;
/** Whose collect list a product goes on: the price-history products. */
const COLLECT_BIZ_TYPE = 3;

export const SAME_ITEMS_PATH = '/v2/history/coupon/getShopSameStyleItems';
export const COLLECT_PATH = '/coupon/collect';
export const COLLECT_CANCEL_PATH = '/coupon/collect/cancel';

/** Products of the same style from the same shop. */
export class HDSameItemsResult {
  constructor(
    readonly title: string | null,
    readonly items: PriceHistoryItem[],
  ) {}

  static fromJson(map: JsonMap, traceId: string | null): HDSameItemsResult {
    const list = Array.isArray(map.history_infos) ? (map.history_infos as unknown[]) : [];
    const items = JsonUtil.generateList(
      (element: unknown) =>
        isJsonMap(element)
          ? PriceHistoryItem.fromJson(element, { traceId: traceId ?? undefined })
          : null,
      list,
    );
    return new HDSameItemsResult(asT('string', map.title) ?? null, items);
  }
}

/** Whether the server took the collect or its cancel. */
export class HistoryDetailCollectResult {
  constructor(readonly collectResult = false) {}
}

const failureOf = (code: number, message: string) => new VelkApiError(code, message);

/**
 * The page's own requests besides the detail: same items and collecting. Failures carry the
 * answer's code and message; the presenter decides what the user reads.
 */
export class HistoryDetailModeler {
  async requestSameItems(item: PriceHistoryItem | null | undefined): Promise<HDSameItemsResult> {
    const response = await HttpUtil.instance.get(SAME_ITEMS_PATH, {
      item_id: item?.item_id ?? '',
      item_sku_id: item?.item_sku_id ?? '',
      item_title: item?.title ?? '',
      item_sku_name: item?.sku_name ?? '',
      platform_id: item?.platform_id ?? 0,
      shop_name: item?.shop_name ?? '',
    });
    if (response.code !== SUCCESS) throw failureOf(response.code, response.message);
    if (!isJsonMap(response.data)) throw failureOf(SAME_ITEMS_NOT_MAP, 'data is not map');
    return HDSameItemsResult.fromJson(response.data, response.traceId);
  }

  /** Collects the product, or cancels its collect. */
  async requestCollect(
    collect: boolean,
    item: PriceHistoryItem,
  ): Promise<HistoryDetailCollectResult> {
    const response = await HttpUtil.instance.get(collect ? COLLECT_PATH : COLLECT_CANCEL_PATH, {
      biz_type: COLLECT_BIZ_TYPE,
      item_id: item.item_id ?? '',
      item_sku_id: item.item_sku_id ?? '',
      platform_id: item.platform_id ?? 0,
      collect_title: item.collect_title ?? '',
    });
    // A lost answer is read back: the product's detail says whether it is collected now.
    const outcome = await settleWrite(
      response.code,
      async () => (await PriceHistoryApi.productAsHeld(item))?.is_collect_2 === collect,
    );
    if (outcome === 'done' && response.code !== SUCCESS)
      return new HistoryDetailCollectResult(true);
    if (response.code !== SUCCESS) throw failureOf(response.code, response.message);
    // A collect answers a map with its result; a cancel answers the result itself.
    const data = response.data;
    const result = collect
      ? isJsonMap(data) && (asT('bool', data.collect_result) ?? false)
      : data === true;
    return new HistoryDetailCollectResult(result);
  }
}

import { PriceHistoryApi } from '../../../api/price_history_api';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { isJsonMap } from '../../../util/json_util';
import { productOfShopPage } from './third_webview_presenter';

const SUCCESS = 1;
const FROM_PAGE = 'third_webview';

/** The shop web view's one server call: the product behind a tapped shop link. */
export class ThirdWebViewModeler {
  /** The product, or null for any failure: another status, no data, no product in it. */
  static async requestProductDetail(
    itemId: string,
    platformId: number | null,
  ): Promise<PriceHistoryItem | null> {
    const answer = await PriceHistoryApi.getDetailInfo(
      productOfShopPage(itemId, platformId),
      {},
      FROM_PAGE,
      { itemSkuId: '', needRebate: false },
    );
    if (answer.code !== SUCCESS || !isJsonMap(answer.data)) return null;
    const product = answer.data.history_coupon;
    if (!isJsonMap(product)) return null;
    return PriceHistoryItem.fromJson(product, { traceId: answer.traceId ?? '' });
  }
}

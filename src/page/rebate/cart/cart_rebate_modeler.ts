import { CartRebateApi } from '../../../api/cart_rebate_api';
import type { CouponInfo } from '../../../bean/common/coupon_info';
import { CartRebatePageResult } from '../../../bean/rebate/cart_rebate_page_result';
import type { CartShop } from '../../../bean/rebate/cart_rebate_page_result';
import { CouponFlowInfoResult } from '../../../bean/rebate/coupon_flow_info_result';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import type { VelkResponse } from '../../../http/bean/velk_response';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import type { CartRebatePageParams } from './cart_rebate_page_params';

const SUCCESS = 1;
/** The keys of a cart item the server reads; every other key stays on the phone. */
const ITEM_KEYS = ['item_id', 'item_sku_id', 'platform_id'] as const;

/**
 * Fills a holder from an answer: its code, the record of a success (a data object, or none at
 * all), then its message as it came (the presenter decides what the user reads). A failure on
 * the way leaves what was filled, so the caller sees a failure.
 */
async function read<T>(
  request: () => Promise<VelkResponse>,
  reader: (data: JsonMap | null) => T,
): Promise<VelkHttpData<T>> {
  const holder = new VelkHttpData<T>();
  try {
    const answer = await request();
    holder.code = answer.code;
    if (answer.code === SUCCESS) {
      const data: unknown = answer.data;
      if (data !== null && data !== undefined && !isJsonMap(data))
        throw new TypeError('data is not an object');
      holder.data = reader(data ?? null);
    }
    holder.message = answer.message;
  } catch (error) {
    console.log(`cart rebate request failed: ${String(error)}`);
  }
  return holder;
}

/** The cart-rebate screen's two requests; neither ever fails. */
export class CartRebateModeler {
  /**
   * The JSON text of the cart's items with exactly their id, SKU id and platform (null when an
   * item lacks one); "" when the cart is missing, not a list, or holds an item that is no object.
   */
  static _getItemIds(cartListJson: string | null | undefined): string {
    if (cartListJson === null || cartListJson === undefined || cartListJson === '') return '';
    try {
      const decoded: unknown = JSON.parse(cartListJson);
      if (!Array.isArray(decoded)) return '';
      const items = (decoded as unknown[]).map((element) => {
        if (!isJsonMap(element)) throw new TypeError('a cart item is not an object');
        const item: JsonMap = {};
        for (const key of ITEM_KEYS) item[key] = element[key] ?? null;
        return item;
      });
      return JSON.stringify(items);
    } catch {
      return '';
    }
  }

  requestPageInfo(params: CartRebatePageParams): Promise<VelkHttpData<CartRebatePageResult>> {
    const itemIds = CartRebateModeler._getItemIds(params.cart_list_json);
    return read(
      () => CartRebateApi.requestCartRebate(itemIds),
      (data) => CartRebatePageResult.fromJson(data),
    );
  }

  /** The record is read with the defaults of the shop's platform, not the product's. */
  requestFlowInfo(
    shop: CartShop,
    coupon: CouponInfo,
    logInfo: string,
  ): Promise<VelkHttpData<CouponFlowInfoResult>> {
    return read(
      () =>
        CartRebateApi.requestCartTrackUrl({
          item_id: coupon.item_id,
          platform_id: coupon.platform_id,
          fid: coupon.rebate?.fid ?? '',
          log_info: logInfo,
        }),
      (data) => CouponFlowInfoResult.fromJson(shop.platform_id, data),
    );
  }
}

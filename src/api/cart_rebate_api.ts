import type { VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';

export const CART_REBATE_PATH = '/v2/rebate/cart';
export const CART_TRACK_URL_PATH = '/v2/trackurl/cart';

/** The product a tracking address is asked for. */
export interface CartTrackRequest {
  item_id: string;
  platform_id: number;
  fid: string;
  log_info: string;
}

/** The cart-rebate screen's server area: a cart's rebates and one product's tracking record. */
export class CartRebateApi {
  /** `itemIds`: the JSON text of the cart's items, "" when there are none to send. */
  static requestCartRebate(itemIds: string): Promise<VelkResponse> {
    return HttpUtil.instance.get(CART_REBATE_PATH, { item_ids: itemIds });
  }

  static requestCartTrackUrl(request: CartTrackRequest): Promise<VelkResponse> {
    return HttpUtil.instance.get(CART_TRACK_URL_PATH, {
      item_id: request.item_id,
      platform_id: request.platform_id,
      fid: request.fid,
      log_info: request.log_info,
    });
  }
}

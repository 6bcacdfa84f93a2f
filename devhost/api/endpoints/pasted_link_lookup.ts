import type { RequestContext } from '../endpoint';
import { ApiFailure } from '../envelope';
import { DEMO_PRODUCTS } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { DEMO_CART_LINK, DEMO_SHARE_CODE } from '../fixtures/pasted_texts';
import { bookOf } from '../state/price_monitor_state';
import { productFor } from './monitor_products';
import { NOT_FOUND } from './request_params';

/** The business under which the price-monitor home looks a pasted text up. */
export const HOME_LOOKUP_BUSINESS = 'price_monitor_pop';
export const LOOKUP_REFUSAL = '未识别到商品，请复制完整的商品链接后重试';

/** What the home's pop-up shows, by pop_ups_types: 12 a cart's products, 0 one product. */
const PopUps = { single: 0, cartList: 12 } as const;

const productsAt = (ctx: RequestContext, indexes: readonly number[]) =>
  indexes
    .map((i) => DEMO_PRODUCTS[i])
    .filter((p): p is DemoProduct => p !== undefined)
    .map((p) => productFor(bookOf(ctx.state, ctx.userId), p));

/**
 * The home's lookup of a pasted text: a share code gives the friend's list, a cart link the
 * cart's products, a product link (its id in the text) the product with the token of the host's
 * price fetch; anything else is refused with a message.
 */
export function homeLookupAnswer(ctx: RequestContext, word: string): Record<string, unknown> {
  if (word.includes(DEMO_SHARE_CODE)) {
    return {
      pop_ups_types: PopUps.single,
      share_monitor_list: productsAt(ctx, [2, 4, 6]),
      share_user_id: '10099',
      share_title: '好友分享了3件降价提醒',
      share_desc: '一键导入，降价第一时间通知你',
    };
  }
  if (word.includes(DEMO_CART_LINK)) {
    return {
      pop_ups_types: PopUps.cartList,
      history_coupon_list: productsAt(ctx, [1, 3, 5]),
      share_title: '批量导入优惠提醒',
      share_desc: '导入后可在列表设置提醒价',
    };
  }
  const p = DEMO_PRODUCTS.find((product) => word.includes(product.item_id));
  if (p === undefined) throw new ApiFailure(NOT_FOUND, LOOKUP_REFUSAL);
  return {
    pop_ups_types: PopUps.single,
    sp: `sp_${p.item_id}`,
    history_coupon: productFor(bookOf(ctx.state, ctx.userId), p),
  };
}

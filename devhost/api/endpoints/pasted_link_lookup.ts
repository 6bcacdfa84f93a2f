import type { RequestContext } from '../endpoint';
import { ApiFailure } from '../envelope';
import { DEMO_PRODUCTS } from '../fixtures/demo_products';
import { bookOf } from '../state/price_monitor_state';
import { productFor } from './monitor_products';
import { NOT_FOUND } from './request_params';

/** The business under which the price-monitor home looks a pasted text up. */
export const HOME_LOOKUP_BUSINESS = 'price_monitor_pop';
export const LOOKUP_REFUSAL = '未识别到商品，请复制完整的商品链接后重试';

/**
 * The home's lookup of a pasted text that holds none of the demo's codes: a product link (the
 * product's id in the text) gives the product, already priced; anything
 * else is refused with a message.
 */
export function homeLookupAnswer(ctx: RequestContext, word: string): Record<string, unknown> {
  const p = DEMO_PRODUCTS.find((product) => word.includes(product.item_id));
  if (p === undefined) throw new ApiFailure(NOT_FOUND, LOOKUP_REFUSAL);
  return {
    pop_ups_types: 0,
    history_coupon: productFor(bookOf(ctx.state, ctx.userId), p),
  };
}

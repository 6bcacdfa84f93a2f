/*
 * Checks hasUntrackedProduct, which decides whether the list's arrows move, on shops parsed from
 * JSON the way the server's answer is.
 */
import { describe, expect, it } from 'vitest';
import { CartRebatePageResult } from '../../../../bean/rebate/cart_rebate_page_result';
import { hasUntrackedProduct } from './cart_rebate_list';

/**
 * Each argument is one shop's products; ids are shop index and product index, so the second shop's
 * first product is "1-0".
 */
const shopsOf = (...lists: { is_rebate: boolean }[][]) =>
  CartRebatePageResult.fromJson({
    rebate_shop_coupon: lists.map((list, i) => ({
      shop_name: `店${i}`,
      coupon_list: list.map((p, j) => ({ item_id: `${i}-${j}`, ...p })),
    })),
  }).shopList ?? [];

describe('hasUntrackedProduct', () => {
  it('keeps the arrows moving while any product waits, one without a commission too', () => {
    const shops = shopsOf([{ is_rebate: true }], [{ is_rebate: false }]);
    // Marks the first shop only; the second shop's product without a commission alone must keep
    // the answer true.
    shops[0]?.coupon_list?.forEach((p) => (p.flowState = 1));
    expect(hasUntrackedProduct(shops)).toBe(true);
  });

  it('stops them once every product is tracked, or when the list holds none', () => {
    const shops = shopsOf([{ is_rebate: true }, { is_rebate: true }]);
    shops.forEach((s) => s.coupon_list?.forEach((p) => (p.flowState = 1)));
    expect(hasUntrackedProduct(shops)).toBe(false);
    // One shop without products here, no shop at all below.
    expect(hasUntrackedProduct(shopsOf([]))).toBe(false);
    expect(hasUntrackedProduct([])).toBe(false);
  });
});

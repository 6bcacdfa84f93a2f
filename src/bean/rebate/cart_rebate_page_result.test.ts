/*
 * Checks how the cart overview is read: shop order, skipped nulls, the platform taken from the
 * first shop, and failure on elements of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { CartRebatePageResult } from './cart_rebate_page_result';

/**
 * A null id stands for a null list element, not for a product without an id.
 */
const shop = (name: string, platform: number | null, ...ids: (string | null)[]) => ({
  shop_name: name,
  platform_id: platform,
  coupon_list: ids.map((id) => (id === null ? null : { item_id: id, is_rebate: true })),
});

describe('CartRebatePageResult.fromJson', () => {
  it('lists the shops with rebates before those without, skipping null elements', () => {
    const result = CartRebatePageResult.fromJson({
      rebate_shop_coupon: [shop('天猫店', 2, '1', null, '2'), null],
      no_rebate_shop_coupon: [shop('淘宝店', 1, '3')],
      is_jd_auth: '1',
    });
    expect(result.shopList?.map((s) => s.shop_name)).toEqual(['天猫店', '淘宝店']);
    expect(result.shopList?.[0]?.coupon_list?.map((c) => [c.coupon.item_id, c.flowState])).toEqual([
      ['1', 0],
      ['2', 0],
    ]);
    expect(result.is_jd_auth).toBe(true);
    // The first shop in the merged list decides, so the 2 of 天猫店 wins over the 1 of 淘宝店.
    expect(result.getPlatformId()).toBe(2);
  });

  it.each([
    ['only shops without rebates', { no_rebate_shop_coupon: [shop('店', 3)] }, 1, 3],
    ['neither shop key', { is_jd_auth: '0' }, undefined, 0],
    ['no data', null, undefined, 0],
  ])('reads %s', (_case, data, shops, platform) => {
    const result = CartRebatePageResult.fromJson(data);
    // Undefined means that shopList itself is null; an empty list would give 0.
    expect(result.shopList?.length).toBe(shops);
    expect(result.getPlatformId()).toBe(platform);
    expect(result.is_jd_auth).toBe(false);
  });

  it('fails on a shop or product that is not an object', () => {
    // Unlike null, a text or number is not skipped. The second case has a valid shop, so its error
    // comes from the nested product list.
    expect(() => CartRebatePageResult.fromJson({ rebate_shop_coupon: ['店'] })).toThrow(TypeError);
    expect(() =>
      CartRebatePageResult.fromJson({ rebate_shop_coupon: [{ coupon_list: [1] }] }),
    ).toThrow(TypeError);
  });
});

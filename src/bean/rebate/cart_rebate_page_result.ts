import { asT } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { CouponInfo } from '../common/coupon_info';

/** Tracking states of a cart product: 0 as the server sent it, 1 once tracking succeeded. */
export const CartFlowState = { none: 0, tracked: 1 } as const;

/**
 * The objects of a list key, in order, null elements skipped; an element or a value of another
 * kind fails the read (the cart then counts as unreadable).
 */
function objectsOf<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  const out: T[] = [];
  for (const element of value as unknown[]) {
    if (element === null || element === undefined) continue;
    if (!isJsonMap(element)) throw new TypeError(`an element of "${key}" is not an object`);
    out.push(read(element));
  }
  return out;
}

/** A product of a cart shop and whether its purchase is tracked yet. */
export class CartShopFlowCoupon {
  flowState: number = CartFlowState.none;

  constructor(readonly coupon: CouponInfo) {}

  get isTracked(): boolean {
    return this.flowState === CartFlowState.tracked;
  }
}

/** A shop of the copied cart with its products. */
export class CartShop {
  shop_name: string | null = null;
  /** 1 Taobao, 2 Tmall, 3 JD; may be absent. */
  platform_id: number | null = null;
  platform_icon: string | null = null;
  coupon_list: CartShopFlowCoupon[] | null = null;

  static fromJson(map: JsonMap): CartShop {
    const shop = new CartShop();
    shop.shop_name = asT('string', map.shop_name) ?? null;
    shop.platform_id = asT('int', map.platform_id) ?? null;
    shop.platform_icon = asT('string', map.platform_icon) ?? null;
    shop.coupon_list = objectsOf(
      map,
      'coupon_list',
      (m) => new CartShopFlowCoupon(CouponInfo.fromJson(m)),
    );
    return shop;
  }
}

/** The rebate overview of a copied cart ("/v2/rebate/cart"). */
export class CartRebatePageResult {
  /** The shops with rebates, then those without, in the server's order; absent with neither. */
  shopList: CartShop[] | null = null;
  bottom_cart_rebate_tips: string | null = null;
  cart_rebate_rule_text: string | null = null;
  cart_rebate_rule_url: string | null = null;
  back_cart_text: string | null = null;
  back_scheme_url: string | null = null;
  back_icon: string | null = null;
  is_jd_auth = false;

  /** No map leaves every field absent; a list or shop of the wrong kind fails the read. */
  static fromJson(map: JsonMap | null | undefined): CartRebatePageResult {
    const result = new CartRebatePageResult();
    if (map === null || map === undefined) return result;
    const rebate = objectsOf(map, 'rebate_shop_coupon', (m) => CartShop.fromJson(m));
    const noRebate = objectsOf(map, 'no_rebate_shop_coupon', (m) => CartShop.fromJson(m));
    if (rebate !== null || noRebate !== null)
      result.shopList = [...(rebate ?? []), ...(noRebate ?? [])];
    const text = (key: string) => asT('string', map[key]) ?? null;
    result.bottom_cart_rebate_tips = text('bottom_cart_rebate_tips');
    result.cart_rebate_rule_text = text('cart_rebate_rule_text');
    result.cart_rebate_rule_url = text('cart_rebate_rule_url');
    result.back_cart_text = text('back_cart_text');
    result.back_scheme_url = text('back_scheme_url');
    result.back_icon = text('back_icon');
    result.is_jd_auth = asT('bool', map.is_jd_auth) ?? false;
    return result;
  }

  /** The platform of the first shop; 0 without shops or id. */
  getPlatformId(): number {
    return this.shopList?.[0]?.platform_id ?? 0;
  }
}

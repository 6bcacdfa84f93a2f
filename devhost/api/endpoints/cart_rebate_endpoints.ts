/*
 * Answers what a copied shopping cart can earn in hidden commissions and hands out the purchase
 * link for one of its products. The cart request turns the sent ids into catalogue products,
 * groups them by shop and splits the shops by whether a product in them has a commission. The link
 * request looks the product up again and accepts it only with the fid that the cart answer gave
 * for it. Both read the same commission facts, so a product shown without a commission is also
 * refused a link. The one piece of user state read here is the JD authorisation.
 */
import { endpoint, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import {
  CART_REBATE_FACTS,
  CART_REBATE_RULE_URL,
  trackingRecordOf,
  JD_CART_SCHEME,
  TAOBAO_CART_SCHEME,
} from '../fixtures/cart_rebate_fixtures';
import { findProduct, priceText } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { bookOf } from '../state/price_monitor_state';
import { jsonObjectsParam, required, textOf } from './request_params';

const JD = 3;
/** A refusal the module shows itself (90005 would be toasted by the HTTP layer). */
export const TRACK_REFUSED = 90010;
const NO_REBATE_TEXT = '该商品暂无隐藏佣金';

/**
 * The cart answer sends this value and the tracking request compares against it, so both must
 * build it here or every link would be refused as expired.
 */
const fidOf = (itemId: string) => `fid_${itemId}`;

/** The items of the copied cart the catalogue knows, in the cart's order. */
function cartProducts(ctx: RequestContext): DemoProduct[] {
  // A missing or empty cart is a valid request with no products, so it returns before the list is
  // parsed.
  if (param(ctx, 'item_ids') === '') return [];
  const items = jsonObjectsParam(ctx, 'item_ids');
  const products: DemoProduct[] = [];
  for (const sent of items) {
    const id = textOf(sent.item_id);
    const product = findProduct(id);
    // The comparison is by object identity, so a product sent twice, for example as two SKUs of
    // one item, gives one row.
    if (product !== undefined && !products.includes(product)) products.push(product);
  }
  return products;
}

function couponOf(p: DemoProduct): Record<string, unknown> {
  // A product without an entry and one whose commission is null both end as null here. The flag,
  // the texts and the rebate block below all follow from this one value, so they cannot disagree.
  const rebate = CART_REBATE_FACTS[p.item_id]?.rebate ?? null;
  return {
    item_id: p.item_id,
    platform_id: p.platform_id,
    is_rebate: rebate !== null,
    final_price: priceText(p.final_price),
    thumbnail_pic: `images/demo/goods_${p.pic}.png`,
    title: p.title,
    sub_title: p.subtitle,
    rebate_amount_content: rebate ?? '',
    list_no_rebate_text: rebate === null ? NO_REBATE_TEXT : '',
    rebate: rebate === null ? null : { item_id: p.item_id, fid: fidOf(p.item_id) },
  };
}

interface ShopGroup {
  shop_name: string;
  platform_id: number;
  platform_icon: string;
  products: DemoProduct[];
}

/** The cart's products by shop (a shop is its name on one platform), first seen first. */
function shopsOf(products: readonly DemoProduct[]): ShopGroup[] {
  const shops: ShopGroup[] = [];
  for (const p of products) {
    let shop = shops.find((s) => s.shop_name === p.shop_name && s.platform_id === p.platform_id);
    if (shop === undefined) {
      shop = {
        shop_name: p.shop_name,
        platform_id: p.platform_id,
        platform_icon: `images/demo/platform_${p.platform_id}.png`,
        products: [],
      };
      shops.push(shop);
    }
    // A shop is created only when a product needs it, so no group is ever empty.
    shop.products.push(p);
  }
  return shops;
}

/**
 * Taking products out of the spread keeps the raw catalogue records out of the answer; they go out
 * only as coupon_list.
 */
const shopJson = ({ products, ...shop }: ShopGroup) => ({
  ...shop,
  coupon_list: products.map(couponOf),
});

/**
 * One product with a commission is enough to put the whole shop in the rebate list; its other
 * products stay there with is_rebate false. The handler filters by this test and by its negation,
 * so a shop lands in exactly one list.
 */
const hasRebate = (shop: ShopGroup) =>
  shop.products.some((p) => (CART_REBATE_FACTS[p.item_id]?.rebate ?? null) !== null);

/**
 * "/v2/rebate/cart": the shops of the copied cart with each product's hidden commission; a JD
 * cart says whether the user has authorised the app on the JD account. "/v2/trackurl/cart": a
 * product's tracking record, or a refusal.
 */
export const cartRebateEndpoints = [
  endpoint('GET', '/v2/rebate/cart', (ctx) => {
    const shops = shopsOf(cartProducts(ctx));
    // The first shop decides for the whole cart. An empty cart has no first shop, so it gets the
    // Taobao link and is_jd_auth false.
    const jdCart = shops[0]?.platform_id === JD;
    return {
      rebate_shop_coupon: shops.filter(hasRebate).map(shopJson),
      no_rebate_shop_coupon: shops.filter((s) => !hasRebate(s)).map(shopJson),
      bottom_cart_rebate_tips: '领券并跟单成功后，回到购物车结算才能拿到隐藏佣金',
      cart_rebate_rule_text: '隐藏佣金规则',
      cart_rebate_rule_url: CART_REBATE_RULE_URL,
      back_cart_text: '回购物车结算',
      back_scheme_url: jdCart ? JD_CART_SCHEME : TAOBAO_CART_SCHEME,
      back_icon: 'images/demo/back_to_cart.png',
      is_jd_auth: jdCart ? bookOf(ctx.state, ctx.userId).jdAuthorised : false,
    };
  }),
  endpoint('GET', '/v2/trackurl/cart', (ctx) => {
    const product = findProduct(required(ctx, 'item_id'));
    const fact = product === undefined ? undefined : CART_REBATE_FACTS[product.item_id];
    // An unknown product, one without facts and one with a null commission get the same refusal.
    // Past this check both product and fact are known to be defined.
    if (product === undefined || fact === undefined || fact.rebate === null)
      throw new ApiFailure(TRACK_REFUSED, '该商品暂无隐藏佣金');
    if (param(ctx, 'fid') !== fidOf(product.item_id))
      throw new ApiFailure(DemoCode.badParams, '返利信息已过期，请刷新页面');
    // The product's own refusal comes last, so a wrong fid is reported as a bad parameter even for
    // a product that would be refused anyway.
    if (fact.refused !== undefined) throw new ApiFailure(TRACK_REFUSED, fact.refused);
    return trackingRecordOf(product.platform_id, product.item_id);
  }),
];

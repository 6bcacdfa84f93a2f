/*
 * Builds the price-history detail of a product, the related products under it and the collect
 * switch. The detail starts from the list form of the chosen SKU and lays the product's special
 * blocks over it. Opening a detail also changes state: it moves the product to the front of the
 * user's query history. Collecting stores a pair of item id and SKU id, and the detail looks that
 * same pair up to show whether the product is collected.
 */
import { endpoint, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { DEMO_PRODUCTS, findProduct, lowestOf, priceText } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { skuListsOf, skuVariantOf } from '../fixtures/demo_skus';
import { DETAIL_ONLY_PRODUCTS, NO_ID_PRODUCT, detailExtrasOf } from '../fixtures/detail_products';
import { planExtrasOf } from '../fixtures/detail_plans';
import { planDetailOf, planSidAppkeyOf } from '../fixtures/plan_products';
import { hiddenDiscountsOf } from '../fixtures/hidden_discount_products';
import { collectBookOf } from '../state/collect_state';
import { bookOf } from '../state/price_monitor_state';
import { productFor } from './monitor_products';
import { NOT_FOUND, required } from './request_params';

const JD = 3;
const SAME_ITEMS_MAX = 6;
/** The collect list of the price-history products. */
const HISTORY_BIZ_TYPE = '3';

/**
 * The keys are platform ids. A platform without an entry gets an empty scheme_url in the detail.
 */
const SHOP_ADDRESS: Readonly<Record<number, (p: DemoProduct) => string>> = {
  1: (p) => `https://item.taobao.example/item.htm?id=${p.item_id}`,
  2: (p) => `https://detail.tmall.example/item.htm?id=${p.item_id}`,
  3: (p) => `https://item.m.jd.example/product/${p.item_id}.html`,
  4: (p) => `https://mobile.yangkeduo.example/goods.html?goods_id=${p.item_id}`,
  7: (p) => `https://m.vip.example/product-${p.item_id}.html`,
};

function productOrRefuse(ctx: RequestContext): DemoProduct {
  const p = findProduct(required(ctx, 'item_id'));
  if (p === undefined) throw new ApiFailure(NOT_FOUND, '商品信息获取失败，请稍后再试');
  return p;
}

/** The SKU ids of a product: its own first, the others counted on from it. */
const skuIdOf = (p: DemoProduct, index: number): string =>
  index === 0 ? p.item_sku_id : String(BigInt(p.item_sku_id || p.item_id) + BigInt(index));

/**
 * The same attrs objects serve as the choices in sku_props and as the attribute of each SKU, so
 * their ids always agree. The SKU ids come from skuIdOf: for a product with SKU id "100" the
 * specifications get "100", "101", "102". It counts with BigInt, so ids too long for a double stay
 * exact.
 */
function skuBlocks(p: DemoProduct, specs: readonly { name: string; price: number }[]) {
  const attrs = specs.map((s, i) => ({ spec_id: '1', attr_id: String(i + 1), attr_name: s.name }));
  return {
    sku_props: [{ spec_id: '1', spec_name: '规格', attrs }],
    sku_list: specs.map((s, i) => ({
      sku_id: skuIdOf(p, i),
      item_id: p.item_id,
      sku_name: s.name,
      quantity: 40 - i * 10,
      sku_attrs: [attrs[i]],
    })),
  };
}

/** The product as the detail answers it: its list form with the detail's blocks on it. */
function detailProductJson(ctx: RequestContext, p: DemoProduct): Record<string, unknown> {
  const extras = detailExtrasOf(p.item_id);
  // A product of several specifications carries its own SKU lists; the others get one list here.
  const ownSkus = 'sku_list' in skuListsOf(p.item_id);
  // An empty skus list still wins over jdSkus, because ?? passes on only for null or undefined.
  const specs = ownSkus ? [] : (extras.skus ?? extras.jdSkus ?? []);
  const askedSku = param(ctx, 'item_sku_id');
  // The asked SKU is matched against the same computed ids that skuBlocks sends out. An unknown
  // SKU gives -1, and the detail falls back to the product itself.
  const chosen = specs.findIndex((_s, i) => skuIdOf(p, i) === askedSku);
  const spec = chosen < 0 ? undefined : specs[chosen];
  // Another SKU is another product to the monitor list, with its own price.
  const sku: DemoProduct = ownSkus
    ? skuVariantOf(p, askedSku)
    : spec === undefined
      ? p
      : { ...p, item_sku_id: skuIdOf(p, chosen), subtitle: spec.name, final_price: spec.price };
  // The lowest price is taken from the base product whichever SKU is chosen; the current price in
  // the share text follows the SKU.
  const lowest = lowestOf(p);
  const json: Record<string, unknown> = {
    ...productFor(bookOf(ctx.state, ctx.userId), sku),
    is_on_sale: extras.offSale !== true,
    platform_icon: `images/demo/platform_${p.platform_id}.png`,
    scheme_url: SHOP_ADDRESS[p.platform_id]?.(p) ?? '',
    collect_title: p.title,
    is_collect_2: collectBookOf(ctx.state, ctx.userId).has(p.item_id, sku.item_sku_id),
    sku_name: sku.subtitle,
  };
  // From here on the blocks are laid over json in order, and a later one replaces equal keys of an
  // earlier one. Moving a line can therefore change the answer.
  if (specs.length > 0) Object.assign(json, skuBlocks(p, specs));
  Object.assign(json, planExtrasOf(p.item_id));
  // An explicitly empty skus list sends an empty sku_props, unlike a product with no list at all,
  // which gets no such key from here.
  if (extras.skus !== undefined && extras.skus.length === 0) json.sku_props = [];
  if (extras.subsidy !== undefined) json.subsidy_info = { ...extras.subsidy, desc: '限时可领' };
  if (extras.subsidyNone !== undefined) json.subsidy_info_none = extras.subsidyNone;
  Object.assign(json, planDetailOf(p));
  Object.assign(json, hiddenDiscountsOf(p.item_id));
  if (extras.noShare !== true) {
    json.share = {
      url: `https://m.lanyou.example/p/${p.item_id}`,
      title: p.title,
      desc: `历史最低¥${priceText(lowest.price)}，现价¥${priceText(sku.final_price)}`,
      pic: `images/demo/goods_${p.pic}.png`,
    };
  }
  return json;
}

/** The price-history detail of one product and what its page asks besides. */
export const historyDetailEndpoints = [
  endpoint('GET', '/v2/history/coupon/detail', (ctx) => {
    // This id is answered before the catalogue is asked, so it is neither refused nor entered in
    // the query history.
    if (param(ctx, 'item_id') === NO_ID_PRODUCT) {
      return { history_coupon: { item_id: '0' }, sid_appkey: '' };
    }
    const p = productOrRefuse(ctx);
    const book = bookOf(ctx.state, ctx.userId);
    const history = book.queryHistory;
    // Removing the old position before adding the id at the front keeps a product from appearing
    // twice. With A, B, C in the history, opening B gives B, A, C.
    const at = history.indexOf(p.item_id);
    if (at >= 0) history.splice(at, 1);
    history.unshift(p.item_id);
    const extras = detailExtrasOf(p.item_id);
    // For sid_appkey the product's extras come first, then its plan, then an empty text. Only a JD
    // product depends on the user's authorisation; on other platforms is_jd_auth is true, so
    // nothing is left to authorise.
    const data: Record<string, unknown> = {
      history_coupon: detailProductJson(ctx, p),
      sid_appkey: extras.sidAppkey ?? planSidAppkeyOf(p.item_id) ?? '',
      is_jd_auth: p.platform_id === JD ? book.jdAuthorised : true,
      sp: '',
      platform_setting_text: '',
      marquee_records: [],
    };
    // These two keys are added only when the product defines them; otherwise they are absent from
    // the answer, not null.
    if (extras.bottomBuyText !== undefined) data.bottom_buy_text = extras.bottomBuyText;
    if (extras.back !== undefined)
      data.back = { ...extras.back, pkg_name: 'com.demo.source', width: 97, height: 30 };
    return data;
  }),
  endpoint('GET', '/v2/history/coupon/getShopSameStyleItems', (ctx) => {
    const p = productOrRefuse(ctx);
    const all = [...DEMO_PRODUCTS, ...DETAIL_ONLY_PRODUCTS].filter((o) => o.item_id !== p.item_id);
    const sameBrand = all.filter((o) => o.brand === p.brand);
    // Products of the same brand are excluded here, so joining the two lists repeats none of them.
    const similar = all.filter((o) => o.brand !== p.brand && o.cate_name === p.cate_name);
    // The brand's products take the places first: four of them and five similar ones give four
    // plus two.
    const items = [...sameBrand, ...similar].slice(0, SAME_ITEMS_MAX);
    const book = bookOf(ctx.state, ctx.userId);
    return {
      title: sameBrand.length > 0 ? `${p.brand}同店好物` : '',
      history_infos: items.map((o) => ({
        ...productFor(book, o),
        platform_icon: `images/demo/platform_${o.platform_id}.png`,
      })),
    };
  }),
  endpoint('GET', '/coupon/collect', (ctx) => {
    if (param(ctx, 'biz_type') !== HISTORY_BIZ_TYPE)
      throw new ApiFailure(DemoCode.badParams, '不支持的收藏类型');
    // The product is looked up before the book is touched, so an unknown id is refused and never
    // stored.
    const p = productOrRefuse(ctx);
    // The SKU id is stored as sent, so the detail shows the product as collected only when its
    // chosen SKU has the same id.
    collectBookOf(ctx.state, ctx.userId).add(p.item_id, param(ctx, 'item_sku_id'));
    return { collect_result: true };
  }),
  endpoint('GET', '/coupon/collect/cancel', (ctx) => {
    if (param(ctx, 'biz_type') !== HISTORY_BIZ_TYPE)
      throw new ApiFailure(DemoCode.badParams, '不支持的收藏类型');
    const p = productOrRefuse(ctx);
    // The result of the removal is itself the answer, unlike collecting, which wraps a fixed true
    // in an object.
    return collectBookOf(ctx.state, ctx.userId).remove(p.item_id, param(ctx, 'item_sku_id'));
  }),
];

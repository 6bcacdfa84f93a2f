import { endpoint, intParam, param } from '../endpoint';
import { DEMO_PRODUCTS, PLATFORM_NAMES, priceText } from '../fixtures/demo_products';
import { pageOf } from './request_params';

const TABS = [0, 1, 2, 3, 4].map((id) => ({
  platform_id: id,
  name: id === 0 ? '全部' : (PLATFORM_NAMES[id] ?? ''),
}));

/** The share square of "/v2/rebate/share": product cards with their coupon and rebate. */
export const rebateShareEndpoints = [
  endpoint('GET', '/v2/rebate/share/tab', () => ({ tab_list: TABS })),
  endpoint('GET', '/v2/rebate/share/itemList', (ctx) => {
    const platform = param(ctx, 'platform_id');
    const size = intParam(ctx, 'page_size', 20);
    const cards = DEMO_PRODUCTS.filter(
      (p) => platform === '' || platform === '0' || String(p.platform_id) === platform,
    ).map((p, i) => {
      const coupon = Math.max(Math.round((p.raw_price - p.final_price) / 2), 1);
      return {
        item_id: p.item_id,
        platform_id: p.platform_id,
        title: p.title,
        sub_title: p.subtitle,
        thumbnail_pic: `images/demo/goods_${p.pic}.png`,
        final_price: priceText(p.final_price),
        raw_price: priceText(p.raw_price),
        shop: { shop_name: p.shop_name },
        ticket: { coupon_price: String(coupon), status: 1 },
        rebate: {
          item_id: p.item_id,
          final_price: priceText(p.final_price),
          assist_amount: priceText(p.final_price * 0.03),
        },
        share_rebate_text: `分享赚¥${priceText(p.final_price * 0.03)}`,
        status: i % 5 === 4 ? 0 : 1,
      };
    });
    return { item_list: pageOf(cards, intParam(ctx, 'page', 0), size) };
  }),
];

import { endpoint, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure } from '../envelope';
import { findProduct, priceText } from '../fixtures/demo_products';
import { bookOf } from '../state/price_monitor_state';
import { NOT_FOUND, jsonParam, required } from './request_params';

const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

/** Shares of "/v2/trackurl/share": share content, extracted links, copied-text reports. */
export const trackurlShareEndpoints = [
  endpoint('POST', '/v2/trackurl/share/extractLink', (ctx) => {
    const itemId = required(ctx, 'item_id');
    const link = required(ctx, 'extract_link');
    return {
      extract_url: `https://s.velk.example/t/${itemId}`,
      b64: Buffer.from(link).toString('base64'),
    };
  }),
  endpoint('POST', '/v2/trackurl/share/historyShare', (ctx) => {
    const p = findProduct(required(ctx, 'item_id'));
    if (p === undefined) throw new ApiFailure(NOT_FOUND, '商品信息获取失败');
    if (param(ctx, 'mul_item_info') !== '') jsonParam(ctx, 'mul_item_info');
    return {
      pic: `images/demo/goods_${p.pic}.png`,
      share_info: {
        title: p.title,
        desc: `到手价¥${priceText(p.final_price)}，${p.discount_text}`,
        url: `https://s.velk.example/h/${p.item_id}`,
      },
      http_url: `https://s.velk.example/h/${p.item_id}`,
    };
  }),
  endpoint('GET', '/v2/trackurl/share/copyTextReport', (ctx) => {
    book(ctx).copiedTexts.push(required(ctx, 'copy_text'));
    return { is_report: true };
  }),
];

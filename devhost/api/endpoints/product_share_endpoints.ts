import { createHash } from 'node:crypto';
import { endpoint, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure } from '../envelope';
import { findProduct, priceText } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { SHARE_REFUSED_PRODUCT } from '../fixtures/plan_products';
import { qrPngDataAddress } from '../qr_png';
import { NOT_FOUND, jsonParam, required } from './request_params';

/** The server's code for a product that may not be shared. */
export const SHARE_REFUSED_CODE = 403005;
export const SHARE_REFUSED_MESSAGE = '该商品暂不支持分享，去看看其他好价商品吧';

function productOrRefuse(ctx: RequestContext): DemoProduct {
  const p = findProduct(required(ctx, 'item_id'));
  if (p === undefined) throw new ApiFailure(NOT_FOUND, '商品信息获取失败');
  return p;
}

/** The multi-piece plan the share is about, when the request names one. */
function planLine(ctx: RequestContext): string {
  if (param(ctx, 'mul_item_info') === '') return '';
  const plan = jsonParam(ctx, 'mul_item_info');
  if (typeof plan !== 'object' || plan === null) return '';
  const { num, total_price: total, price } = plan as Record<string, unknown>;
  return `\n买${String(num)}件到手¥${String(total)}，每件¥${String(price)}`;
}

/** A short code of a coupon link, the same for the same link. */
const couponCode = (link: string): string =>
  createHash('sha256').update(link).digest('hex').slice(0, 10);

/** Product shares: the share content of a product, and a coupon turned into a link and QR code. */
export const productShareEndpoints = [
  endpoint('POST', '/v2/trackurl/share/historyShare', (ctx) => {
    const p = productOrRefuse(ctx);
    if (p.item_id === SHARE_REFUSED_PRODUCT)
      throw new ApiFailure(SHARE_REFUSED_CODE, SHARE_REFUSED_MESSAGE);
    required(ctx, 'log_info');
    const url = `https://s.velk.example/h/${p.item_id}`;
    return {
      pic: `images/demo/goods_${p.pic}.png`,
      share_info: `【${p.shop_name}】${p.title}\n到手价¥${priceText(p.final_price)}，${p.discount_text}${planLine(ctx)}\n戳链接查看历史价：${url}`,
      http_url: url,
    };
  }),
  endpoint('POST', '/v2/trackurl/share/extractLink', (ctx) => {
    const p = productOrRefuse(ctx);
    const link = required(ctx, 'extract_link');
    const url = `https://s.velk.example/c/${p.item_id}/${couponCode(link)}`;
    return { extract_url: url, b64: qrPngDataAddress(url) };
  }),
];

import { createHash } from 'node:crypto';
import { endpoint } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure } from '../envelope';
import { priceText } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { findProduct } from '../fixtures/demo_products';
import { productOfLink, TRACK_SHARE_CODES } from '../fixtures/track_share_fixtures';
import { bookOf } from '../state/price_monitor_state';
import { required } from './request_params';

export const KOULING_PARSE_PATH = '/v2/share/kouling/parse';

/** The refusal of a JD link until the user has authorised the app on the JD account. */
export const JD_AUTH_NEEDED = 40006;
export const JD_AUTH_MESSAGE = '请先完成京东账号授权';

const JD = 3;
/** The commission the demo pays on a shared product, of its price. */
const COMMISSION_RATE = 0.03;

/** A link ends at a blank, a quote, a bracket or Chinese text and punctuation. */
const LINK = /https?:\/\/[^\s"'<>()\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]+/g;
/** A share code: a short token between two "￥". */
const CODE = /￥[0-9A-Za-z]{6,16}￥/g;

interface Found {
  /** The link or code as the text has it. */
  url: string;
  product: DemoProduct | undefined;
  isCode: boolean;
}

/** Every link and code of the text, once each, in the order they first appear. */
function findAll(text: string): Found[] {
  const found = [
    ...[...text.matchAll(LINK)].map((m) => ({
      at: m.index,
      url: m[0],
      product: productOfLink(m[0]),
      isCode: false,
    })),
    ...[...text.matchAll(CODE)].map((m) => {
      const itemId = TRACK_SHARE_CODES[m[0]];
      return {
        at: m.index,
        url: m[0],
        product: itemId === undefined ? undefined : findProduct(itemId),
        isCode: true,
      };
    }),
  ].sort((a, b) => a.at - b.at);
  const seen = new Set<string>();
  return found.filter((f) => {
    if (seen.has(f.url)) return false;
    seen.add(f.url);
    return true;
  });
}

/** The user's own tracked replacement, the same for the same user and product. */
function trackUrlOf(userId: string, found: Found & { product: DemoProduct }): string {
  const tag = createHash('sha256')
    .update(`${userId}:${found.product.item_id}`)
    .digest('base64url')
    .slice(0, 10);
  if (found.isCode) return `￥LY${tag.replace(/[^0-9A-Za-z]/g, 'x')}￥`;
  return found.product.platform_id === JD
    ? `https://u.jd.com/ly${tag}`
    : `https://s.click.taobao.com/ly${tag}`;
}

const commissionOf = (p: DemoProduct): number => p.final_price * COMMISSION_RATE;

/** A product card as the rebate pages show it, with the commission a shared order earns. */
function cardOf(p: DemoProduct): Record<string, unknown> {
  const coupon = Math.max(Math.round((p.raw_price - p.final_price) / 2), 1);
  return {
    item_id: p.item_id,
    coupon_id: `ts${p.item_id}`,
    platform_id: p.platform_id,
    title: p.title,
    sub_title: p.subtitle,
    thumbnail_pic: `images/demo/goods_${p.pic}.png`,
    final_price: priceText(p.final_price),
    raw_price: priceText(p.raw_price),
    shop: { shop_name: p.shop_name },
    ticket: { coupon_price: String(coupon), status: 1 },
    status: 1,
    is_rebate: true,
    rebate: {
      item_id: p.item_id,
      rebate_amount: priceText(commissionOf(p)),
      fid: `fid_${p.item_id}`,
    },
    rebate_amount_content: `佣金¥${priceText(commissionOf(p))}`,
  };
}

/**
 * The conversion of a pasted share text: each known shop link or share code gets the user's
 * tracked replacement, anything else "" (left as it is); the products found come as cards. A
 * JD link is refused until the user's JD authorisation was reported.
 */
function parse(ctx: RequestContext): Record<string, unknown> {
  const text = required(ctx, 'text');
  const found = findAll(text);
  const book = bookOf(ctx.state, ctx.userId);
  if (!book.jdAuthorised && found.some((f) => f.product?.platform_id === JD)) {
    throw new ApiFailure(JD_AUTH_NEEDED, JD_AUTH_MESSAGE);
  }
  const products = [
    ...new Map(
      found.flatMap((f) => (f.product === undefined ? [] : [[f.product.item_id, f.product]])),
    ).values(),
  ];
  const total = products.reduce((sum, p) => sum + commissionOf(p), 0);
  return {
    track_urls: found.map((f) => ({
      url: f.url,
      track_url:
        f.product === undefined ? '' : trackUrlOf(ctx.userId ?? '', { ...f, product: f.product }),
    })),
    ...(products.length === 0 ? {} : { total_rebate_amount: priceText(total) }),
    coupon_list: products.map(cardOf),
  };
}

/** Share codes of "/v2/share/kouling": the track-share page's conversion. */
export const shareKoulingEndpoints = [endpoint('POST', KOULING_PARSE_PATH, parse)];

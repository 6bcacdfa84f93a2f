/*
 * Resolves a client-track scheme into the address that opens the shop app. The request is checked
 * first, then a delay passes, then the product is looked up and its platform decides the address.
 * The case named in the scheme settles whether the caller gets that address alone, the address
 * with a prompt, or a refusal.
 */
import { endpoint } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { findProduct } from '../fixtures/demo_products';
import type { ClientTrackCase } from '../fixtures/hidden_discount_products';
import { jsonParam, required } from './request_params';

/** The server takes a moment to record the jump, as the real one does. */
const TRACK_DELAY_MS = 600;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where each platform's shop app is opened after a recorded jump. */
function launchUrlOf(itemId: string, platformId: number): string {
  // Platforms 1 and 2 share one address form; a platform without a case of its own gets the
  // general address instead of an error.
  switch (platformId) {
    case 1:
    case 2:
      return `https://uland.taobao.example/coupon/edetail?item_id=${itemId}&src=lanyou_track`;
    case 3:
      return `https://u.jd.example/track?sku=${itemId}&src=lanyou_track`;
    default:
      return `https://m.lanyou.example/go?item=${itemId}`;
  }
}

/**
 * Reads the item and the case out of the scheme. Text that is no absolute URL makes the
 * constructor throw, and that becomes the same refusal as a wrong path.
 */
function clientTrackSchemeOf(text: string): { itemId: string; kind: ClientTrackCase } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ApiFailure(DemoCode.badParams, '跳转地址无效');
  }
  if (!url.pathname.includes('/platform/client/track'))
    throw new ApiFailure(DemoCode.badParams, '跳转地址无效');
  // A case that is absent or unknown counts as "launch". An absent item becomes an empty id, left
  // for the product lookup to judge.
  const kind = url.searchParams.get('case');
  return {
    itemId: url.searchParams.get('item') ?? '',
    kind: kind === 'prompt' || kind === 'refuse' ? kind : 'launch',
  };
}

/** "/v2/trackurl/client": jumps through client-track schemes, recorded and resolved. */
export const trackurlClientEndpoints = [
  endpoint('GET', '/v2/trackurl/client/track', async (ctx) => {
    const { itemId, kind } = clientTrackSchemeOf(required(ctx, 'schema_url'));
    const logInfo = jsonParam(ctx, 'log_info');
    // typeof gives "object" for null and for arrays too, so both need a check of their own.
    if (typeof logInfo !== 'object' || logInfo === null || Array.isArray(logInfo))
      throw new ApiFailure(DemoCode.badParams, '参数 log_info 应为对象');
    // Waits only after the parameters have passed, so malformed requests are refused at once.
    await sleep(TRACK_DELAY_MS);
    const product = findProduct(itemId);
    // Comes before the switch, so an unknown product is refused whatever case the scheme names.
    if (product === undefined) throw new ApiFailure(DemoCode.notice, '商品信息获取失败');
    const launch = launchUrlOf(itemId, product.platform_id);
    switch (kind) {
      case 'refuse':
        throw new ApiFailure(DemoCode.notice, '该补贴已被抢光，请稍后再试');
      case 'prompt':
        // The launch address is sent along with the prompt, so the caller can still go on to the
        // shop.
        return {
          platform_launch_url: launch,
          error_msg: '隐藏券今日已领完，可按原价购买',
          error_btn_text: '继续购买',
        };
      default:
        return { platform_launch_url: launch };
    }
  }),
];

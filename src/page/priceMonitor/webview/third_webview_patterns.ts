import type { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

const OPTIONAL_QUERY = '(?:[?#].*)?$';
const JD_ORDER_LIST = 'wqs\\.jd\\.com/order/orderlist_jdm\\.shtml';
const TAOBAO_ORDER_LIST = 'main\\.m\\.taobao\\.com/olist/index\\.html';

/** Used only when the opener gave no pattern (or one that is not a regular expression). */
export const BUILT_IN_PATTERNS = {
  product:
    '(?:(?:https?://)?item(?:\\.m)?\\.jd\\.com/(?:product/)?\\d+\\.htm)' +
    // "odetail.htm" is an order detail, which the sheet shows, not a product page.
    '|(?:(?:https?://)?.*(?:taobao|tmall)\\.com/.*(?:item\\.htm|(?<!o)detail\\.htm|detail-next/item/index)+)',
  orderDetail: '^https?://(?:[\\w-]+\\.)*taobao\\.com(?:/[^?#]*)?/odetail.*bizOrderId=\\d+',
  order: `^https?://(?:${JD_ORDER_LIST}|${TAOBAO_ORDER_LIST})${OPTIONAL_QUERY}`,
  cart:
    '^https?://(?:main\\.m\\.taobao\\.com/(?:cart|olist)/index\\.html' +
    `|p\\.m\\.jd\\.com/cart/cart\\.action|${JD_ORDER_LIST})${OPTIONAL_QUERY}`,
} as const;

/** When no cart or order pattern was given, these decide per platform, first match wins. */
const BUILT_IN_LISTS: Record<'cart' | 'order', { taobao: string[]; jd: string[] }> = {
  cart: {
    taobao: [
      'cart\\.taobao\\.com',
      'cart\\.tmall\\.com',
      'h5\\.m\\.taobao\\.com/mlapp/cart',
      'main\\.m\\.taobao\\.com/cart',
      'cart\\.m\\.taobao\\.com',
    ],
    jd: ['cart\\.jd\\.com', 'cart\\.m\\.jd\\.com', 'm\\.jd\\.com/cart'],
  },
  order: {
    taobao: [
      '.taobao\\.com/olist',
      'buyertrade\\.taobao\\.com',
      'trade\\.tmall\\.com',
      'tm\\.m\\.taobao\\.com',
      'h5\\.m\\.taobao\\.com/trade',
      'main\\.m\\.taobao\\.com/order',
      'main\\.m\\.taobao\\.com/odetail',
    ],
    jd: ['order\\.jd\\.com', 'order\\.m\\.jd\\.com', '.jd\\.com/order'],
  },
};

const compiled = (sources: readonly string[]): RegExp[] => sources.map((s) => new RegExp(s));
const LISTS = {
  cart: { taobao: compiled(BUILT_IN_LISTS.cart.taobao), jd: compiled(BUILT_IN_LISTS.cart.jd) },
  order: { taobao: compiled(BUILT_IN_LISTS.order.taobao), jd: compiled(BUILT_IN_LISTS.order.jd) },
};

/**
 * A pattern from the opener: null keeps the built-in one; "" is no pattern (never matches); a
 * text that is not a regular expression counts as absent, so the built-in one applies.
 */
export type GivenPattern = RegExp | '' | null;

/** Compiles an opener's pattern once; see `GivenPattern`. */
export function givenPattern(source: string | null | undefined): GivenPattern {
  if (source === null || source === undefined) return null;
  if (source === '') return '';
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

/** Whether a pattern is found anywhere in the address; false for an empty address or pattern. */
export function checkRegular(pattern: RegExp | '' | null, url: string): boolean {
  if (url === '' || pattern === null || pattern === '') return false;
  return pattern.test(url);
}

/** The built-in list of a platform decides; false for other platforms and an empty address. */
export function matchesBuiltInList(
  kind: 'cart' | 'order',
  platformId: number | null,
  url: string,
): boolean {
  if (url === '') return false;
  const lists = LISTS[kind];
  const list =
    platformId === TAOBAO || platformId === TMALL
      ? lists.taobao
      : platformId === JD
        ? lists.jd
        : [];
  return list.some((pattern) => pattern.test(url));
}

const TAOBAO_ID = /[?&]id=(\d+)/;
const JD_ID = /\/(?:product\/)?(\d+)\.html/;

/** The product id in a product page's address, by the shop's platform; null when there is none. */
export function extractItemIdFromUrl(platformId: number | null, url: string): string | null {
  const rule =
    platformId === TAOBAO || platformId === TMALL ? TAOBAO_ID : platformId === JD ? JD_ID : null;
  return rule?.exec(url)?.[1] ?? null;
}

/** The four patterns of one web view, compiled once, with the built-in ones where none applies. */
export class ThirdWebViewPatterns {
  readonly product: RegExp | '';
  readonly orderDetail: RegExp | '';
  readonly cart: RegExp | '';
  readonly order: RegExp | '';
  /** No cart or order pattern of its own: the platform's built-in list decides after it. */
  readonly cartListApplies: boolean;
  readonly orderListApplies: boolean;

  constructor(params: ThirdWebViewPageParams) {
    const detail = givenPattern(params.detail_regular);
    const orderDetail = givenPattern(params.order_detail_regular);
    const cart = givenPattern(params.cart_regular);
    const order = givenPattern(params.order_regular);
    this.product = detail ?? new RegExp(BUILT_IN_PATTERNS.product);
    this.orderDetail = orderDetail ?? new RegExp(BUILT_IN_PATTERNS.orderDetail);
    this.cart = cart ?? new RegExp(BUILT_IN_PATTERNS.cart);
    this.order = order ?? new RegExp(BUILT_IN_PATTERNS.order);
    this.cartListApplies = cart === null || cart === '';
    this.orderListApplies = order === null || order === '';
  }
}

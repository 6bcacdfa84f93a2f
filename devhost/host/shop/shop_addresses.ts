import type { Shop } from './shop_cookies';

/** The shop pages the dev host can show, by what they are. */
export type ShopPageKind = 'login' | 'orders' | 'cart' | 'orderDetail' | 'product' | 'coupon';

export interface ShopPage {
  kind: ShopPageKind;
  shop: Shop;
  /** The shop's own address, as the module sees it. */
  address: URL;
}

export const TAOBAO_ORDER_LIST = 'https://main.m.taobao.com/olist/index.html';
export const TAOBAO_CART = 'https://main.m.taobao.com/cart/index.html';
export const TAOBAO_LOGIN = 'https://login.m.taobao.com/havanaone/login/login.htm';
export const JD_ORDER_LIST = 'https://wqs.jd.com/order/orderlist_jdm.shtml';
export const JD_LOGIN = 'https://plogin.m.jd.com/login/login';

/** A product page, in the address form of its platform (Taobao, Tmall or JD). */
export function productAddress(platformId: number, itemId: string, skuId: string): string {
  if (platformId === 3) return `https://item.m.jd.com/product/${itemId}.html`;
  const sku = skuId === '' ? '' : `&skuId=${skuId}`;
  if (platformId === 2) return `https://detail.m.tmall.com/item.htm?id=${itemId}${sku}`;
  return `https://main.m.taobao.com/wow/z/app/detail-next/item/index?id=${itemId}${sku}`;
}

/** The shop app's own address of a page, which a web view cannot open. */
export function appSchemeAddress(shop: Shop, page: string): string {
  return shop === 'jd'
    ? `openapp.jdmobile://virtual?params=${encodeURIComponent(JSON.stringify({ category: 'jump', des: 'm', url: page }))}`
    : `tbopen://m.taobao.com/tbopen/index.html?h5Url=${encodeURIComponent(page)}`;
}

export function orderDetailAddress(platformId: number, orderId: string): string {
  return platformId === 3
    ? `https://wqs.jd.com/order/n_detail_v2.shtml?deal_id=${orderId}`
    : `https://main.m.taobao.com/odetail/index.html?bizOrderId=${orderId}`;
}

export function loginAddress(shop: Shop, back: string): string {
  return shop === 'jd'
    ? `${JD_LOGIN}?appid=300&returnurl=${encodeURIComponent(back)}`
    : `${TAOBAO_LOGIN}?bizEntrance=taobao_h5&redirectURL=${encodeURIComponent(back)}`;
}

/** Where a login page sends the user back to; the shop's order list when it names none. */
export function loginTarget(page: ShopPage): string {
  const params = page.address.searchParams;
  const back = page.shop === 'jd' ? params.get('returnurl') : params.get('redirectURL');
  const fallback = page.shop === 'jd' ? JD_ORDER_LIST : TAOBAO_ORDER_LIST;
  return back !== null && /^https:\/\//.test(back) ? back : fallback;
}

const PAGES: readonly { host: RegExp; path: RegExp; kind: ShopPageKind; shop: Shop }[] = [
  { host: /^login\.m\.taobao\.com$/, path: /login\.htm$/, kind: 'login', shop: 'taobao' },
  { host: /^main\.m\.taobao\.com$/, path: /^\/olist\//, kind: 'orders', shop: 'taobao' },
  { host: /^main\.m\.taobao\.com$/, path: /^\/cart\//, kind: 'cart', shop: 'taobao' },
  { host: /^main\.m\.taobao\.com$/, path: /^\/odetail\//, kind: 'orderDetail', shop: 'taobao' },
  { host: /^main\.m\.taobao\.com$/, path: /detail-next\/item/, kind: 'product', shop: 'taobao' },
  { host: /^detail\.m\.tmall\.com$/, path: /^\/item\.htm$/, kind: 'product', shop: 'taobao' },
  { host: /^item\.taobao\.com$/, path: /^\/item\.htm$/, kind: 'product', shop: 'taobao' },
  { host: /^uland\.taobao\.com$/, path: /^\/coupon\//, kind: 'coupon', shop: 'taobao' },
  { host: /^jingfen\.jd\.com$/, path: /^\/item\.html$/, kind: 'coupon', shop: 'jd' },
  { host: /^plogin\.m\.jd\.com$/, path: /^\/login\//, kind: 'login', shop: 'jd' },
  { host: /^wqs\.jd\.com$/, path: /^\/order\/orderlist_jdm\.shtml$/, kind: 'orders', shop: 'jd' },
  {
    host: /^wqs\.jd\.com$/,
    path: /^\/order\/n_detail_v2\.shtml$/,
    kind: 'orderDetail',
    shop: 'jd',
  },
  { host: /^item\.m\.jd\.com$/, path: /^\/product\//, kind: 'product', shop: 'jd' },
];

/** The shop page of an address the dev host has a page for; null for any other. */
export function shopPageOf(address: string): ShopPage | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const page = PAGES.find((p) => p.host.test(url.hostname) && p.path.test(url.pathname));
  return page === undefined ? null : { kind: page.kind, shop: page.shop, address: url };
}

/** The dev host's own page that stands for a shop address. */
export const SHOP_PAGE_PATH = '/devhost/host/shop/shop_page.html';

export const shopPageSource = (address: string): string =>
  `${SHOP_PAGE_PATH}?address=${encodeURIComponent(address)}`;

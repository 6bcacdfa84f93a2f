/**
 * The shops' own pages that the cart-rebate tracking knows without the server's help: addresses
 * for each role, and the patterns that recognise them. A pattern is a host followed by a path,
 * used as a regular expression as it stands (its dots match any character, as the server's do).
 */
export const TAOBAO_LOGIN_PAGE = 'login.m.taobao.com/login.htm';
export const TAOBAO_LOGIN_URL = `https://${TAOBAO_LOGIN_PAGE}`;
/** Followed by the tracking address, so that a login returns there. */
export const TAOBAO_LOGIN_QUERY = '?ttid=&redirectURL=';
export const TAOBAO_HOME_URL = 'https://h5.m.taobao.com';
export const JD_HOME_URL = 'https://m.jd.com';

export const TAOBAO_COUPON_PAGE = 'uland.taobao.com/coupon';
export const JD_PROMOTION_ITEM_PAGE = 'jingfen.jd.com/item.html';

/** Taobao, Tmall Global, Tmall mobile, Tmall and Taobao's secured mobile detail, in this order. */
export const TAOBAO_DETAIL_PAGES: readonly string[] = [
  'item.taobao.com/item.htm',
  'detail.tmall.hk/item.htm',
  'detail.m.tmall.com/item.htm',
  'detail.tmall.com/item.htm',
  'main.m.taobao.com/security-h5-detail/home',
];

/** JD, JD mobile, JD Worldwide and JD Worldwide mobile, in this order. */
export const JD_DETAIL_PAGES: readonly string[] = [
  'item.jd.com',
  'item.m.jd.com/product',
  'npcitem.jd.hk',
  'mitem.jd.hk/product',
];

/** The script whose value is the page's HTML; the only one the tracking page runs. */
export const DOC_HTML_SCRIPT = 'document.documentElement.outerHTML';

/**
 * Texts of a Taobao detail page for a user who is not logged in. The login frame's address is
 * matched in the page's HTML as the web view returns it (a JSON text, quotes escaped).
 */
export const TAOBAO_UNLOGIN_KEYS: readonly string[] = [
  '登录查看',
  `iframe src=\\\\"${TAOBAO_LOGIN_URL}`,
];
export const TAOBAO_DETAIL_KEYS: readonly string[] = ['detail_container', 'pic-gallery-wrapper'];
export const TAOBAO_LOGIN_ERROR_KEYS: readonly string[] = ['服务竟然出错了'];
export const TAOBAO_COOKIE_LOGIN_KEYS: readonly string[] = ['uc1'];
export const JD_DETAIL_KEYS: readonly string[] = ['priceBubbleTxt'];
export const JD_UNLOGIN_KEYS: readonly string[] = ['登录查看价格'];

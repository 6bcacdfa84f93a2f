/**
 * The shop pages that the order and cart import opens, and the address patterns by which it tells
 * order lists, order details, product pages and carts apart, until the server sends its own.
 */
const TAOBAO_LOGIN = 'https://login.m.taobao.com/havanaone/login/login.htm';
const TAOBAO_ORDER_LIST = 'https://main.m.taobao.com/olist/index.html';
const TAOBAO_CART = 'https://main.m.taobao.com/cart/index.html';
const JD_LOGIN = 'https://plogin.m.jd.com/login/login';
const JD_ORDER_LIST = 'https://wqs.jd.com/order/orderlist_jdm.shtml';

const taobaoLoginTo = (page: string) =>
  `${TAOBAO_LOGIN}?bizEntrance=taobao_h5&bizName=taobao&redirectURL=${encodeURIComponent(page)}`;

/** The rest of a query, from a parameter of digits on. */
const PARAM_DIGITS = (name: string) => `\\?(?:[^#]*&)?${name}=\\d+(?:[&#].*)?`;
const OPTIONAL_QUERY = '(?:[?#].*)?';

export const SHOP_IMPORT_PAGES = {
  tbOrderUrl: taobaoLoginTo(TAOBAO_ORDER_LIST),
  tbCartUrl: taobaoLoginTo(TAOBAO_CART),
  jdOrderUrl: `${JD_LOGIN}?appid=300&returnurl=${encodeURIComponent(JD_ORDER_LIST)}`,
  orderRegular: `^https?://(?:wqs\\.jd\\.com/order/orderlist_jdm\\.shtml|main\\.m\\.taobao\\.com/olist/index\\.html)${OPTIONAL_QUERY}$`,
  orderDetailRegular: `^https?://(?:[\\w-]+\\.)*taobao\\.com/(?:[^?#]*/)?odetail[^?#]*${PARAM_DIGITS('bizOrderId')}$`,
  detailRegular:
    '^https?://(?:' +
    [
      `item\\.m\\.jd\\.com/product/\\d+\\.html${OPTIONAL_QUERY}`,
      `detail\\.m\\.tmall\\.com/i\\d+\\.htm${OPTIONAL_QUERY}`,
      `detail\\.m\\.tmall\\.com/item\\.htm${PARAM_DIGITS('id')}`,
      `main\\.m\\.taobao\\.com/wow/z/app/detail-next/item/index${PARAM_DIGITS('id')}`,
    ].join('|') +
    ')$',
  cartRegular: `^https?://(?:main\\.m\\.taobao\\.com/(?:cart|olist)/index\\.html|p\\.m\\.jd\\.com/cart/cart\\.action|wqs\\.jd\\.com/order/orderlist_jdm\\.shtml)${OPTIONAL_QUERY}$`,
} as const;

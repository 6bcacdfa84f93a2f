/*
 * Builds the presets of the order import list and of the shop web view from one set of page
 * addresses and patterns. The order list takes addresses and patterns as separate route arguments,
 * while the web view takes them packed into a single JSON text. The last web view preset passes no
 * patterns at all.
 */
import { SHOP_IMPORT_PAGES } from '../../../src/bean/monitor/shop_import_pages';
import type { HostMap } from '../../../src/platform/host_value';
import { JD_ORDER_LIST, TAOBAO_CART, TAOBAO_ORDER_LIST } from '../shop/shop_addresses';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** The patterns the price-monitor home hands on from its configuration. */
const PATTERNS = {
  productDetailUrlRegular: SHOP_IMPORT_PAGES.detailRegular,
  cartUrlRegular: SHOP_IMPORT_PAGES.cartRegular,
  orderUrlRegular: SHOP_IMPORT_PAGES.orderRegular,
  orderDetailUrlRegular: SHOP_IMPORT_PAGES.orderDetailRegular,
};

/**
 * The same four patterns as in `PATTERNS`, under the keys the web view route uses. Both tables
 * read `SHOP_IMPORT_PAGES`, so the values cannot drift apart, but a new kind of page needs a key
 * in each.
 */
const WEBVIEW_PATTERNS = {
  detail_regular: SHOP_IMPORT_PAGES.detailRegular,
  cart_regular: SHOP_IMPORT_PAGES.cartRegular,
  order_regular: SHOP_IMPORT_PAGES.orderRegular,
  order_detail_regular: SHOP_IMPORT_PAGES.orderDetailRegular,
};

/**
 * Only `page_params` and the context reach the route as arguments. The patterns have to be
 * strings, since `JSON.stringify` would turn a RegExp object into "{}".
 */
const webview = (params: HostMap): HostMap => withContext({ page_params: JSON.stringify(params) });

/** The order import list as the home opens it: through the shops' login pages. */
export const ORDER_INPUT_PRESETS: RoutePreset[] = [
  {
    label: '订单导入',
    args: withContext({
      tbOrderUrl: SHOP_IMPORT_PAGES.tbOrderUrl,
      jdOrderUrl: SHOP_IMPORT_PAGES.jdOrderUrl,
      ...PATTERNS,
    }),
  },
  {
    label: '直达订单页',
    args: withContext({ tbOrderUrl: TAOBAO_ORDER_LIST, jdOrderUrl: JD_ORDER_LIST, ...PATTERNS }),
  },
];

/** The shop web view of each source the home opens, and one the host opens without a guide. */
export const THIRD_WEBVIEW_PRESETS: RoutePreset[] = [
  {
    label: '淘宝订单',
    args: webview({
      url: SHOP_IMPORT_PAGES.tbOrderUrl,
      title: '淘宝订单',
      platform_id: 2,
      platform_name: '淘宝',
      source: 'tb_order_often_buy',
      ...WEBVIEW_PATTERNS,
    }),
  },
  {
    label: '京东订单',
    args: webview({
      url: SHOP_IMPORT_PAGES.jdOrderUrl,
      title: '京东订单',
      platform_id: 3,
      platform_name: '京东',
      source: 'jd_order_often_buy',
      ...WEBVIEW_PATTERNS,
    }),
  },
  {
    label: '淘宝购物车',
    args: webview({
      url: TAOBAO_CART,
      title: '淘宝购物车',
      platform_id: 2,
      platform_name: '淘宝',
      source: 'tb_cart_often_buy',
      ...WEBVIEW_PATTERNS,
    }),
  },
  {
    label: '其他来源（内置规则）',
    args: webview({
      url: TAOBAO_ORDER_LIST,
      title: '我的淘宝订单',
      platform_id: 1,
      source: 'native',
    }),
  },
];

/*
 * Joins the preset lists of the single pages into one table by route name and answers lookups in
 * it. `PRESETS` holds the routes that have arguments of their own, `ROUTE_PRESETS` fills the
 * remaining route names with the default and adds the example pages, and `presetsOf` reads the
 * result. The tables are built once, when the module loads, and the lists are handed out without a
 * copy, so a caller that changes one changes it for later lookups too.
 */
import { ROUTE_NAMES } from '../../src/constant/route_names';
import type { RouteName } from '../../src/constant/route_names';
import { PRICE_SETTING_PRESETS } from './presets/price_setting_presets';
import { HISTORY_DETAIL_PRESETS } from './presets/history_detail_presets';
import { MUL_PRICE_PRESETS } from './presets/mul_price_presets';
import { HIDDEN_DISCOUNT_PRESETS } from './presets/hidden_discount_presets';
import { ORDER_INPUT_PRESETS, THIRD_WEBVIEW_PRESETS } from './presets/shop_import_presets';
import { HOME_PRESETS } from './presets/home_presets';
import { EXAMPLE_PRESETS } from './presets/example_presets';
import { BATCH_OPER_ADD_PRESETS, BRAND_SEARCH_PRESETS } from './presets/topic_search_presets';
import { SEARCH_RESULT_LIST_PRESETS } from './presets/search_presets';
import { SUPERMARKET_PRESETS } from './presets/supermarket_presets';
import { TRACK_SHARE_PRESETS } from './presets/track_share_presets';
import { PRODUCT_SHARE_PRESETS } from './presets/product_share_presets';
import { CART_REBATE_FLOW_PRESETS, CART_REBATE_PRESETS } from './presets/cart_rebate_presets';
import { PRICE_PROTECT_PRESETS } from './presets/price_protect_presets';
import {
  APP_PUSH_SETTING_PRESETS,
  EDIT_REMINDER_LIST_PRESETS,
  FEED_COUPON_REMIND_PRESETS,
} from './presets/feed_remind_presets';
import { HISTORY_LOWEST_PRESETS, SHARE_SQUARE_PRESETS } from './presets/history_lowest_presets';
import { MEMBER_CENTER_PRESETS } from './presets/member_center_presets';
import { withContext } from './presets/preset_context';
import type { RoutePreset } from './presets/preset_context';

export type { RoutePreset } from './presets/preset_context';

/** A trend handed over by the host, with its price analysis. */
const TREND = {
  is_show: true,
  include_tips: '已收录近730天价格',
  price_analysis: [
    { price_text: '¥4899', diff_price: '-¥300', lower_rate: '3%', appear_month: '6月、11月' },
    { price_text: '¥5199', diff_price: '¥0', lower_rate: '61%', appear_month: '1月、2月、3月' },
    { price_text: '¥5499', diff_price: '+¥300', lower_rate: '28%', appear_month: '9月' },
  ],
};

/** The UTF-8 bytes of a text as a JSON list, the way the web page route takes its address. */
const bytesOf = (text: string) => JSON.stringify(Array.from(new TextEncoder().encode(text)));

/**
 * `Partial` lets a route be left out without a compile error; it then gets the default preset. A
 * misspelt key does fail to compile. As the first preset of a list is the route's default, the
 * spread order of `historyLowestDetailPage` matters: with the history presets in front, their
 * first entry stays the default. `priceProtectPage` and `feedlist` share one array.
 */
const PRESETS: Partial<Record<RouteName, RoutePreset[]>> = {
  historyLowestDetailPage: [...HISTORY_DETAIL_PRESETS, ...HIDDEN_DISCOUNT_PRESETS],
  shareRebateHomePage: PRODUCT_SHARE_PRESETS,
  priceHistoryHomePage: HOME_PRESETS,
  orderInputPage: ORDER_INPUT_PRESETS,
  thirdWebviewPage: THIRD_WEBVIEW_PRESETS,
  articlepage: [{ label: '文章', args: { articleInfo: '{"id":"1"}' } }],
  webPage: [
    {
      label: '帮助中心',
      args: { url: bytesOf('/devhost/host/web_view_page.html?title=帮助中心'), title: '帮助中心' },
    },
  ],
  feedMemberCenterPage: MEMBER_CENTER_PRESETS,
  feedCouponRemindPage: FEED_COUPON_REMIND_PRESETS,
  appPushSettingPage: APP_PUSH_SETTING_PRESETS,
  editReminderListPage: EDIT_REMINDER_LIST_PRESETS,
  priceSettingPage: PRICE_SETTING_PRESETS,
  mulPriceBuyPage: MUL_PRICE_PRESETS,
  historyPriceAnaPage: [
    { label: '价格分析（3行）', args: { trend_info: JSON.stringify(TREND) } },
    { label: '无走势', args: {} },
  ],
  priceMonitorMessagePage: [{ label: '降价消息', args: withContext({ scene: 'push' }) }],
  cartRebatePage: CART_REBATE_PRESETS,
  cartRebateFlowPage: CART_REBATE_FLOW_PRESETS,
  rebateTrackSharePage: TRACK_SHARE_PRESETS,
  searchResultListPage: SEARCH_RESULT_LIST_PRESETS,
  batchOpreAddListPage: BATCH_OPER_ADD_PRESETS,
  brandSearchResultListPage: BRAND_SEARCH_PRESETS,
  historyPriceHomePage: HISTORY_LOWEST_PRESETS,
  userShareSquarePage: SHARE_SQUARE_PRESETS,
  superMarketListPage: SUPERMARKET_PRESETS,
  priceProtectPage: PRICE_PROTECT_PRESETS,
  feedlist: PRICE_PROTECT_PRESETS,
};

/**
 * One array serves all routes without presets of their own, so adding an entry to it would show up
 * in each of them.
 */
const DEFAULT_PRESET: RoutePreset[] = [{ label: '默认', args: withContext({}) }];

/**
 * With `??` a route listed with an empty array keeps it; only a missing one gets the default. The
 * example presets are spread last and win if a name occurs in both. The key type is `string`
 * because the names of `EXAMPLE_PRESETS` need not be route names.
 */
export const ROUTE_PRESETS: Record<string, RoutePreset[]> = {
  ...Object.fromEntries(ROUTE_NAMES.map((name) => [name, PRESETS[name] ?? DEFAULT_PRESET])),
  ...EXAMPLE_PRESETS,
};

export function presetsOf(name: string): RoutePreset[] {
  // A plain index would also find inherited members: for the name "toString" it would return a
  // function, which `??` lets through. With the own-key check that name yields undefined and then
  // the default.
  return (Object.hasOwn(ROUTE_PRESETS, name) ? ROUTE_PRESETS[name] : undefined) ?? DEFAULT_PRESET;
}

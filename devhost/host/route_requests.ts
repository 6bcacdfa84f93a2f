/*
 * Lists, for every route, the demo server's paths its page requests, and looks them up by route
 * name. Paths that several pages share are constants, used whole or spread behind a page's own.
 * The table's type demands an entry for each route name, so a new route does not compile without
 * one, even if it is empty. `once` is needed where a page's own paths overlap the spread ones:
 * '/v2/history/coupon/detail' opens the list of `historyLowestDetailPage` and occurs again in
 * `PRICE_SETTING`. The set keeps the first position, so first-screen paths stay in front.
 */
import type { RouteName } from '../../src/constant/route_names';

// The requests of the price-setting dialog (and its SKU chooser), which every page that adds a
// monitor opens.
const PRICE_SETTING = [
  '/v2/history/remind/tips',
  '/v2/history/coupon/detail',
  '/v2/setting/push/statusInfo',
  '/v2/setting/push/getMonitorWechatRemind',
  '/v2/history/remind/collect',
  '/v2/history/remind/cancel',
  '/v2/coupon/JdCoupon/check',
  '/v2/history/coupon/getJdSkuList',
];

/**
 * `feedlist` and `priceProtectPage` both point to this one array, so an edit changes both routes.
 * It does not pass through `once`, so a path added twice stays twice and fails the test for
 * repeated paths. The summary request at the top is the one the failed-load preset of the
 * price-protection page arms.
 */
const PRICE_PROTECT = [
  '/v2/jiabao/pricePro/summaryInfo',
  '/v2/jiabao/pricePro/triggerListV2',
  '/v2/officialaccount/increasemember/checkSubscribe',
  '/v2/jiabao/pricePro/listByTab',
  '/v2/jiabao/pricePro/batchApplyV2',
  '/v2/jiabao/pricePro/suppressOfflineNotify',
  '/v2/jiabao/jiabao/taobaoSkuList',
  '/v2/jiabao/jiabao/updateTaobaoItem',
  '/v2/jiabao/pricePro/editJiabaoV3',
  '/v2/jiabao/pricePro/editJiabaoV2',
  '/v2/jiabao/pricePro/handleReasonV3',
  '/v2/jiabao/pricePro/saveSummaryInfo',
];

/** The paths in their order, each once. */
const once = (paths: readonly string[]): readonly string[] => [...new Set(paths)];

/**
 * Shared by `appPushSettingPage` and `editReminderListPage`, so a path added here is offered for
 * both. The home's list names '/v2/standard/price/getpushConf' and not this constant; if that path
 * is renamed, it has to change in both places.
 */
const NOTIFICATION_SETTINGS = [
  '/v2/setting/push/settings',
  '/v2/standard/price/getpushConf',
  '/v2/setting/push/updateStatusByKey',
];

/**
 * The demo server's paths that each route's page requests, those of its first screen first, then
 * those of its taps and dialogs: the launcher arms a fault on one of them before it opens the
 * route. A test checks that the server answers each.
 */
export const ROUTE_REQUESTS: Readonly<Record<RouteName, readonly string[]>> = {
  historyPriceHomePage: [
    '/v2/history/coupon/getHistoryDataList',
    '/v2/history/coupon/getHotQueryDataList',
    '/v2/history/coupon/popupForChajia',
    '/v2/history/coupon/removeQueryHistory',
  ],
  historyLowestDetailPage: once([
    '/v2/history/coupon/detail',
    '/v2/history/coupon/getHistoryTrend',
    '/v2/history/coupon/getShopSameStyleItems',
    '/v2/history/coupon/getDetailDiscountInfo',
    '/coupon/collect',
    '/coupon/collect/cancel',
    '/v2/history/coupon/platformSetting',
    '/v2/history/coupon/platformSettingSave',
    '/v2/trackurl/client/track',
    ...PRICE_SETTING,
  ]),
  shareRebateHomePage: ['/v2/trackurl/share/copyTextReport'],
  priceHistoryHomePage: once([
    '/v2/history/coupon/config',
    '/v2/history/remind/listV2',
    '/v2/history/coupon/cateList',
    '/v2/history/coupon/indexHotWord',
    '/v2/history/vip/info',
    '/operate/elements',
    '/v2/setting/push/getMonitorWechatRemind',
    '/v2/setting/push/statusInfo',
    '/v2/standard/price/getpushConf',
    '/v2/history/remind/pause',
    '/v2/history/remind/groupList',
    '/v2/history/remind/groupEdit',
    '/v2/history/remind/groupDel',
    '/v2/history/remind/groupMonitorHandle',
    '/v2/history/remind/getUserMonitorInfos',
    '/v2/history/remind/getGroupMonitorInfos',
    '/v2/history/remind/updateField',
    '/v2/history/remind/monitorHistoryV2',
    '/v2/history/remind/clearRemindPriceSetting',
    '/v2/history/remind/getSearchWordList',
    '/v2/history/coupon/popupForChajia',
    '/v2/history/remind/shareImport',
    '/v2/history/collect/batchCancelV2',
    '/v2/history/collect/batchUpdate',
    '/v2/history/remind/batchCollect',
    '/v2/history/supermarket/checkIsImport',
    ...PRICE_SETTING,
  ]),
  orderInputPage: [
    '/v2/history/remind/orderItemFilter',
    '/v2/history/remind/orderItemInfos',
    ...PRICE_SETTING,
  ],
  thirdWebviewPage: PRICE_SETTING,
  feedlist: PRICE_PROTECT,
  articlepage: [],
  rewardHistoryPage: [],
  feedSignInPage: [],
  webPage: [],
  feedMemberCenterPage: [
    '/v2/homepage/member/info',
    '/v2/homepage/member/logs',
    '/operate/elements',
    '/v2/homepage/catch/handle',
  ],
  feedCouponRemindPage: ['/v2/homepage/feed/preNotifyList'],
  priceSettingPage: PRICE_SETTING,
  mulPriceBuyPage: [
    '/v2/history/coupon/detail',
    '/v2/trackurl/client/track',
    '/v2/trackurl/share/extractLink',
    '/v2/trackurl/share/historyShare',
  ],
  historyPriceAnaPage: [],
  priceMonitorMessagePage: ['/v2/history/remind/getDateMonitorTrendList'],
  superMarketListPage: [
    '/v2/history/supermarket/monitorList',
    '/v2/history/supermarket/monitorImport',
  ],
  cartRebatePage: ['/v2/rebate/cart', '/v2/trackurl/cart', '/v2/coupon/JdCoupon/check'],
  cartRebateFlowPage: [],
  priceProtectPage: PRICE_PROTECT,
  rebateTrackSharePage: ['/v2/share/kouling/parse', '/v2/coupon/JdCoupon/check'],
  appPushSettingPage: NOTIFICATION_SETTINGS,
  editReminderListPage: NOTIFICATION_SETTINGS,
  searchResultListPage: [
    '/v2/history/remind/listV2',
    '/v2/history/remind/getSearchWordList',
    ...PRICE_SETTING,
  ],
  batchOpreAddListPage: [
    '/v2/history/coupon/getOperateItemInfos',
    '/v2/history/remind/batchCollect',
  ],
  brandSearchResultListPage: [
    '/v2/history/coupon/topicConfig',
    '/v2/history/coupon/topicSearch',
    ...PRICE_SETTING,
  ],
  userShareSquarePage: ['/v2/rebate/share/tab', '/v2/rebate/share/itemList'],
};

/** The paths of a route; none for a name outside the table (an example page). */
export function requestsOf(name: string): readonly string[] {
  // The own-key check keeps a name such as "constructor" from returning an inherited member. It
  // does not narrow the type of `name`, hence the cast, which holds only behind this check. An
  // empty result has two meanings the caller cannot tell apart: an unknown name, or a known route
  // without requests, such as `webPage`. The array is the table's own and not a copy; `readonly`
  // guards it at compile time only.
  return Object.hasOwn(ROUTE_REQUESTS, name) ? ROUTE_REQUESTS[name as RouteName] : [];
}

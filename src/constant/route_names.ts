/** Every route name the host may open. */
export const ROUTE_NAMES = [
  'historyPriceHomePage',
  'historyLowestDetailPage',
  'shareRebateHomePage',
  'priceHistoryHomePage',
  'orderInputPage',
  'thirdWebviewPage',
  'feedlist',
  'articlepage',
  'rewardHistoryPage',
  'feedSignInPage',
  'webPage',
  'feedMemberCenterPage',
  'feedCouponRemindPage',
  'priceSettingPage',
  'mulPriceBuyPage',
  'historyPriceAnaPage',
  'priceMonitorMessagePage',
  'superMarketListPage',
  'cartRebatePage',
  'cartRebateFlowPage',
  'priceProtectPage',
  'rebateTrackSharePage',
  'appPushSettingPage',
  'editReminderListPage',
  'searchResultListPage',
  'batchOpreAddListPage',
  'brandSearchResultListPage',
  'userShareSquarePage',
] as const;

/**
 * The union of the names in the list; `as const` keeps them from widening to string. A name added
 * to the list joins the type, and a dialog name absent from the list fails to compile.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * The cast is needed because includes on the literal tuple takes just its own literals. The match
 * is exact: 'feedlist' passes, 'feedList' does not.
 */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** The routes the host shows as a dialog over its own screen: see-through pages. */
const DIALOG_ROUTE_NAMES: ReadonlySet<string> = new Set<RouteName>([
  'priceSettingPage',
  'mulPriceBuyPage',
  'historyPriceAnaPage',
]);

/**
 * Accepts any string: 'priceSettingPage' gives true, 'webPage' or an unknown name false.
 */
export function isDialogRouteName(name: string): boolean {
  return DIALOG_ROUTE_NAMES.has(name);
}

/*
 * Maps every route name to a handler and wraps each handler in a factory that turns the host's
 * settings into a route object. `configureRoutes` walks `entries` once and yields one factory per
 * name; `route_view.tsx` calls it as its module loads and then looks factories up by page name.
 * Making a route runs no handler: the arguments are read and the page is built only when
 * `buildPage` is called. Most handlers arrive through a dynamic import, while the one for
 * `priceHistoryHomePage` is imported statically. Some names share a handler, so each handler is
 * also passed the name it was opened under.
 */
import { isDialogRouteName } from '../constant/route_names';
import type { RouteName } from '../constant/route_names';
import { routeArgsOf } from '../util/route_args';
import { lazyRouteHandler } from './lazy_route_handler';
import type { RouteHandler } from './lazy_route_handler';
import { priceHistoryHomePageHandler } from './routes/price_history_home_page_route';
import type { VelkRoute } from './velk_route_context';

/**
 * What a factory is given for one opened page. `arguments` stays `unknown` because nothing has
 * checked it yet; `routeArgsOf` converts it when the page is built, so code that takes settings
 * must not assume a shape.
 */
export interface RouteSettings {
  name: RouteName;
  arguments: unknown;
}

/**
 * `uniqueId` is copied into the route unchanged. Two pages opened under the same name therefore
 * get separate route objects that differ by this id.
 */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => VelkRoute;

// Each handler comes in the chunk of its page, so the shell holds none of the records they read.
const priceProtectPage = lazyRouteHandler(() =>
  import('./routes/price_protect_page_route').then((m) => m.priceProtectPageHandler),
);
/**
 * Held in a constant because two names, `rewardHistoryPage` and `feedSignInPage`, use it; both
 * then share one lazy handler instead of wrapping the same import twice.
 */
const rewardHistoryPage = lazyRouteHandler(() =>
  import('./routes/reward_history_page_route').then((m) => m.rewardHistoryPageHandler),
);
/**
 * Shared in the same way by `appPushSettingPage` and `editReminderListPage`.
 */
const appPushSettingPage = lazyRouteHandler(() =>
  import('./routes/app_push_setting_page_route').then((m) => m.appPushSettingPageHandler),
);

/** Turns each route name the host may open into its page. */
export class RouteTable {
  /** The handler of every name, in the order of the host's route list. */
  static readonly entries: Readonly<Record<RouteName, RouteHandler>> = {
    historyPriceHomePage: lazyRouteHandler(() =>
      import('./routes/history_price_home_page_route').then((m) => m.historyLowestHomePageHandler),
    ),
    historyLowestDetailPage: lazyRouteHandler(() =>
      import('./routes/history_lowest_detail_page_route').then(
        (m) => m.historyLowestDetailPageHandler,
      ),
    ),
    shareRebateHomePage: lazyRouteHandler(() =>
      import('./routes/share_rebate_home_page_route').then((m) => m.shareRebateHomePageHandler),
    ),
    priceHistoryHomePage: priceHistoryHomePageHandler,
    orderInputPage: lazyRouteHandler(() =>
      import('./routes/order_input_page_route').then((m) => m.orderInputPageHandler),
    ),
    thirdWebviewPage: lazyRouteHandler(() =>
      import('./routes/third_webview_page_route').then((m) => m.thirdWebviewPageHandler),
    ),
    feedlist: priceProtectPage,
    articlepage: lazyRouteHandler(() =>
      import('./routes/article_page_route').then((m) => m.articlePageHandler),
    ),
    rewardHistoryPage,
    feedSignInPage: rewardHistoryPage,
    webPage: lazyRouteHandler(() =>
      import('./routes/web_page_route').then((m) => m.webPageHandler),
    ),
    feedMemberCenterPage: lazyRouteHandler(() =>
      import('./routes/feed_member_center_page_route').then((m) => m.feedUserCenterPageHandler),
    ),
    feedCouponRemindPage: lazyRouteHandler(() =>
      import('./routes/feed_coupon_remind_page_route').then((m) => m.feedRemindListPageHandler),
    ),
    priceSettingPage: lazyRouteHandler(() =>
      import('./routes/price_setting_page_route').then((m) => m.priceSettigAlertPageHandler),
    ),
    mulPriceBuyPage: lazyRouteHandler(() =>
      import('./routes/mul_price_buy_page_route').then((m) => m.mulPricePageHandler),
    ),
    historyPriceAnaPage: lazyRouteHandler(() =>
      import('./routes/history_price_ana_page_route').then((m) => m.priceAnaPageHandler),
    ),
    priceMonitorMessagePage: lazyRouteHandler(() =>
      import('./routes/price_monitor_message_page_route').then(
        (m) => m.priceMonitorMessageListPageHandler,
      ),
    ),
    superMarketListPage: lazyRouteHandler(() =>
      import('./routes/super_market_list_page_route').then((m) => m.superMarketListPageHandler),
    ),
    cartRebatePage: lazyRouteHandler(() =>
      import('./routes/cart_rebate_page_route').then((m) => m.cartRebatePageHandler),
    ),
    cartRebateFlowPage: lazyRouteHandler(() =>
      import('./routes/cart_rebate_flow_page_route').then((m) => m.cartRebateFlowPageHandler),
    ),
    priceProtectPage,
    rebateTrackSharePage: lazyRouteHandler(() =>
      import('./routes/rebate_track_share_page_route').then((m) => m.rebateTrackSharePageHandler),
    ),
    appPushSettingPage,
    editReminderListPage: appPushSettingPage,
    searchResultListPage: lazyRouteHandler(() =>
      import('./routes/search_result_list_page_route').then((m) => m.searchResultListPageHandler),
    ),
    batchOpreAddListPage: lazyRouteHandler(() =>
      import('./routes/batch_oper_add_list_page_route').then((m) => m.batchOpreAddListPageHandler),
    ),
    brandSearchResultListPage: lazyRouteHandler(() =>
      import('./routes/brand_search_result_list_page_route').then(
        (m) => m.brandSearchResultListPageHandler,
      ),
    ),
    userShareSquarePage: lazyRouteHandler(() =>
      import('./routes/user_share_square_page_route').then((m) => m.userShareSquarePageHandler),
    ),
  };

  /** A new map of every route name to its route factory, in the table's order. */
  static configureRoutes(): Map<RouteName, RouteFactory> {
    // The `Record` type of `entries` requires a handler for every `RouteName`, so this map has no
    // gaps: a name added to that type does not compile until the table has an entry for it.
    const routes = new Map<RouteName, RouteFactory>();
    // `Object.entries` types its keys as plain strings, hence the cast. It also walks these keys
    // in the order they are written, which is what gives the map the table's order.
    for (const [name, handler] of Object.entries(RouteTable.entries) as [
      RouteName,
      RouteHandler,
    ][]) {
      // `name` and `handler` are fresh in each turn of the loop, so every factory keeps its own
      // pair. The route's name comes from the table key, not from `settings.name`. For example,
      // the factory under `feedlist` calls the price-protect handler with the name "feedlist", and
      // its kind is decided by that same name.
      routes.set(name, (settings, uniqueId) => ({
        name,
        kind: isDialogRouteName(name) ? 'dialog' : 'ordinary',
        uniqueId,
        // Kept as a closure so that arguments are converted during rendering rather than when the
        // route is made. Each call converts them again and runs the handler again, so handlers
        // should stay cheap and repeatable.
        buildPage: () => handler(routeArgsOf(settings.arguments), name),
      }));
    }
    return routes;
  }
}

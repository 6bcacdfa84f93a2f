import type { ReactElement } from 'react';
import { Oper } from '../bean/oper';
import { HistoryTrendInfo } from '../bean/history/history_trend_info';
import { SearchActionParams } from '../bean/common/search_action_params';
import { SearchTask } from '../page/historylowest/bean/search_task';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { PMTopicItem } from '../bean/monitor/topic_list';
import { ThirdWebViewPageParams } from '../bean/monitor/third_webview_page_params';
import { CartRebatePageParams } from '../page/rebate/cart/cart_rebate_page_params';
import { CartRebateFlowPageParams } from '../page/rebate/cartflow/cart_rebate_flow_page_params';
import { PriceProtectPageParams } from '../page/rebate/priceProtect/price_protect_page_params';
import { RebateProdSharePageParams } from '../page/rebate/prodShare/rebate_prod_share_page_params';
import { SAMPLE_SHARE_RECORD } from '../page/rebate/prodShare/sample_share_record';
import { ShareInfoModel } from '../page/rebate/prodShare/share_info_model';
import { ShareRebateProviderScope } from '../page/rebate/prodShare/share_rebate_provider_scope';
import { RebateTrackSharePageParams } from '../page/rebate/trackShare/rebate_track_share_page_params';
import { PriceHistoryAlertType } from '../dialog/price_setting/price_history_alert_type';
import { PingbackPage } from '../statistics/router/pingback_page';
import { PingbackPageUtils } from '../statistics/router/pingback_page_utils';
import { BridgeEventChannel } from '../channel/bridge_event_channel';
import { asT } from '../util/as_t';
import { EventBusKey, getEventBusKey } from '../util/event_bus_key';
import { EventBusUtil } from '../util/event_bus_util';
import { JsonUtil } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import type { HostMap } from '../platform/host_value';
import { RouteParamConvertUtils } from '../util/route_param_convert_utils';
import {
  RouteArgumentError,
  decodeJsonObject,
  jsonObjectArg,
  optionalText,
  requiredText,
  routeArgsOf,
  tolerantFlag,
  tolerantText,
  tolerantTextOrEmpty,
} from '../util/route_args';
import type { RouteArgs } from '../util/route_args';
import { RoutePages } from './route_pages';
import type { VelkRoute } from './velk_route_context';
import { isDialogRouteName } from '../constant/route_names';
import type { RouteName } from '../constant/route_names';

/** How a page's statistics context is made from the caller's "pingbackpage". */
export type StatContextKind = 'query' | 'fromHost' | 'caller' | 'none';

export interface RouteSettings {
  name: RouteName;
  arguments: unknown;
}

export type RouteFactory = (settings: RouteSettings, uniqueId: string) => VelkRoute;

type RouteHandler = (args: RouteArgs) => ReactElement;

/** The context of a page pushed by a module page: the caller's shifted one step. */
function queryContext(args: RouteArgs, pageName: string, spm?: string): PingbackPage {
  const page = PingbackPageUtils.decodeQueryParams(args, pageName);
  return spm === undefined ? page : page.setSpmId(spm);
}

/** The context of a page the host opened. */
function hostContext(args: RouteArgs, pageName: string, spm: string): PingbackPage {
  return PingbackPage.fromNativePage(PingbackPageUtils.decodeNativePage(args), pageName, spm);
}

/** The caller's context as it came; a route that needs it fails when it does not read. */
function callerContext(args: RouteArgs): PingbackPage {
  const page = PingbackPageUtils.decodeNativePage(args);
  if (page === null) throw new RouteArgumentError('route argument "pingbackpage" does not read');
  return page;
}

/** The bridge event that tells the host a product's monitor changed. */
export const PRICE_MONITOR_UPDATE_EVENT = 'priceMonitorUpdate';

/** A record's JSON as the bridge carries it: absent entries dropped, as the JSON text drops them. */
function hostMapOf(json: JsonMap): HostMap {
  return JSON.parse(JSON.stringify(json)) as HostMap;
}

const THIRD_WEBVIEW_STAT_PAGES: Readonly<Record<string, string>> = {
  tb_order_often_buy: 'tb_order_webview',
  jd_order_often_buy: 'jd_order_webview',
  tb_cart_often_buy: 'tb_cart_webview',
};

/** Turns each route name the host may open into its page. */
export class RouteTable {
  static historyLowestHomePageHandler(this: void, args: RouteArgs): ReactElement {
    const page = queryContext(args, 'history_price');
    page.business = 'comprice';
    page.setSpmId('55355');
    return <RoutePages.HistoryLowestHomePage pingbackPage={page} />;
  }

  static historyLowestDetailPageHandler(this: void, args: RouteArgs): ReactElement {
    const logInfo = optionalText(args, 'logInfo');
    const couponInfoText = requiredText(args, 'couponInfo');
    const searchTask = optionalText(args, 'searchTask');
    const productJson = decodeJsonObject(couponInfoText, 'couponInfo');
    const product = PriceHistoryItem.fromJson(productJson);
    const searchActionParams = new SearchActionParams(
      product.search_word,
      product.search_action_idfy,
      product.title_search_popup_type,
      product.title_search_popup_platform_id,
    );
    const scene = asT('string', productJson.scene) ?? '';
    if (searchTask !== undefined) SearchTask.fromJson(decodeJsonObject(searchTask, 'searchTask'));
    const pingbackPage = queryContext(args, 'historical_low', '55853');
    const showBackIcon =
      tolerantFlag(args, 'show_back_icon') === true ||
      asT('bool', productJson.show_back_icon) === true;
    return (
      <RoutePages.HistoryDetailPage
        params={{
          couponInfo: product,
          showBackIcon,
          pageTitle: asT('string', productJson.page_title) ?? '',
          logInfo,
          searchActionParams,
          scene,
          traceId: asT('string', productJson.trace_id) ?? '',
        }}
        pingbackPage={pingbackPage}
      />
    );
  }

  static shareRebateHomePageHandler(this: void, args: RouteArgs): ReactElement {
    const pingbackPage = hostContext(args, 'rebate_prod_share', '55929');
    const searchActionParams = new SearchActionParams(
      optionalText(args, 'search_word') ?? '',
      optionalText(args, 'search_action_idfy') ?? '',
      0,
      0,
    );
    // Read for their kind only: the page does not use them.
    optionalText(args, 'stid');
    optionalText(args, 'trace_id');
    const shareInfoText = optionalText(args, 'share_info_json') ?? '{}';
    optionalText(args, 'search_params_json');
    const shareJson = decodeJsonObject(shareInfoText, 'share_info_json');
    const params = RebateProdSharePageParams.fromRouteParams(args, searchActionParams);
    const record = Object.keys(shareJson).length === 0 ? SAMPLE_SHARE_RECORD : shareJson;
    return (
      <ShareRebateProviderScope
        shareInfo={ShareInfoModel.fromJson(record)}
        pingbackPage={pingbackPage}
      >
        <RoutePages.RebateProdSharePage pingbackPage={pingbackPage} params={params} />
      </ShareRebateProviderScope>
    );
  }

  static priceHistoryHomePageHandler(this: void, args: RouteArgs): ReactElement {
    const pingbackPage = hostContext(args, 'low_price', '55860');
    const scene = tolerantText(args, 'scene');
    const cartText = tolerantText(args, 'externalCartDataList');
    const externalCartDataList =
      cartText === undefined
        ? null
        : (JsonUtil.getObjectList(cartText, (json) => PriceHistoryItem.fromJson(json)) ?? null);
    return (
      <RoutePages.PriceMonitorHomePage
        pingbackPage={pingbackPage}
        externalCartDataList={externalCartDataList}
        succMonitorId={tolerantText(args, 'succ_monitor_id')}
        scene={scene === undefined || scene === '' ? 'main' : scene}
      />
    );
  }

  static orderInputPageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.OrderItemPage
        pingbackPage={hostContext(args, 'order_input', '0')}
        tbOrderUrl={requiredText(args, 'tbOrderUrl')}
        jdOrderUrl={requiredText(args, 'jdOrderUrl')}
        productDetailUrlRegular={requiredText(args, 'productDetailUrlRegular')}
        cartUrlRegular={requiredText(args, 'cartUrlRegular')}
        orderUrlRegular={requiredText(args, 'orderUrlRegular')}
        orderDetailUrlRegular={requiredText(args, 'orderDetailUrlRegular')}
      />
    );
  }

  static thirdWebviewPageHandler(this: void, args: RouteArgs): ReactElement {
    const params = ThirdWebViewPageParams.fromRouteParams(args);
    const statPage = THIRD_WEBVIEW_STAT_PAGES[params.source ?? ''] ?? 'third_webview';
    return (
      <RoutePages.ThirdWebViewPage
        pingbackPage={hostContext(args, statPage, '0')}
        params={params}
      />
    );
  }

  static priceProtectPageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.PriceProtectPage
        pingbackPage={queryContext(args, 'price_protect', '55889')}
        params={new PriceProtectPageParams()}
      />
    );
  }

  static articlePageHandler(this: void, args: RouteArgs): ReactElement {
    requiredText(args, 'articleInfo');
    return <RoutePages.NotFoundPage />;
  }

  static rewardHistoryPageHandler(this: void): ReactElement {
    return <RoutePages.NotFoundPage />;
  }

  static webPageHandler(this: void, args: RouteArgs): ReactElement {
    const url = RouteParamConvertUtils.cnParamsDecode(requiredText(args, 'url'));
    return <RoutePages.WebPage url={url} title={requiredText(args, 'title')} />;
  }

  static feedUserCenterPageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.FeedMemberInfoPage
        pingbackPage={queryContext(args, 'newfeed_user')}
        userId={tolerantTextOrEmpty(args, 'user_id')}
      />
    );
  }

  static feedRemindListPageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.FeedCouponRemindPage
        pingbackPage={queryContext(args, 'newfeed_user')}
        userId={tolerantTextOrEmpty(args, 'user_id')}
      />
    );
  }

  static priceSettigAlertPageHandler(this: void, args: RouteArgs): ReactElement {
    const productJson = jsonObjectArg(args, 'product');
    const pingbackPage = callerContext(args);
    pingbackPage.statCurModel = 'setup';
    const scene = tolerantText(args, 'scene');
    const settingMinPrice = tolerantText(args, 'setting_min_price');
    const product = PriceHistoryItem.fromJson(productJson);
    product.presetMonitorPrice = settingMinPrice;
    return (
      <RoutePages.PriceSettingRoutePage
        product={product}
        scene={scene}
        pingbackPage={pingbackPage}
        alert={RouteTable.createPriceSettingAlert(product, scene, pingbackPage)}
      />
    );
  }

  /** The price-setting dialog of the route, telling the host and the module of every change. */
  static createPriceSettingAlert(
    this: void,
    item: PriceHistoryItem,
    scene: string | undefined,
    page: PingbackPage,
  ): ReactElement {
    return (
      <RoutePages.ProductPriceSettingAlert
        item={item}
        pingbackPage={page}
        scene={scene}
        alertType={PriceHistoryAlertType.native}
        embedded={false}
        closeOnSuccess={false}
        onItemChanged={RouteTable.onPriceSettingChanged}
      />
    );
  }

  /** The host first, then the module's open price-monitor screens. */
  static onPriceSettingChanged(this: void, item: PriceHistoryItem): void {
    BridgeEventChannel.send(PRICE_MONITOR_UPDATE_EVENT, hostMapOf(item.toJson()));
    EventBusUtil.emit(getEventBusKey(EventBusKey.priceMonitorUpdate), item);
  }

  static mulPricePageHandler(this: void, args: RouteArgs): ReactElement {
    const productJson = jsonObjectArg(args, 'product');
    const logInfo = optionalText(args, 'log_info') ?? '';
    const bizPage = tolerantText(args, 'biz_page');
    const feedDetailId = tolerantText(args, 'feed_detail_id');
    const traceId = tolerantText(args, 'trace_id');
    const searchInfo = args.search_info;
    const searchActionParams =
      typeof searchInfo === 'string' && searchInfo !== ''
        ? SearchActionParams.fromJson(decodeJsonObject(searchInfo, 'search_info'))
        : new SearchActionParams('', '');
    const pingbackPage = callerContext(args);
    return (
      <RoutePages.RoutePriceHistoryDetailPage
        pingbackPage={pingbackPage}
        product={PriceHistoryItem.fromJson(productJson)}
        logInfo={logInfo}
        searchActionParams={searchActionParams}
        bizPage={bizPage}
        feedDetailId={feedDetailId}
        traceId={traceId}
      />
    );
  }

  static priceAnaPageHandler(this: void, args: RouteArgs): ReactElement {
    const trendText = tolerantText(args, 'trend_info');
    const trendInfo =
      trendText === undefined
        ? null
        : HistoryTrendInfo.fromJson(decodeJsonObject(trendText, 'trend_info'));
    return <RoutePages.HDPriceAnaAlertPage trendInfo={trendInfo} />;
  }

  static priceMonitorMessageListPageHandler(this: void, args: RouteArgs): ReactElement {
    optionalText(args, 'scene');
    return (
      <RoutePages.PriceMonitorMessageListPage
        pingbackPage={hostContext(args, 'price_tracker', '55860')}
      />
    );
  }

  static superMarketListPageHandler(this: void, args: RouteArgs): ReactElement {
    return <RoutePages.SuperMarketPage pingbackPage={queryContext(args, 'shop_add', '55881')} />;
  }

  static cartRebatePageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.CartRebatePage
        pingbackPage={queryContext(args, 'cart_rebate', '55882')}
        params={CartRebatePageParams.fromRouteParams(args)}
      />
    );
  }

  static cartRebateFlowPageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.CartRebateFlowPage
        pingbackPage={queryContext(args, 'cart_rebate_flow', '55883')}
        params={CartRebateFlowPageParams.fromRouteParams(args)}
      />
    );
  }

  static rebateTrackSharePageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.RebateTrackSharePage
        pingbackPage={queryContext(args, 'rebate_track_share', '55928')}
        params={RebateTrackSharePageParams.fromRouteParams(args)}
      />
    );
  }

  static appPushSettingPageHandler(this: void): ReactElement {
    return <RoutePages.NotificationSettingsPage />;
  }

  static searchResultListPageHandler(this: void, args: RouteArgs): ReactElement {
    return (
      <RoutePages.PHMSearchListPage
        pingbackPage={queryContext(args, 'search_result_list')}
        keyWord={requiredText(args, 'keyWord')}
        source="search_home"
      />
    );
  }

  static batchOpreAddListPageHandler(this: void, args: RouteArgs): ReactElement {
    const oper = Oper.fromJsonMap(decodeJsonObject(requiredText(args, 'oper'), 'oper'));
    const pingbackPage = queryContext(args, 'low_price_mul_add');
    pingbackPage.scene = tolerantText(args, 'scene') ?? null;
    return <RoutePages.OperBatchImportPage oper={oper} pingbackPage={pingbackPage} />;
  }

  static brandSearchResultListPageHandler(this: void, args: RouteArgs): ReactElement {
    const topic = PMTopicItem.fromJson(decodeJsonObject(requiredText(args, 'topic'), 'topic'));
    const pingbackPage = queryContext(args, 'low_price_topic');
    pingbackPage.scene = tolerantText(args, 'scene') ?? null;
    return <RoutePages.BrandSearchMonitorPage pingbackPage={pingbackPage} topic={topic} />;
  }

  static userShareSquarePageHandler(this: void, args: RouteArgs): ReactElement {
    const pingbackPage = queryContext(args, 'user_share_square');
    pingbackPage.scene = tolerantText(args, 'scene') ?? null;
    return <RoutePages.ShareSquarePage pingbackPage={pingbackPage} />;
  }

  /** The route of every name, in the order of the host's route list. */
  static readonly entries: Readonly<Record<RouteName, RouteHandler>> = {
    historyPriceHomePage: RouteTable.historyLowestHomePageHandler,
    historyLowestDetailPage: RouteTable.historyLowestDetailPageHandler,
    shareRebateHomePage: RouteTable.shareRebateHomePageHandler,
    priceHistoryHomePage: RouteTable.priceHistoryHomePageHandler,
    orderInputPage: RouteTable.orderInputPageHandler,
    thirdWebviewPage: RouteTable.thirdWebviewPageHandler,
    feedlist: RouteTable.priceProtectPageHandler,
    articlepage: RouteTable.articlePageHandler,
    rewardHistoryPage: RouteTable.rewardHistoryPageHandler,
    feedSignInPage: RouteTable.rewardHistoryPageHandler,
    webPage: RouteTable.webPageHandler,
    feedMemberCenterPage: RouteTable.feedUserCenterPageHandler,
    feedCouponRemindPage: RouteTable.feedRemindListPageHandler,
    priceSettingPage: RouteTable.priceSettigAlertPageHandler,
    mulPriceBuyPage: RouteTable.mulPricePageHandler,
    historyPriceAnaPage: RouteTable.priceAnaPageHandler,
    priceMonitorMessagePage: RouteTable.priceMonitorMessageListPageHandler,
    superMarketListPage: RouteTable.superMarketListPageHandler,
    cartRebatePage: RouteTable.cartRebatePageHandler,
    cartRebateFlowPage: RouteTable.cartRebateFlowPageHandler,
    priceProtectPage: RouteTable.priceProtectPageHandler,
    rebateTrackSharePage: RouteTable.rebateTrackSharePageHandler,
    appPushSettingPage: RouteTable.appPushSettingPageHandler,
    editReminderListPage: RouteTable.appPushSettingPageHandler,
    searchResultListPage: RouteTable.searchResultListPageHandler,
    batchOpreAddListPage: RouteTable.batchOpreAddListPageHandler,
    brandSearchResultListPage: RouteTable.brandSearchResultListPageHandler,
    userShareSquarePage: RouteTable.userShareSquarePageHandler,
  };

  /** A new map of every route name to its route factory, in the table's order. */
  static configureRoutes(): Map<RouteName, RouteFactory> {
    const routes = new Map<RouteName, RouteFactory>();
    for (const [name, handler] of Object.entries(RouteTable.entries) as [
      RouteName,
      RouteHandler,
    ][]) {
      routes.set(name, (settings, uniqueId) => ({
        name,
        kind: isDialogRouteName(name) ? 'dialog' : 'ordinary',
        uniqueId,
        buildPage: () => handler(routeArgsOf(settings.arguments)),
      }));
    }
    return routes;
  }
}

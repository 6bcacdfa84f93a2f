/*
 * Checks the route table as a whole: which routes exist, which page each opens, what statistics
 * context the page gets and how bad arguments fail. ROWS holds the expectations per route name and
 * drives the main test. Successful cases call the handler directly through build and inspect the
 * props of the returned element without rendering it. Failing cases go through failureOf instead,
 * which renders the real route view and waits for an error boundary to receive the error. The
 * pages are imported statically here so that a lazily loaded component can be compared with them
 * by identity.
 */
import { render, waitFor } from '@testing-library/react';
import { Component, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FeedCouponRemindPage } from '../page/feedremind/feed_coupon_remind_page';
import { FeedMemberInfoPage } from '../page/feedusercenter/feed_member_info_page';
import { HistoryDetailPage } from '../page/history_detail/history_detail_page';
import type { HistoryDetailPageProps } from '../page/history_detail/history_detail_page';
import { HistoryLowestHomePage } from '../page/historylowest/history_lowest_home_page';
import { NotFoundPage } from '../page/notfound/not_found_page';
import { NotificationSettingsPage } from '../page/notification_settings/notification_settings_page';
import { PriceMonitorMessageListPage } from '../page/priceMonitor/message/price_monitor_message_list_page';
import { OperBatchImportPage } from '../page/priceMonitor/oper/oper_batch_import_page';
import type { OperBatchImportPageProps } from '../page/priceMonitor/oper/oper_batch_import_page';
import { OrderItemPage } from '../page/priceMonitor/order/order_item_page';
import { PriceMonitorHomePage } from '../page/priceMonitor/home/price_monitor_home_page';
import type { PriceMonitorHomePageProps } from '../page/priceMonitor/home/price_monitor_home_page';
import { ProductPriceSettingAlert } from '../dialog/price_setting/product_price_setting_alert';
import { PHMSearchListPage } from '../page/priceMonitor/search/phm_search_list_page';
import { SuperMarketPage } from '../page/priceMonitor/supermarket/super_market_page';
import { BrandSearchMonitorPage } from '../page/priceMonitor/topic/brand_search_monitor_page';
import { ThirdWebViewPage } from '../page/priceMonitor/webview/third_webview_page';
import { CartRebatePage } from '../page/rebate/cart/cart_rebate_page';
import { CartRebateFlowPage } from '../page/rebate/cartflow/cart_rebate_flow_page';
import { PriceProtectPage } from '../page/rebate/priceProtect/price_protect_page';
import type { PriceProtectPageProps } from '../page/rebate/priceProtect/price_protect_page';
import { RebateProdSharePage } from '../page/rebate/prodShare/rebate_prod_share_page';
import type { RebateProdSharePageProps } from '../page/rebate/prodShare/rebate_prod_share_page';
import { ShareRebateProviderScope } from '../provider/share_rebate/share_rebate_provider_scope';
import type { ShareRebateProviderScopeProps } from '../provider/share_rebate/share_rebate_provider_scope';
import { RebateTrackSharePage } from '../page/rebate/trackShare/rebate_track_share_page';
import { ShareSquarePage } from '../page/user_share_square/share_square_page';
import { WebPage } from '../page/webpage/web_page';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { FormatError } from '../util/as_t';
import { RouteArgumentError, routeArgsOf } from '../util/route_args';
import { RouteParamConvertUtils } from '../util/route_param_convert_utils';
import { HDPriceAnaAlertPage } from './dialog/hd_price_ana_alert_page';
import { PriceSettingRoutePage } from './dialog/price_setting_route_page';
import type { PriceSettingRoutePageProps } from './dialog/price_setting_route_page';
import { RoutePriceHistoryDetailPage } from './dialog/route_price_history_detail_page';
import type { LazyView } from '../widget/lazy_view';
import { ROUTE_NAMES } from '../constant/route_names';
import type { RouteName } from '../constant/route_names';
import { RouteTable } from './route_table';
import type { LazyRouteHandler, RouteHandler } from './lazy_route_handler';
import { RouteView } from './route_view';
import type { StatContextKind } from './route_stat_context';
import type { RouteKind } from './velk_route_context';

/**
 * The "pingbackpage" argument as a caller sends it, in JSON text. Its values can be recognised
 * after a context has moved them: caller_page turns up as the previous page, and 0.0 and 11111
 * come back joined as 0.0|11111.
 */
const CALLER = JSON.stringify({
  curPage: 'caller_page',
  statCurPage: 'caller_page',
  statCurModel: 'caller_module',
  pageSpid: '11111',
  fromSpmId: '0.0',
});

/**
 * Sent as an object to mulPriceBuyPage and as JSON text elsewhere. The detail-page test looks for
 * its values again under other names, such as page_title as pageTitle and trace_id as traceId.
 */
const PRODUCT = {
  item_id: '100012043978',
  title: 'Apple iPhone 15 128GB 黑色',
  platform_id: 3,
  final_price: '5999',
  search_word: 'iphone',
  search_action_idfy: 'sa-1',
  scene: 'detail',
  page_title: '历史价格',
  trace_id: 'tr-9',
};

/**
 * Built once and shared by the tests: it maps a route name to a function that makes the route from
 * its settings and a unique id.
 */
const ROUTES = RouteTable.configureRoutes();

/**
 * A handler is a function either way; only one made by lazyRouteHandler carries a load property,
 * so its presence decides the type.
 */
function isLazy(handler: RouteHandler): handler is LazyRouteHandler {
  return 'load' in handler;
}

/** The element a route's handler builds from the arguments, once the handler's chunk is in. */
async function build(name: RouteName, args: unknown): Promise<ReactElement> {
  // Being async, this turns an error thrown by routeArgsOf or by the handler into a rejected
  // promise. A lazy handler has to be loaded first, because calling it directly would return only
  // its wrapping view, not the page element with its props.
  const handler = RouteTable.entries[name];
  return (isLazy(handler) ? await handler.load() : handler)(routeArgsOf(args), name);
}

/**
 * Passes the caught error object itself to the test, so its class can be checked. After a failure
 * it renders null, which keeps React from rendering the failing child again.
 */
class Catcher extends Component<{ children: ReactNode; onError(error: unknown): void }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** What the error boundary around a route's view gets when the route is opened with the arguments. */
async function failureOf(name: RouteName, args: unknown): Promise<unknown> {
  // React logs errors that reach a boundary; the stub keeps these expected ones out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const route = ROUTES.get(name)?.({ name, arguments: args }, 'u1');
  // A name without a route rejects here with a plain Error, which cannot pass for the argument
  // error the tests expect.
  if (route === undefined) throw new Error(`no route ${name}`);
  let caught: unknown;
  render(
    <Catcher onError={(error) => (caught = error)}>
      <RouteView route={route} />
    </Catcher>,
  );
  // The error may come only after the handler's chunk has loaded, so the boundary has to be
  // polled. If the route opens without an error, caught stays undefined and the wait times out,
  // failing the test.
  await waitFor(() => expect(caught).toBeDefined());
  return caught;
}

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the page's props
function propsOf<P>(element: ReactElement): P {
  // The cast is unchecked: a wrong P compiles and shows up only as undefined properties in the
  // assertions.
  return element.props as P;
}

/** The page element, looking through a provider scope that wraps it. */
function pageOf(element: ReactElement): ReactElement {
  // The product share route returns its page inside a provider scope. Only that one wrapper is
  // opened, one level deep; an element of another type comes back as it is.
  if (element.type === ShareRebateProviderScope) {
    const child = propsOf<ShareRebateProviderScopeProps>(element).children;
    if (!isValidElement(child)) throw new Error('scope without a page');
    return child;
  }
  return element;
}

/** The component a lazily loaded element shows once its chunk is in; fails for a static one. */
async function loadedType(type: unknown): Promise<unknown> {
  // For a lazy view, load resolves to the page component itself, so the result can be compared
  // with the static import. A type without load throws, which makes a page bundled directly into
  // the table fail its row.
  if (typeof type !== 'function' || !('load' in type)) throw new Error('not a lazy page');
  return (type as LazyView<object>).load();
}

/** The route's page: in its handler's chunk, or (a handler in the shell) a lazy page of its own. */
async function pageTypeOf(name: RouteName, element: ReactElement): Promise<unknown> {
  const { type } = pageOf(element);
  // Loading a lazy handler already brings its page along, so the element's type is the page
  // component. A plain handler returns an element whose type is still a lazy view, and that has to
  // be loaded before the comparison.
  return isLazy(RouteTable.entries[name]) ? type : loadedType(type);
}

/**
 * Gives undefined for a page that takes no pingbackPage, which is what rows of context "none"
 * expect.
 */
function pingbackOf(element: ReactElement): PingbackPage | undefined {
  const props = propsOf<{ pingbackPage?: PingbackPage }>(pageOf(element));
  return props.pingbackPage;
}

/**
 * What one route must do when opened with args. The context decides which of the other fields are
 * read: "none" and "caller" rows end before statPage and spm are compared, so they leave both out.
 */
interface Row {
  name: RouteName;
  args: Record<string, unknown>;
  /**
   * Compared by identity with the loaded component, so it must be the component itself and not a
   * name or an element.
   */
  page: unknown;
  kind: RouteKind;
  context: StatContextKind;
  statPage?: string;
  /**
   * Left out where the test makes no claim about the page id, as for feedMemberCenterPage; the
   * check is then skipped.
   */
  spm?: string;
}

const product = JSON.stringify(PRODUCT);
/**
 * The order matters: the first test compares the names here with ROUTE_NAMES one by one, so a new
 * route needs a row at the same position. The args hold just enough for the handler to build its
 * page; the test adds "pingbackpage" itself.
 */
const ROWS: Row[] = [
  {
    name: 'historyPriceHomePage',
    args: {},
    page: HistoryLowestHomePage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'history_price',
    spm: '55355',
  },
  {
    name: 'historyLowestDetailPage',
    args: { couponInfo: product },
    page: HistoryDetailPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'historical_low',
    spm: '55853',
  },
  {
    name: 'shareRebateHomePage',
    args: {},
    page: RebateProdSharePage,
    kind: 'ordinary',
    context: 'fromHost',
    statPage: 'rebate_prod_share',
    spm: '55929',
  },
  {
    name: 'priceHistoryHomePage',
    args: {},
    page: PriceMonitorHomePage,
    kind: 'ordinary',
    context: 'fromHost',
    statPage: 'low_price',
    spm: '55860',
  },
  {
    name: 'orderInputPage',
    args: {
      tbOrderUrl: 'a',
      jdOrderUrl: 'b',
      productDetailUrlRegular: 'c',
      cartUrlRegular: 'd',
      orderUrlRegular: 'e',
      orderDetailUrlRegular: 'f',
    },
    page: OrderItemPage,
    kind: 'ordinary',
    context: 'fromHost',
    statPage: 'order_input',
    spm: '0',
  },
  {
    name: 'thirdWebviewPage',
    args: {},
    page: ThirdWebViewPage,
    kind: 'ordinary',
    context: 'fromHost',
    statPage: 'third_webview',
    spm: '0',
  },
  {
    name: 'feedlist',
    args: {},
    page: PriceProtectPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'price_protect',
    spm: '55889',
  },
  {
    name: 'articlepage',
    args: { articleInfo: '{}' },
    page: NotFoundPage,
    kind: 'ordinary',
    context: 'none',
  },
  { name: 'rewardHistoryPage', args: {}, page: NotFoundPage, kind: 'ordinary', context: 'none' },
  { name: 'feedSignInPage', args: {}, page: NotFoundPage, kind: 'ordinary', context: 'none' },
  {
    name: 'webPage',
    args: { url: RouteParamConvertUtils.cnParamsEncode('https://m.example.com/'), title: '帮助' },
    page: WebPage,
    kind: 'ordinary',
    context: 'none',
  },
  {
    name: 'feedMemberCenterPage',
    args: { user_id: 7 },
    page: FeedMemberInfoPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'newfeed_user',
  },
  {
    name: 'feedCouponRemindPage',
    args: { user_id: '7' },
    page: FeedCouponRemindPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'newfeed_user',
  },
  {
    name: 'priceSettingPage',
    args: { product },
    page: PriceSettingRoutePage,
    kind: 'dialog',
    context: 'caller',
  },
  {
    name: 'mulPriceBuyPage',
    args: { product: PRODUCT },
    page: RoutePriceHistoryDetailPage,
    kind: 'dialog',
    context: 'caller',
  },
  {
    name: 'historyPriceAnaPage',
    args: {},
    page: HDPriceAnaAlertPage,
    kind: 'dialog',
    context: 'none',
  },
  {
    name: 'priceMonitorMessagePage',
    args: {},
    page: PriceMonitorMessageListPage,
    kind: 'ordinary',
    context: 'fromHost',
    statPage: 'price_tracker',
    spm: '55860',
  },
  {
    name: 'superMarketListPage',
    args: {},
    page: SuperMarketPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'shop_add',
    spm: '55881',
  },
  {
    name: 'cartRebatePage',
    args: {},
    page: CartRebatePage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'cart_rebate',
    spm: '55882',
  },
  {
    name: 'cartRebateFlowPage',
    args: {},
    page: CartRebateFlowPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'cart_rebate_flow',
    spm: '55883',
  },
  {
    name: 'priceProtectPage',
    args: {},
    page: PriceProtectPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'price_protect',
    spm: '55889',
  },
  {
    name: 'rebateTrackSharePage',
    args: {},
    page: RebateTrackSharePage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'rebate_track_share',
    spm: '55928',
  },
  {
    name: 'appPushSettingPage',
    args: {},
    page: NotificationSettingsPage,
    kind: 'ordinary',
    context: 'none',
  },
  {
    name: 'editReminderListPage',
    args: {},
    page: NotificationSettingsPage,
    kind: 'ordinary',
    context: 'none',
  },
  {
    name: 'searchResultListPage',
    args: { keyWord: '耳机' },
    page: PHMSearchListPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'search_result_list',
  },
  {
    name: 'batchOpreAddListPage',
    args: { oper: '{"element_id":12}' },
    page: OperBatchImportPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'low_price_mul_add',
  },
  {
    name: 'brandSearchResultListPage',
    args: { topic: '{"topic_id":"5"}' },
    page: BrandSearchMonitorPage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'low_price_topic',
  },
  {
    name: 'userShareSquarePage',
    args: {},
    page: ShareSquarePage,
    kind: 'ordinary',
    context: 'query',
    statPage: 'user_share_square',
  },
];

describe('RouteTable', () => {
  it('has one route for each of the host route names, in the host order', () => {
    // A Map gives its keys in insertion order, so comparing arrays checks the order of the routes
    // as well as their names.
    expect([...ROUTES.keys()]).toEqual([...ROUTE_NAMES]);
    expect(ROWS.map((row) => row.name)).toEqual([...ROUTE_NAMES]);
  });

  it.each(ROWS)('$name opens its page, loaded lazily, with its statistics context', async (row) => {
    // Only the kind is read from this route, so empty arguments do even for routes that require
    // some. The page itself is built separately below with the row's own arguments.
    const route = ROUTES.get(row.name)?.({ name: row.name, arguments: {} }, 'u1');
    expect(route?.kind).toBe(row.kind);
    // The caller's context goes to every row, also to those of context "none", which must then
    // show that their page does not receive it.
    const element = await build(row.name, { ...row.args, pingbackpage: CALLER });
    expect(await pageTypeOf(row.name, element)).toBe(row.page);
    const page = pingbackOf(element);
    switch (row.context) {
      case 'none':
        expect(page).toBeUndefined();
        return;
      case 'caller':
        // The context is handed on unshifted, so the caller is still the current page and there is
        // no page name of the route's own to compare.
        expect(page?.curPage).toBe('caller_page');
        return;
      case 'query':
        // Shifted one step: what was the caller's current page is now the page the user came from.
        expect(page?.statFromPage).toBe('caller_page');
        break;
      case 'fromHost':
        expect(page?.fromPage).toBe('caller_page');
        // The caller's fromSpmId 0.0 is extended with its pageSpid 11111, joined by a bar.
        expect(page?.fromSpmId).toBe('0.0|11111');
        break;
    }
    // Reached by the "query" and "fromHost" rows only: in both, the new page takes the caller's
    // place as the current one, under its own name.
    expect(page?.curPage).toBe(row.statPage);
    expect(page?.statCurPage).toBe(row.statPage);
    if (row.spm !== undefined) expect(page?.pageSpid).toBe(row.spm);
  });

  // Each case is a route with arguments it must refuse: a required one missing, JSON of the wrong
  // shape such as '[1]' for a record, text that is not JSON, or a value of the wrong type such as
  // the number 5 for keyWord. JSON.parse makes "__proto__" an ordinary key of the record, so the
  // item_id nested under it must not count as the product's own; an empty item_id is refused too.
  it.each<[RouteName, Record<string, unknown>]>([
    ['historyLowestDetailPage', {}],
    ['historyLowestDetailPage', { couponInfo: '[1]' }],
    ['historyLowestDetailPage', { couponInfo: product, searchTask: 'not json' }],
    ['orderInputPage', { tbOrderUrl: 'a' }],
    ['articlepage', {}],
    ['webPage', { url: RouteParamConvertUtils.cnParamsEncode('https://m.example.com/') }],
    ['searchResultListPage', { keyWord: 5 }],
    ['batchOpreAddListPage', { oper: '"x"' }],
    ['brandSearchResultListPage', {}],
    ['shareRebateHomePage', { share_info_json: '[]' }],
    ['shareRebateHomePage', { stid: 3 }],
    ['shareRebateHomePage', { search_word: 5 }],
    ['shareRebateHomePage', { search_action_idfy: ['sa'] }],
    ['thirdWebviewPage', { page_params: { url: 'x' } }],
    ['priceSettingPage', { product: '[]', pingbackpage: CALLER }],
    ['priceSettingPage', { product, pingbackpage: 'not json' }],
    ['priceSettingPage', { product: '{"__proto__":{"item_id":"1"}}', pingbackpage: CALLER }],
    ['priceSettingPage', { product: '{"title":"洗衣液","item_id":""}', pingbackpage: CALLER }],
    ['mulPriceBuyPage', { product: 3, pingbackpage: CALLER }],
    ['historyPriceAnaPage', { trend_info: 'nope' }],
    ['priceMonitorMessagePage', { scene: 1 }],
    ['rebateTrackSharePage', { faq_url: 1 }],
    ['cartRebatePage', { cart_list_json: {} }],
  ])('%s with %j gives its error boundary the argument error', async (name, args) => {
    // Goes through the rendered route, so it shows both that the handler throws and that the error
    // gets as far as the boundary around the view.
    expect(await failureOf(name, args)).toBeInstanceOf(RouteArgumentError);
  });

  it('gives the error boundary the decoding error of a web page address that was not encoded', async () => {
    // The title is given so that only the address can fail. The decoder's own FormatError comes
    // through as it is and is not turned into a RouteArgumentError, unlike the cases above.
    const error = await failureOf('webPage', { url: 'https://m.example.com/', title: 't' });
    expect(error).toBeInstanceOf(FormatError);
  });

  it('fails every page whose arguments are not a map', async () => {
    // rewardHistoryPage needs no arguments, as its row with an empty map shows, yet a list still
    // fails: the check on the whole value comes before a handler reads single arguments. Null is
    // refused as well and does not count as an empty map.
    expect(await failureOf('rewardHistoryPage', ['x'])).toBeInstanceOf(RouteArgumentError);
    expect(await failureOf('priceHistoryHomePage', null)).toBeInstanceOf(RouteArgumentError);
  });

  it.each(['priceProtectPage', 'feedlist'] as const)(
    'tells the price-protection page the route %s it was opened under',
    async (name) => {
      // Both names open the same component, so the routeName prop is how the page can tell them
      // apart.
      expect(propsOf<PriceProtectPageProps>(await build(name, {})).routeName).toBe(name);
    },
  );

  it('opens the price-monitor home with scene "main" and no product list unless one reads', async () => {
    const home = async (args: Record<string, unknown>) =>
      propsOf<PriceMonitorHomePageProps>(await build('priceHistoryHomePage', args));
    // An empty scene counts as missing and becomes "main", while "push" is kept.
    expect((await home({ scene: '' })).scene).toBe('main');
    expect((await home({ scene: 'push' })).scene).toBe('push');
    expect((await home({})).externalCartDataList).toBeNull();
    // An unreadable list gives null here and no error, unlike an unreadable couponInfo on the
    // detail page.
    expect((await home({ externalCartDataList: 'not json' })).externalCartDataList).toBeNull();
    const { externalCartDataList: list } = await home({
      externalCartDataList: JSON.stringify([PRODUCT]),
    });
    // If the list came back null, the optional call would give undefined and the comparison would
    // fail, so this also shows that the list was read.
    expect(list?.map((item) => item.item_id)).toEqual(['100012043978']);
  });

  it('reads the detail page from the product, taking its back-icon flag when the argument is not true', async () => {
    const detail = async (args: Record<string, unknown>) =>
      propsOf<HistoryDetailPageProps>(await build('historyLowestDetailPage', args)).params;
    // The two flags disagree on purpose: the record says true and the argument false.
    const params = await detail({
      couponInfo: JSON.stringify({ ...PRODUCT, show_back_icon: true }),
      show_back_icon: false,
      logInfo: 'log',
    });
    // A false argument does not switch the icon off; the record's true still counts.
    expect(params.showBackIcon).toBe(true);
    expect(params.pageTitle).toBe('历史价格');
    expect(params.traceId).toBe('tr-9');
    expect(params.scene).toBe('detail');
    // Comes from the route's own argument, whereas the title, trace id, scene and search word
    // checked around it come from the product record.
    expect(params.logInfo).toBe('log');
    expect(params.searchActionParams.search_word).toBe('iphone');
    // With no flag in either place the icon stays off, and the text "1" in the argument is enough
    // to turn it on.
    expect((await detail({ couponInfo: '{}' })).showBackIcon).toBe(false);
    expect((await detail({ couponInfo: '{}', show_back_icon: '1' })).showBackIcon).toBe(true);
  });

  it('counts a shop web view under the statistics page of its source', async () => {
    // The source sits inside page_params, which has to be JSON text; the same argument given as an
    // object is among the refused cases above. No caller context is sent, and the page still gets
    // one with its own name.
    const statPage = async (source: string) =>
      pingbackOf(await build('thirdWebviewPage', { page_params: JSON.stringify({ source }) }))
        ?.curPage;
    expect(await statPage('tb_cart_often_buy')).toBe('tb_cart_webview');
    expect(await statPage('tb_order_often_buy')).toBe('tb_order_webview');
    expect(await statPage('jd_order_often_buy')).toBe('jd_order_webview');
    // A source the route does not know falls back to the general page name.
    expect(await statPage('other')).toBe('third_webview');
  });

  it('opens the product share with the sample record when no share record came', async () => {
    // Reads the model from the provider scope around the page, so the element is not passed
    // through pageOf first.
    const share = async (args: Record<string, unknown>) =>
      propsOf<ShareRebateProviderScopeProps>(await build('shareRebateHomePage', args)).model;
    expect((await share({})).promotionText).toBe('售价239.8元，领200元券，到手39.8元');
    // An empty record counts as none and gives the sample, while a record with a title of its own,
    // as in the next check, is used.
    expect((await share({ share_info_json: '{}' })).goodsInfo?.platformName).toBe('天猫');
    expect((await share({ share_info_json: '{"title":"自有"}' })).title).toBe('自有');
    expect((await share({})).goodsInfo?.imgs[0]).toMatch(/^http:\/\/.+\/share_goods_1\.png$/);
  });

  it('reads an empty share record as empty in a release build', async () => {
    // The same '{}' gives the sample record in the test above; with these two values set, it must
    // stay empty.
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    try {
      const model = propsOf<ShareRebateProviderScopeProps>(
        await build('shareRebateHomePage', { share_info_json: '{}' }),
      ).model;
      expect(model.goodsInfo).toBeNull();
      expect(model.shareInfo).toBeNull();
    } finally {
      // Runs even when an assertion throws; otherwise the tests that follow would also see the
      // release settings.
      vi.unstubAllEnvs();
    }
  });

  it('gives the product share the search it came from, empty texts when none came', async () => {
    const search = async (args: Record<string, unknown>) => {
      // The search parameters are on the page inside the provider scope, so the scope has to be
      // opened first.
      const page = pageOf(await build('shareRebateHomePage', args));
      return propsOf<RebateProdSharePageProps>(page).params.searchActionParams;
    };
    // toMatchObject ignores further fields. The two popup fields were not sent and are expected to
    // be 0.
    expect(await search({ search_word: 'iphone', search_action_idfy: 'sa-1' })).toMatchObject({
      search_word: 'iphone',
      search_action_idfy: 'sa-1',
      title_search_popup_type: 0,
      title_search_popup_platform_id: 0,
    });
    // A null search word is read as missing and becomes an empty text, whereas the number 5 is an
    // argument error in the cases above.
    expect(await search({ search_word: null })).toMatchObject({
      search_word: '',
      search_action_idfy: '',
    });
  });

  it('offers the setting_min_price as the reminder price and marks the context as set-up', async () => {
    const props = propsOf<PriceSettingRoutePageProps>(
      await build('priceSettingPage', {
        product,
        setting_min_price: 99,
        pingbackpage: CALLER,
        scene: 'push',
      }),
    );
    // The argument is the number 99 and the product carries it as the text "99".
    expect(props.product.presetMonitorPrice).toBe('99');
    // Replaces caller_module, the value the caller sent; the rest of this route's context is the
    // caller's own.
    expect(props.pingbackPage.statCurModel).toBe('setup');
    expect(props.scene).toBe('push');
    // The alert is passed as a ready element whose type is the component itself, so no lazy view
    // has to be loaded for this check.
    expect(props.alert.type).toBe(ProductPriceSettingAlert);
    const without = propsOf<PriceSettingRoutePageProps>(
      await build('priceSettingPage', { product, pingbackpage: CALLER }),
    );
    // Without the argument no reminder price is offered: the field stays undefined and is not
    // filled from the product's final_price of 5999.
    expect(without.product.presetMonitorPrice).toBeUndefined();
  });

  it('keeps a batch-add element id as text and the scene on the context', async () => {
    const props = propsOf<OperBatchImportPageProps>(
      await build('batchOpreAddListPage', { oper: '{"element_id":12}', scene: 'quickAdd' }),
    );
    // The JSON holds the number 12, and the record gives it as the text "12".
    expect(props.oper.element_id).toBe('12');
    expect(props.pingbackPage.scene).toBe('quickAdd');
  });

  it('opens a feed user page for user id "" when none came', async () => {
    // A missing user id is no error on this route, unlike a missing keyword or topic on others;
    // the page must cope with the empty text.
    const page = await build('feedMemberCenterPage', {});
    expect(propsOf<{ userId: string }>(page).userId).toBe('');
  });
});

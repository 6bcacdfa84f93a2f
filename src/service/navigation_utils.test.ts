/*
 * Checks what NavigationUtils hands to the platform, with a fake host that records it. Module
 * routes are read from the opened containers once pending promises have settled, while web and
 * host pages are read straight from the navigation channel's calls. Products, contexts and page
 * parameters travel as JSON text, so they are decoded before comparing. A new host is installed
 * before each test, so the records start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CouponInfo } from '../bean/common/coupon_info';
import { NAVIGATION_CHANNEL } from '../channel/navigation_channel';
import { WEB_SITE_BASE_URL } from '../constant/web_site';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { ThirdWebViewPageParams } from '../bean/monitor/third_webview_page_params';
import type { FakeHost } from '../platform/fake_host';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { NavigationUtils } from './navigation_utils';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
});

const context = () => {
  const page = new PingbackPage();
  page.curPage = 'low_price';
  page.statCurPage = 'low_price';
  return page;
};

/**
 * The trace id "own" lets a test tell whether a push kept the product's id or replaced it.
 */
const product = () =>
  PriceHistoryItem.fromJson({ item_id: '100012043978', title: '手机', trace_id: 'own' });

async function opened() {
  await settle();
  return host.openedContainers;
}

/** An argument that travels as JSON text, decoded. */
function decoded(value: unknown): unknown {
  // A value sent as an object fails here with its type named, instead of as a JSON syntax error
  // that hides the cause.
  if (typeof value !== 'string') throw new Error(`not JSON text: ${typeof value}`);
  return JSON.parse(value);
}

/**
 * Takes the calls of every method on the channel, so an empty list means nothing was opened
 * through it.
 */
const opens = () => host.callsOf(NAVIGATION_CHANNEL).map((call) => call.args);

describe('NavigationUtils module routes', () => {
  it('pushes the detail page with the product, back icon, animated and the context', async () => {
    const item = product();
    NavigationUtils.pushHistoryDetailPage(item, context(), 'monitor_list', 'fresh', {
      showBackIcon: true,
    });
    const [push] = await opened();
    expect(push?.name).toBe('historyLowestDetailPage');
    // The order of keys is compared too: pushRoute puts the route's own arguments first, then
    // animated, and the statistics context last.
    expect(Object.keys(push?.args ?? {})).toEqual([
      'couponInfo',
      'show_back_icon',
      'animated',
      'pingbackpage',
    ]);
    expect(push?.args.show_back_icon).toBe(true);
    expect(push?.args.animated).toBe(true);
    const sent = decoded(push?.args.couponInfo);
    expect(sent).toMatchObject({
      item_id: '100012043978',
      scene: 'monitor_list',
      trace_id: 'fresh',
    });
    // The push writes to the caller's own product, not to a copy, so the new trace id is still
    // there afterwards.
    expect(item.traceId).toBe('fresh');
    expect(decoded(push?.args.pingbackpage)).toMatchObject({ curPage: 'low_price' });
  });

  it('keeps the product trace id when given none, and sends the back icon with no value', async () => {
    NavigationUtils.pushHistoryDetailPage(product(), context(), 's', '');
    const [push] = await opened();
    expect(decoded(push?.args.couponInfo)).toMatchObject({ trace_id: 'own' });
    // The key has to be present with null. An option that was left out is sent as null, not
    // dropped from the arguments.
    expect(push?.args).toHaveProperty('show_back_icon', null);
  });

  it('opens the lowest-coupon detail with its own scene', async () => {
    NavigationUtils.pushLowestCouponDetail(product(), context());
    const [push] = await opened();
    // Here the scene travels twice: as an argument of its own and inside the product's text.
    expect(push?.args.scene).toBe('history_price_home');
    expect(decoded(push?.args.couponInfo)).toMatchObject({
      scene: 'history_price_home',
    });
  });

  // Each row holds a label, the push, the route it must open and the arguments to find. Extra keys
  // pass toMatchObject, so a row with {} relies on the route name and the shared expectations.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      'search',
      () => NavigationUtils.pushSearchResultListPage(context(), '耳机'),
      'searchResultListPage',
      { keyWord: '耳机' },
    ],
    [
      'supermarket',
      () => NavigationUtils.pushSupermarketListPage(context()),
      'superMarketListPage',
      {},
    ],
    [
      'push settings',
      () => NavigationUtils.pushAppPushSettingPage(context()),
      'appPushSettingPage',
      {},
    ],
    [
      'order input',
      () => NavigationUtils.pushOrderInputPage('tb', 'jd', 'p', 'c', 'o', 'od', context()),
      'orderInputPage',
      {
        tbOrderUrl: 'tb',
        jdOrderUrl: 'jd',
        productDetailUrlRegular: 'p',
        cartUrlRegular: 'c',
        orderUrlRegular: 'o',
        orderDetailUrlRegular: 'od',
      },
    ],
  ])('pushes %s in a new container', async (_what, push, route, args) => {
    push();
    const [opening] = await opened();
    expect(opening?.name).toBe(route);
    expect(opening?.args).toMatchObject({ ...args, animated: true });
    expect(typeof opening?.args.pingbackpage).toBe('string');
  });

  it('sends the shop web view parameters as JSON text', async () => {
    // The parameters come in as JSON text and leave as JSON text, so this covers the way through
    // fromRouteParams and toJson; both fields must survive it.
    const params = ThirdWebViewPageParams.fromRouteParams({
      page_params: '{"url":"https://m.example.com/","source":"tb_cart_often_buy"}',
    });
    NavigationUtils.pushThirdWebviewPage(context(), params);
    const [push] = await opened();
    expect(decoded(push?.args.page_params)).toMatchObject({
      url: 'https://m.example.com/',
      source: 'tb_cart_often_buy',
    });
  });
});

describe('NavigationUtils host and web pages', () => {
  // Tags are form-encoded: the space in "s 1" becomes "+", and each of the two Chinese characters
  // becomes three percent-encoded bytes. An address that already has a query is continued with
  // "&", any other gets a "?".
  it.each<[string, string, Partial<PingbackPage> | undefined, string]>([
    ['no context', 'https://m.example.com/a', undefined, 'https://m.example.com/a'],
    [
      'only stid, address with a query',
      'https://m.example.com/a?x=1',
      { stid: 's 1' },
      'https://m.example.com/a?x=1&stid=s+1',
    ],
    [
      'every tag, in order',
      'https://m.example.com/a',
      { business: 'comprice', entrance: 'tab', curPage: '历史', bid: 'b', stid: 's' },
      'https://m.example.com/a?business=comprice&entrance=tab&page_name=%E5%8E%86%E5%8F%B2&bid=b&stid=s',
    ],
  ])('pushNativeH5Url with %s', (_what, url, tags, expected) => {
    // Tags that a row does not set add nothing to the address, not even an empty pair: the second
    // row sets stid alone and gets just that.
    const page = tags === undefined ? undefined : Object.assign(new PingbackPage(), tags);
    NavigationUtils.pushNativeH5Url(url, page === undefined ? {} : { page });
    expect(opens()).toEqual([expected]);
  });

  it('opens nothing without an address or with a feed id that is not above 0', () => {
    NavigationUtils.pushNativeH5Url(null);
    NavigationUtils.pushNativeFeedDetail(0);
    NavigationUtils.pushNativeFeedDetail(-3);
    NavigationUtils.pushNativeFeedDetail(-9007199254740993n);
    expect(opens()).toEqual([]);
    NavigationUtils.pushNativeFeedDetail(88);
    // 2^53 + 1 does not fit a number, which would round it to 9007199254740992. As a bigint it
    // reaches the address with its last digit intact.
    NavigationUtils.pushNativeFeedDetail(9007199254740993n);
    NavigationUtils.pushNativeLogin();
    expect(opens()).toEqual([
      `${WEB_SITE_BASE_URL}/feed/detail/88`,
      `${WEB_SITE_BASE_URL}/feed/detail/9007199254740993`,
      `${WEB_SITE_BASE_URL}/account/login/`,
    ]);
  });

  it('builds a bare coupon address query from the fields every card has', () => {
    // None of the optional fields is set, so five pairs remain. An optional entry without a value
    // is left out together with its name; pos is the position argument, 4.
    const card = CouponInfo.fromJson({
      coupon_id: 'c9',
      item_id: '77',
      platform_id: 3,
      product_type: 1,
      activity_type: 2,
    });
    NavigationUtils.pushNativeCouponDetail(context(), card, 4);
    const [call] = host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
    expect((call?.args as { url: string }).url).toBe(
      `${WEB_SITE_BASE_URL}/coupon/c9?item_id=77&product_type=1&platform_id=3&activity_type=2&pos=4`,
    );
  });

  it('adds the optional coupon entries in their order, encoded', () => {
    // product_type, platform_id and activity_type are not given here, yet their names are expected
    // in the query: these entries are written for every card, unlike the optional ones.
    const card = CouponInfo.fromJson({
      coupon_id: 'c9',
      item_id: '77',
      rec_type: 2,
      feed: { feed_id: '501' },
      ticket: { ticket_url: 'https://t.example.com/a b' },
      stid: 'st',
      mid: 'm',
      rebate: { fid: 'f1' },
      channel_id: 'ch',
      pass_through: { k: '值' },
      show_history: true,
    });
    NavigationUtils.pushNativeCouponDetail(context(), card, 0);
    const [call] = host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
    const query = (call?.args as { url: string }).url.split('?')[1] ?? '';
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'rec_type',
      'item_id',
      'feed_id',
      'product_type',
      'ticket_url',
      'platform_id',
      'stid',
      'mid',
      'fid',
      'activity_type',
      'channel_id',
      'pos',
      'pass_through',
      'show_history',
    ]);
    expect(query).toContain('ticket_url=https%3A%2F%2Ft.example.com%2Fa+b');
    // URLSearchParams undoes the form encoding, which leaves the JSON text that pass_through was
    // turned into.
    expect(new URLSearchParams(query).get('pass_through')).toBe('{"k":"值"}');
  });
});

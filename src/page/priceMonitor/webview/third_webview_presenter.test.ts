/*
 * Tests the decisions behind the shop web view without drawing anything: which addresses load,
 * which ones start a product lookup or open a sheet, and what follows an answer. The presenter
 * gets a hand-made view and a set of services that record their calls. Lookups stay pending until
 * a test answers them, so a test can change the view or the clock between request and answer. Time
 * is faked only in the navigation tests, where the repeat guard is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import type { IThirdWebViewPage } from './i_third_webview_page_intfc';
import type { ThirdWebViewState } from './third_webview_domain';
import { extractItemIdFromUrl } from './third_webview_patterns';
import {
  PRODUCT_LOOKUP_FAILED,
  REQUEST_GUARD_MS,
  ThirdWebViewPresenter,
} from './third_webview_presenter';
import type { PriceSettingRequest, ThirdWebViewServices } from './third_webview_presenter';

const TB_PRODUCT = 'https://main.m.taobao.com/wow/z/app/detail-next/item/index?id=612093847712';
/**
 * The id is not the first parameter here, so it is found through the "&" before it; the sku after
 * it must not be taken for part of it.
 */
const TMALL_PRODUCT = 'https://detail.m.tmall.com/item.htm?spm=a1z&id=678234501921&sku=1';
/**
 * JD carries the id in the path: the digits between "/product/" and ".html".
 */
const JD_PRODUCT = 'https://item.m.jd.com/product/100042710288.html';
/**
 * Both "/odetail" and digits after bizOrderId= are needed for the built-in order-detail pattern.
 */
const TB_ORDER_DETAIL = 'https://main.m.taobao.com/odetail/index.html?bizOrderId=3198273645012';
const TB_ORDER_LIST = 'https://main.m.taobao.com/olist/index.html?tabCode=all';
const TB_CART = 'https://main.m.taobao.com/cart/index.html';

/**
 * Goes through the route's JSON decoding, so rows can hold raw field values such as an empty or a
 * broken pattern.
 */
function paramsOf(json: Record<string, unknown>): ThirdWebViewPageParams {
  return ThirdWebViewPageParams.fromRouteParams({ page_params: JSON.stringify(json) });
}

/**
 * Builds a presenter with its view and services, without calling start, so nothing is loaded
 * unless a test asks for it.
 */
function setUp(json: Record<string, unknown> = { platform_id: 2, source: 'tb_order_often_buy' }) {
  const params = paramsOf(json);
  const states: ThirdWebViewState[] = [];
  // The added isShown can be assigned, which lets a test hide the view halfway.
  const view: IThirdWebViewPage & { isShown: boolean } = {
    loadUrl: vi.fn(),
    switchWebViewState: (state) => {
      states.push(state);
      return false;
    },
    onUrlChanged: vi.fn(),
    pingBackPage: new PingbackPage(),
    pageParams: params,
    isShown: true,
  };
  // Each request leaves its resolve function here, so the test decides when a lookup is answered
  // and with what.
  const lookups: { id: string; answer: (p: PriceHistoryItem | null) => void }[] = [];
  const dialogs: PriceSettingRequest[] = [];
  const services: ThirdWebViewServices = {
    requestProduct: vi.fn(
      (id: string) =>
        new Promise<PriceHistoryItem | null>((resolve) => lookups.push({ id, answer: resolve })),
    ),
    showPriceSettingAlert: (request) => dialogs.push(request),
    showBottomWebView: vi.fn(),
    toast: vi.fn(),
    reportMonitorChange: vi.fn(),
  };
  // The presenter sees the same view object that is returned, so a later change to isShown or
  // pageParams reaches it.
  const presenter = new ThirdWebViewPresenter(view, services);
  return { presenter, view, states, lookups, dialogs, services };
}

const product = (id: string) => {
  const p = PriceHistoryItem.fromJson({ item_id: id, platform_id: 2, title: '维达抽纸' });
  // Set to true so that a test can see the presenter clear it before the dialog opens.
  p.detailPrefetched = true;
  return p;
};

describe('the product id of a product page', () => {
  // The null rows show the limits of the rules. In "?skuId=5&xid=9" neither "id=" stands right
  // after "?" or "&", and "/product/.html" has no digits. Platform 4 and a null platform have no
  // rule at all, even for an address that gives an id under platform 1.
  it.each<[number | null, string, string | null]>([
    [1, TB_PRODUCT, '612093847712'],
    [2, TMALL_PRODUCT, '678234501921'],
    [2, 'https://detail.tmall.com/item.htm?skuId=5&xid=9', null],
    [3, JD_PRODUCT, '100042710288'],
    [3, 'https://item.jd.com/100019862317.html?extension_id=1', '100019862317'],
    [3, 'https://item.m.jd.com/product/.html', null],
    [4, 'https://mobile.yangkeduo.com/goods.html?goods_id=418827365019', null],
    [null, TB_PRODUCT, null],
  ])('platform %s: %s gives %s', (platformId, url, id) => {
    expect(extractItemIdFromUrl(platformId, url)).toBe(id);
  });
});

describe('ThirdWebViewPresenter navigation', () => {
  // The guard against repeated lookups runs on a timer, so these tests hold the clock themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last two columns are the answer to the web view and the side effect, and they are
  // separate. An app link with an id is blocked and still looked up, because the product pattern
  // does not insist on https. A product address that gives no id loads as a normal page if it is a
  // web address. "odetail.html" goes to the sheet because the pattern refuses an "o" before
  // "detail.htm".
  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    ['a Tmall product', { platform_id: 2 }, TMALL_PRODUCT, false, 'lookup'],
    ['a JD product', { platform_id: 3 }, JD_PRODUCT, false, 'lookup'],
    [
      'a JD product page without digits',
      { platform_id: 3 },
      'https://item.m.jd.com/product/x.html',
      true,
      'none',
    ],
    ['a product of a platform without an id rule', { platform_id: 4 }, TB_PRODUCT, true, 'none'],
    [
      'an app link to a product',
      { platform_id: 1 },
      'intent://main.m.taobao.com/item.htm?id=5#Intent;end',
      false,
      'lookup',
    ],
    [
      'an app link to a product without an id',
      { platform_id: 1 },
      'tbopen://m.taobao.com/item.htm',
      false,
      'none',
    ],
    ['an order detail in the page', { platform_id: 2 }, TB_ORDER_DETAIL, false, 'sheet'],
    [
      'an order detail named odetail.html, which is no product page',
      { platform_id: 2 },
      'https://h5.m.taobao.com/mlapp/odetail.html?bizOrderId=42',
      false,
      'sheet',
    ],
    [
      'an order detail in the sheet',
      { platform_id: 2, is_bottom_webview: true },
      TB_ORDER_DETAIL,
      true,
      'none',
    ],
    ['an order list', { platform_id: 2 }, TB_ORDER_LIST, true, 'none'],
    [
      'an intent: link',
      { platform_id: 2 },
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      'none',
    ],
    [
      'a javascript: address',
      { platform_id: 2 },
      'javascript:alert(document.cookie)',
      false,
      'none',
    ],
    ['an httpx: address', { platform_id: 2 }, 'httpx://main.m.taobao.com/', false, 'none'],
    ['a page elsewhere', { platform_id: 2 }, 'https://www.example.com/help', true, 'none'],
  ])('%s: loads %#', (_name, json, url, allowed, effect) => {
    // The sheet's flag is set in code, never read from the route: build it the same way.
    const { is_bottom_webview: inSheet, ...routeJson } = json;
    const { presenter, view, services } = setUp(routeJson);
    // The flag is set after the presenter was built, so it has to be read at the time of the
    // navigation. In the sheet the same order detail then loads in place and does not open a
    // further sheet.
    if (inSheet === true) view.pageParams.is_bottom_webview = true;
    expect(presenter.onWebViewPageNavigationRequest(url)).toBe(allowed);
    // Both services are counted in each row, so a row also fails when the wrong one is called.
    expect(vi.mocked(services.requestProduct).mock.calls.length).toBe(effect === 'lookup' ? 1 : 0);
    expect(vi.mocked(services.showBottomWebView).mock.calls.length).toBe(
      effect === 'sheet' ? 1 : 0,
    );
  });

  it('opens the order-detail sheet with this view’s kind and patterns', () => {
    const { presenter, services, view } = setUp({
      platform_id: 2,
      platform_name: '淘宝',
      source: 'tb_order_often_buy',
      order_regular: 'olist',
      doc_script: 'ignored()',
      extra_params: { keep: 1 },
    });
    presenter.onWebViewPageNavigationRequest(TB_ORDER_DETAIL);
    // The fallback to an empty list leaves both values undefined when the sheet was not opened,
    // and the comparisons below then fail.
    const [params, page] = vi.mocked(services.showBottomWebView).mock.calls[0] ?? [];
    // The address, the title and the sheet flag are the sheet's own; the platform, source, pattern
    // and script fields come from the opener, so the sheet judges addresses by the same rules.
    expect(params?.toJson()).toMatchObject({
      url: TB_ORDER_DETAIL,
      title: '订单详情',
      is_bottom_webview: true,
      platform_id: 2,
      platform_name: '淘宝',
      source: 'tb_order_often_buy',
      order_regular: 'olist',
      doc_script: 'ignored()',
    });
    // The very same object is handed on, not an equal one.
    expect(page).toBe(view.pingBackPage);
  });

  it('looks a product up once per 600 ms, and another product at once', () => {
    const { presenter, services } = setUp({ platform_id: 2 });
    const ids = () => vi.mocked(services.requestProduct).mock.calls.map(([id]) => id);
    // Differs from the first address in the id alone, so the guard can only tell the two apart by
    // that.
    const other = TMALL_PRODUCT.replace('678234501921', '743910282661');
    expect(presenter.onWebViewPageNavigationRequest(TMALL_PRODUCT)).toBe(false);
    // At 599 ms the window is still closed: the repeat is blocked like any product link, but no
    // second request goes out.
    vi.advanceTimersByTime(REQUEST_GUARD_MS - 1);
    // A repeat: blocked, not asked again.
    expect(presenter.onWebViewPageNavigationRequest(TMALL_PRODUCT)).toBe(false);
    expect(ids()).toEqual(['678234501921']);
    // The 600th millisecond opens the window, so the same product is asked for again.
    vi.advanceTimersByTime(1);
    presenter.onWebViewPageNavigationRequest(TMALL_PRODUCT);
    presenter.onWebViewPageNavigationRequest(other);
    // The window moved to the other product, so the first is served again at once.
    presenter.onWebViewPageNavigationRequest(TMALL_PRODUCT);
    // Five navigations give four lookups. The guard remembers one id at a time, so asking for the
    // other product frees the first one without any wait.
    expect(ids()).toEqual(['678234501921', '678234501921', '743910282661', '678234501921']);
    // Disposing must clear both the remembered id and the pending timer; the count of 0 shows that
    // no timer outlives the view.
    presenter.onViewDispose();
    expect(presenter.requestingItemId).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ThirdWebViewPresenter patterns', () => {
  // A given pattern replaces the built-in one and is not added to it, so a Tmall address stops
  // being a product. An empty pattern matches nothing. "([" cannot be compiled, counts as absent
  // and brings the built-in one back.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the built-in product pattern', {}, TMALL_PRODUCT, true],
    [
      'a given product pattern',
      { detail_regular: '^https://shop\\.example\\.com/p/' },
      'https://shop.example.com/p/1?id=7',
      true,
    ],
    [
      'a given product pattern that does not match',
      { detail_regular: '^https://shop\\.example\\.com/p/' },
      TMALL_PRODUCT,
      false,
    ],
    ['an empty product pattern', { detail_regular: '' }, TMALL_PRODUCT, false],
    [
      'an invalid product pattern (built-in applies)',
      { detail_regular: '([' },
      TMALL_PRODUCT,
      true,
    ],
  ])('%s', (_name, json, url, isProduct) => {
    // The row's fields come after the platform, so a row could replace it.
    const { presenter } = setUp({ platform_id: 2, ...json });
    expect(presenter.checkUrlIsProduct(url, 'test')).toBe(isProduct);
  });

  // The platform's list is consulted only when no pattern was given, when it was empty or when it
  // could not be compiled. "nomatch" is a valid pattern, so it switches the list off and
  // cart.taobao.com is no cart any more. Platform 4 has an empty list, so an empty pattern leaves
  // it with nothing to match.
  it.each<[string, Record<string, unknown>, string, 'cart' | 'order', boolean]>([
    ['the built-in cart pattern', { platform_id: 2 }, TB_CART, 'cart', true],
    [
      'a Taobao cart through the built-in list when cart_regular is ""',
      { platform_id: 2, cart_regular: '' },
      'https://cart.taobao.com/cart.htm',
      'cart',
      true,
    ],
    [
      'no list for a given cart pattern',
      { platform_id: 2, cart_regular: 'nomatch' },
      'https://cart.taobao.com/cart.htm',
      'cart',
      false,
    ],
    [
      'a JD cart through the list',
      { platform_id: 3 },
      'https://p.m.jd.com/cart/cart.action?sceneval=2',
      'cart',
      true,
    ],
    [
      'no list for another platform',
      { platform_id: 4, cart_regular: '' },
      'https://cart.taobao.com/',
      'cart',
      false,
    ],
    ['the built-in order pattern', { platform_id: 2 }, TB_ORDER_LIST, 'order', true],
    [
      'a JD order list through the list',
      { platform_id: 3, order_regular: '' },
      'https://order.jd.com/center/list.action',
      'order',
      true,
    ],
    [
      'an invalid order pattern (built-ins apply)',
      { platform_id: 2, order_regular: '*' },
      TB_ORDER_LIST,
      'order',
      true,
    ],
    ['a product page is no order', { platform_id: 2 }, TMALL_PRODUCT, 'order', false],
  ])('%s', (_name, json, url, kind, expected) => {
    const { presenter } = setUp(json);
    // A method picked off the object loses its "this", so call gives the presenter back to it.
    const check = kind === 'cart' ? presenter.checkUrlIsCart : presenter.checkUrlIsOrder;
    expect(check.call(presenter, url, 'test')).toBe(expected);
  });

  // The state at the start depends on the kind of page: "monitoring" for a product, "loaded"
  // straight away for a cart or an order list, "loading" for others.
  it.each<[string, string, ThirdWebViewState]>([
    ['a product page', TMALL_PRODUCT, 'monitoring'],
    ['a cart', TB_CART, 'loaded'],
    ['an order list', TB_ORDER_LIST, 'loaded'],
    ['another page', 'https://www.example.com/', 'loading'],
  ])('reports %s as %s when it starts, then loaded, following the address', (_n, url, state) => {
    const { presenter, states } = setUp();
    presenter.onWebViewPageStarted(url);
    expect(presenter.currentUrl).toBe(url);
    // The finished address differs by "#done", which shows that the end of a load updates the
    // current address as well as the start.
    presenter.onWebViewPageFinished(`${url}#done`);
    expect(states).toEqual([state, 'loaded']);
    expect(presenter.currentUrl).toBe(`${url}#done`);
  });

  it('hands address changes to a shown view only, and survives one that fails', () => {
    const { presenter, view } = setUp();
    // Fails on the first call only; the error must not come out of onUrlChange, and the new
    // address must be kept all the same.
    vi.mocked(view.onUrlChanged).mockImplementationOnce(() => {
      throw new Error('guide check failed');
    });
    presenter.onUrlChange(TB_ORDER_LIST);
    expect(presenter.currentUrl).toBe(TB_ORDER_LIST);
    view.isShown = false;
    presenter.onUrlChange(TB_CART);
    // The one call is the one that threw. The change made while the view was hidden is not handed
    // over, yet the presenter still records its address.
    expect(view.onUrlChanged).toHaveBeenCalledTimes(1);
    expect(presenter.currentUrl).toBe(TB_CART);
  });

  it('loads the first address and titles the page from its parameters', () => {
    const { presenter, view } = setUp({ url: TB_ORDER_LIST, title: '淘宝订单' });
    presenter.start();
    expect(view.loadUrl).toHaveBeenCalledWith(TB_ORDER_LIST);
    // The address is known right after start, before the web view has reported any page.
    expect(presenter.currentUrl).toBe(TB_ORDER_LIST);
    expect(presenter.getStateTitle()).toBe('淘宝订单');
    // Without a title in the parameters the title is an empty text, not undefined.
    expect(setUp({}).presenter.getStateTitle()).toBe('');
  });
});

describe('ThirdWebViewPresenter lookup and dialog', () => {
  it('opens the dialog for the looked-up product and reports what it did', async () => {
    const { presenter, lookups, dialogs, services, view } = setUp();
    presenter.onWebViewPageNavigationRequest(TMALL_PRODUCT);
    const found = product('678234501921');
    lookups[0]?.answer(found);
    // The dialog opens after the lookup's promise has settled, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    const [dialog] = dialogs;
    expect(dialog?.item).toBe(found);
    expect(found.detailPrefetched).toBe(false);
    expect(dialog?.scene).toBe('tb_order_often_buy');
    expect(dialog?.pingbackPage).toBe(view.pingBackPage);

    // A separate object with the same id, as the dialog may report another product object than the
    // one it was opened with.
    const reported = product('678234501921');
    dialog?.onResult(reported, 1);
    // What travels on the bus carries the change, so the home counts it.
    expect(services.reportMonitorChange).toHaveBeenCalledWith(reported);
    expect([reported.monitorChanged, reported.monitorAction]).toEqual([true, 1]);
    // The looked-up product is marked too, so both objects agree on the change and its action 1.
    expect([found.monitorChanged, found.monitorAction]).toEqual([true, 1]);
  });

  it.each([
    ['no product', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('toasts "获取商品信息失败" after %s', async (_name, answer) => {
    const { presenter, services, dialogs } = setUp();
    // Takes the place of the pending lookup, so the answer comes without the test's help. An empty
    // answer and a rejected request must end in the same toast and no dialog.
    vi.mocked(services.requestProduct).mockImplementation(answer);
    presenter.onWebViewPageNavigationRequest(TMALL_PRODUCT);
    await vi.waitFor(() => expect(services.toast).toHaveBeenCalledWith(PRODUCT_LOOKUP_FAILED));
    expect(dialogs).toEqual([]);
  });

  it('opens nothing once the view has gone', async () => {
    const { presenter, lookups, dialogs, view, services } = setUp();
    presenter.onWebViewPageNavigationRequest(TMALL_PRODUCT);
    // The view goes away between the request and its answer, so the check has to be made after the
    // lookup returns, not just before it.
    view.isShown = false;
    lookups[0]?.answer(product('678234501921'));
    // There is no event to wait for when nothing should happen; two turns of the promise queue let
    // the code after the lookup run first.
    await Promise.resolve();
    await Promise.resolve();
    // A hidden view opens no sheet either, even when the navigation itself comes after it has
    // gone.
    presenter.onWebViewPageNavigationRequest(TB_ORDER_DETAIL);
    expect(dialogs).toEqual([]);
    expect(services.showBottomWebView).not.toHaveBeenCalled();
  });
});

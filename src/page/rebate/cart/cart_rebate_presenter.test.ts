/*
 * Drives `CartRebatePresenter` without a rendered page: `FakeView` records what it is told to
 * show, `modeler` and `env` are mocks of the server and the host, and statistics events are read
 * from a fake host. Most tests call `started` to load a cart into the view, act on the presenter
 * with shops and products read back from that view, then check calls and events. `settle` lets
 * pending asynchronous work finish between the steps. View, mocks and host are made anew before
 * each test, and presenters built by `make` are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mocked } from 'vitest';
import type { CouponInfo } from '../../../bean/common/coupon_info';
import type { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { CartRebatePageResult } from '../../../bean/rebate/cart_rebate_page_result';
import type { CartShop } from '../../../bean/rebate/cart_rebate_page_result';
import { CouponFlowInfoResult } from '../../../bean/rebate/coupon_flow_info_result';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import type { FakeHost } from '../../../platform/fake_host';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { EventBusUtil } from '../../../util/event_bus_util';
import type { JsonMap } from '../../../util/json_util';
import type { ICartRebatePage } from './cart_rebate_page_intfc';
import { CartRebatePageParams } from './cart_rebate_page_params';
import { REBATE_CART_REBATE_FLOW_EVENT } from '../../../bean/rebate/rebate_flow_event';
import { CartRebatePresenter, TRACK_FAILED_TOAST } from './cart_rebate_presenter';
import type { CartRebatePresenterEnv, ICartRebateModeler } from './cart_rebate_presenter';
import { deferred } from '../../../test/async_helpers';

/**
 * Even with `is_rebate` false the product keeps a rebate record, so a test where its tap is
 * ignored shows that the flag decides and not a missing record.
 */
const product = (item_id: string, is_rebate = true) => ({
  item_id,
  platform_id: 1,
  is_rebate,
  rebate: { fid: `fid_${item_id}` },
});
/**
 * Product 11 stands in two shops, so that marking by id has two places to reach. The shop list
 * puts shops with commission first: index 0 is 店一, 1 is 店二, and 2 is 店三 without commission. The
 * platform number steers the authorisation question, which the tests expect for 3 and not for 1.
 */
const cartJson = (platform: number, isJdAuth = false): JsonMap => ({
  rebate_shop_coupon: [
    { shop_name: '店一', platform_id: platform, coupon_list: [product('11'), product('12')] },
    { shop_name: '店二', platform_id: platform, coupon_list: [product('11')] },
  ],
  no_rebate_shop_coupon: [
    { shop_name: '店三', platform_id: platform, coupon_list: [product('13', false)] },
  ],
  back_scheme_url: 'taobao://main.m.taobao.com/cart/index.html',
  cart_rebate_rule_url: 'https://m.lanyou.example/rule',
  is_jd_auth: isJdAuth,
});

/**
 * Its fields are writable where the interface is read-only, so a test can play a closed page by
 * setting `isMounted` to false.
 */
class FakeView implements ICartRebatePage {
  isMounted = true;
  result: CartRebatePageResult | null = null;
  confirmDialogOpen = false;
  /**
   * Load states in the order they were shown. A failure is written as 'error', code and message,
   * so an empty message leaves a trailing space, as in 'error 500 '.
   */
  states: string[] = [];
  trackLoading = false;
  ruleSheets = 0;
  /**
   * The ids of the rebuild requests, one entry per request, however many products were marked.
   */
  rebuilt: string[] = [];
  switchPageLoadingState() {
    this.states.push('loading');
  }
  switchPageContentState() {
    this.states.push('content');
  }
  switchPageFailureState(code: number, message: string) {
    this.states.push(`error ${code} ${message}`);
  }
  refreshPageInfo(result: CartRebatePageResult) {
    // Stored because `shopAt` and `couponAt` read the shops from here; a test then holds the same
    // objects the presenter marks.
    this.result = result;
  }
  showTrackLoading() {
    this.trackLoading = true;
  }
  dismissTrackLoading() {
    this.trackLoading = false;
  }
  refreshCouponFlowState(itemId: string) {
    this.rebuilt.push(itemId);
  }
  setConfirmDialogOpen(open: boolean) {
    this.confirmDialogOpen = open;
  }
  /**
   * Counts the openings and leaves the callback unused, so the sheet's own way back to the cart
   * isn't exercised here.
   */
  showCartRebateRuleDialog(_onBackCart: () => void) {
    this.ruleSheets += 1;
  }
}

let host: FakeHost;
let view: FakeView;
let env: Mocked<CartRebatePresenterEnv>;
let modeler: {
  requestPageInfo: ReturnType<typeof vi.fn>;
  requestFlowInfo: ReturnType<typeof vi.fn>;
};

const ok = <T>(data: T) => new VelkHttpData<T>({ data, code: 1, message: 'success' });
const cartAnswer = (json: JsonMap) => ok(CartRebatePageResult.fromJson(json));
/**
 * A function, so that each caller gets a fresh answer. Its address is the `flow_url` the tracking
 * page is expected to receive.
 */
const flowAnswer = () =>
  ok(CouponFlowInfoResult.fromJson(1, { http_url: 'https://uland.taobao.com/coupon/e?id=11' }));

const made: CartRebatePresenter[] = [];
/**
 * Builds without starting, which lets a test call `performPageRefresh` alone. The default search
 * word and action id are the ones asserted in the tracking parameters.
 */
function make(params = new CartRebatePageParams('[]', '耳机', 'act-9')) {
  const page = new PingbackPage({ statCurPage: 'cart_rebate' });
  const presenter = new CartRebatePresenter(
    view,
    modeler as unknown as ICartRebateModeler,
    page,
    params,
    env,
  );
  made.push(presenter);
  return presenter;
}
// A presenter left on the bus would hear the next test's events.
afterEach(() => made.splice(0).forEach((p) => p.dispose()));

/**
 * The cart is the answer for reloads too, not just for the first load. On return that load has
 * settled and `view.result` is filled.
 */
async function started(json: JsonMap = cartJson(1)) {
  modeler.requestPageInfo.mockResolvedValue(cartAnswer(json));
  const presenter = make();
  presenter.start();
  await settle();
  return presenter;
}

/**
 * Reads the view's current cart at each call, so after a reload it gives the new shop objects. A
 * wrong index fails here with a clear message instead of later as undefined.
 */
const shopAt = (i: number): CartShop => {
  const shop = view.result?.shopList?.[i];
  if (shop === undefined) throw new Error(`no shop ${i}`);
  return shop;
};
const couponAt = (shop: number, i: number): CouponInfo => {
  const coupon = shopAt(shop).coupon_list?.[i]?.coupon;
  if (coupon === undefined) throw new Error(`no coupon ${shop}/${i}`);
  return coupon;
};

/**
 * Waits first, because reports reach the host asynchronously; reading at once could miss the
 * latest ones.
 */
async function events(): Promise<{ event_name: string; event_info: { extend: JsonMap } }[]> {
  await settle();
  return host
    .callsOf(STATISTICS_CHANNEL, 'sendEventToNative')
    .map(
      (c) =>
        JSON.parse(c.args as string) as { event_name: string; event_info: { extend: JsonMap } },
    );
}
const eventNames = async () => (await events()).map((e) => e.event_name);

beforeEach(() => {
  installPhoneWindow();
  host = installFakeHost().host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  view = new FakeView();
  modeler = { requestPageInfo: vi.fn(), requestFlowInfo: vi.fn().mockResolvedValue(flowAnswer()) };
  // The host's map already has `item_id` and `fid` with the value 'host', so the log-info test can
  // see the product's values replace them.
  env = {
    basicLogInfo: vi.fn().mockResolvedValue({ trace_id: 't-1', item_id: 'host', fid: 'host' }),
    pushCartRebateFlowPage: vi.fn().mockResolvedValue(''),
    checkJdAuth: vi.fn().mockResolvedValue(false),
    confirmBackCart: vi.fn().mockResolvedValue(undefined),
    openNativeView2: vi.fn(),
    toast: vi.fn(),
  };
});

describe('CartRebatePresenter loading', () => {
  it('shows the cart and its page view; a failure shows the error, and a retry loads', async () => {
    // The client's own words of a failure never reach the error view.
    modeler.requestPageInfo.mockResolvedValueOnce(
      new VelkHttpData({ code: 500, message: 'Request failed with status code 500' }),
    );
    const presenter = make();
    presenter.start();
    await settle();
    // The message of the failed request is dropped, so nothing follows the code but the space.
    expect(view.states).toEqual(['loading', 'error 500 ']);
    modeler.requestPageInfo.mockResolvedValueOnce(cartAnswer(cartJson(2)));
    await presenter.performPageRefresh();
    expect(view.states).toEqual(['loading', 'error 500 ', 'loading', 'content']);
    const pv = (await events()).find((e) => e.event_name === 'common_pv');
    // The shops were loaded with platform 2 while the report is expected to carry 1, so the
    // reported value is not the shop's number passed on as it is.
    expect(pv?.event_info.extend).toMatchObject({ cart_platform_id: 1, search_word: '耳机' });
  });

  it('lets the newest of two loads alone decide', async () => {
    // Holds the older load open until the newer one has finished, then lets it fail late. Both
    // show 'loading' at their start, but the late failure adds no state after 'content'.
    const first = deferred<VelkHttpData<CartRebatePageResult>>();
    modeler.requestPageInfo
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(cartAnswer(cartJson(1)));
    const presenter = make();
    const older = presenter.performPageRefresh();
    await presenter.performPageRefresh();
    first.resolve(new VelkHttpData({ code: 90001, message: '旧的' }));
    await older;
    expect(view.states).toEqual(['loading', 'loading', 'content']);
  });

  it('turns an error that escapes the request into the unknown failure', async () => {
    // Here the request rejects instead of answering with a failure code; the presenter must catch
    // that and show code -11 with an empty message.
    modeler.requestPageInfo.mockRejectedValue(new Error('boom'));
    await make().performPageRefresh();
    expect(view.states).toEqual(['loading', 'error -11 ']);
  });

  it('asks a JD cart’s authorisation once per page life and loads again after the answer', async () => {
    await started(cartJson(3));
    // The answer to the question starts a second load, which needs another round to finish.
    await settle();
    expect(env.checkJdAuth).toHaveBeenCalledTimes(1);
    // The second argument is `alertFirstMode`, which the page's environment passes on to the
    // authorisation check.
    expect(env.checkJdAuth.mock.calls[0]?.[1]).toBe(true);
    expect((env.checkJdAuth.mock.calls[0]?.[0] as PingbackPage).statCurModel).toBe('auth');
    // The server still says false after the reload: no second question.
    expect(modeler.requestPageInfo).toHaveBeenCalledTimes(2);
    expect(env.checkJdAuth).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of a JD cart the server knows as authorised, nor of a Taobao cart', async () => {
    // Two presenters run one after the other on the same view and mocks, so the final check covers
    // both carts at once.
    await started(cartJson(3, true));
    await started(cartJson(1));
    expect(env.checkJdAuth).not.toHaveBeenCalled();
  });
});

describe('CartRebatePresenter tracking', () => {
  it('opens the tracking page with the record, the shop’s platform and the search', async () => {
    const presenter = await started();
    presenter.onListItemClick(shopAt(0), couponAt(0, 0));
    // Checked before waiting: the indicator goes up within the tap itself, and is down again once
    // the tracking page has been opened.
    expect(view.trackLoading).toBe(true);
    await settle();
    expect(view.trackLoading).toBe(false);
    const [page, params] = env.pushCartRebateFlowPage.mock.calls[0] as [
      PingbackPage,
      CartRebateFlowPageParams,
    ];
    expect(page.statCurModel).toBe('list');
    expect(params).toMatchObject({
      item_id: '11',
      platform_id: 1,
      flow_url: 'https://uland.taobao.com/coupon/e?id=11',
      search_word: '耳机',
      search_action_idfy: 'act-9',
    });
    expect(await eventNames()).toContain('rebate_flow_click');
  });

  it('writes the log info in order: the host’s map, the cart mark, the product, the search', async () => {
    const presenter = await started();
    const text = await presenter.generateLogInfo(new PingbackPage(), couponAt(0, 0));
    const map = JSON.parse(text) as JsonMap;
    // Key order shows the order of writing. JavaScript keeps a string key where it was first
    // inserted, even when its value is overwritten: `item_id` and `fid` stay second and third from
    // the host's map, yet hold '11' and 'fid_11' from the product.
    expect(Object.keys(map).slice(0, 4)).toEqual([
      'trace_id',
      'item_id',
      'fid',
      'cart_batch_rebate',
    ]);
    expect(Object.keys(map).slice(-2)).toEqual(['cart_search_word', 'search_action_idfy']);
    expect(map).toMatchObject({ item_id: '11', fid: 'fid_11', cart_batch_rebate: 1 });
  });

  it('ignores a product without a commission and taps while a start is prepared', async () => {
    const presenter = await started();
    presenter.onListItemClick(shopAt(2), couponAt(2, 0));
    expect(view.trackLoading).toBe(false);
    const flow = deferred<VelkHttpData<CouponFlowInfoResult>>();
    // Holds the first start open, so that the next tap falls into its preparation. That tap is on
    // another product and is ignored all the same, without a request or a click report.
    modeler.requestFlowInfo.mockReturnValueOnce(flow.promise);
    presenter.onListItemClick(shopAt(0), couponAt(0, 0));
    presenter.onListItemClick(shopAt(0), couponAt(0, 1));
    await settle();
    flow.resolve(flowAnswer());
    await settle();
    expect(modeler.requestFlowInfo).toHaveBeenCalledTimes(1);
    expect((await eventNames()).filter((n) => n === 'rebate_flow_click')).toHaveLength(1);
  });

  // Columns are the case, the answer's code, its message and the expected toast. The last row has
  // a message, but one of the client's own, so the fallback is shown in its place.
  it.each([
    ['the server’s message', 90010, '该商品隐藏佣金名额已满', '该商品隐藏佣金名额已满'],
    ['the fallback without one', 90010, '', TRACK_FAILED_TOAST],
    ['the fallback, not the client’s words', -2001, 'Network Error', TRACK_FAILED_TOAST],
  ])(
    'shows %s when the record fails, keeps the list and opens nothing',
    async (_case, code, message, toast) => {
      const presenter = await started();
      modeler.requestFlowInfo.mockResolvedValueOnce(new VelkHttpData({ code, message }));
      presenter.onListItemClick(shopAt(0), couponAt(0, 0));
      await settle();
      expect(env.toast).toHaveBeenCalledWith(toast);
      expect(env.pushCartRebateFlowPage).not.toHaveBeenCalled();
      // A failed start takes the indicator down and leaves the load state alone, so the loaded
      // list remains on the page.
      expect([view.trackLoading, view.states.at(-1)]).toEqual([false, 'content']);
    },
  );

  // Columns are the case, the answer to the question, the page loads in total and the tracking
  // pages opened by the first tap. Agreeing gives two loads and no tracking; refusing keeps the
  // single load and tracks at once.
  it.each([
    ['a fresh authorisation reloads and tracks nothing', true, 2, 0],
    ['a refusal goes on to track', false, 1, 1],
  ])('in a JD shop, %s; later taps skip the question', async (_case, authorised, loads, pushes) => {
    // The leading shop with platform 1 keeps the load itself from asking, so the one expected
    // question comes from the tap in the second shop.
    const presenter = await started({
      rebate_shop_coupon: [{ platform_id: 1 }, { platform_id: 3, coupon_list: [product('31')] }],
    });
    env.checkJdAuth.mockResolvedValueOnce(authorised);
    presenter.onListItemClick(shopAt(1), couponAt(1, 0));
    await settle();
    await settle();
    expect(env.checkJdAuth).toHaveBeenCalledTimes(1);
    expect(modeler.requestPageInfo).toHaveBeenCalledTimes(loads);
    expect(env.pushCartRebateFlowPage).toHaveBeenCalledTimes(pushes);
    // The shop and product are read again because a reload has replaced the cart's objects. This
    // tap asks nothing and opens one more tracking page: 0 + 1 after agreeing, 1 + 1 after
    // refusing.
    presenter.onListItemClick(shopAt(1), couponAt(1, 0));
    await settle();
    expect(env.checkJdAuth).toHaveBeenCalledTimes(1);
    expect(env.pushCartRebateFlowPage).toHaveBeenCalledTimes(pushes + 1);
  });
});

describe('CartRebatePresenter tracked products', () => {
  it('marks an id in two shops and reports the first once per report, from the bus or the host', async () => {
    // The tracking page's call returns this id, which the presenter takes as a success report just
    // like the one from the bus.
    env.pushCartRebateFlowPage.mockResolvedValue('11');
    const presenter = await started();
    EventBusUtil.emit(REBATE_CART_REBATE_FLOW_EVENT, '11');
    expect([0, 1].map((s) => shopAt(s).coupon_list?.[0]?.flowState)).toEqual([1, 1]);
    expect(shopAt(0).coupon_list?.[1]?.flowState).toBe(0);
    // Product 11 is already marked, yet this second report counts again: two reports make two
    // success events and two rebuilds, although each of them concerns the product in two shops.
    presenter.onListItemClick(shopAt(0), couponAt(0, 0));
    await settle();
    expect((await eventNames()).filter((n) => n === 'rebate_flow_succ')).toHaveLength(2);
    expect(view.rebuilt).toEqual(['11', '11']);
    // An empty id and an id that is not in the cart match no product, so neither asks for a
    // rebuild.
    EventBusUtil.emit(REBATE_CART_REBATE_FLOW_EVENT, '');
    EventBusUtil.emit(REBATE_CART_REBATE_FLOW_EVENT, 'none');
    expect(view.rebuilt).toHaveLength(2);
    presenter.dispose();
  });

  it('changes nothing for a success that arrives after the page closed', async () => {
    const presenter = await started();
    presenter.dispose();
    view.isMounted = false;
    // Both ways in are tried: the bus, which a disposed presenter should no longer hear, and a
    // direct call, as made by a host answer that comes in late. Neither may mark a product or
    // report a success.
    EventBusUtil.emit(REBATE_CART_REBATE_FLOW_EVENT, '11');
    presenter.onFlowStateSuccess('11');
    expect(shopAt(0).coupon_list?.[0]?.flowState).toBe(0);
    expect(await eventNames()).not.toContain('rebate_flow_succ');
  });
});

describe('CartRebatePresenter back to the cart and rules', () => {
  it('opens one confirmation at a time and reports every trigger; "已确认" opens the cart', async () => {
    // Keeps the question open until the test resolves it, so that the second trigger arrives while
    // it is still up.
    const closed = deferred<undefined>();
    env.confirmBackCart.mockReturnValueOnce(closed.promise);
    const presenter = await started();
    presenter.onBackCartTrigger(1);
    presenter.onBackCartTrigger(2);
    expect(env.confirmBackCart).toHaveBeenCalledTimes(1);
    expect(view.confirmDialogOpen).toBe(true);
    const types = (await events())
      .filter((e) => e.event_name === 'back_app_cart')
      .map((e) => e.event_info.extend.type);
    expect(types).toEqual([1, 2]);
    // Runs the confirm callback by hand, as the dialog's button would, then resolves the promise
    // to play the dialog closing. With both done the flag has dropped, and a new trigger may ask
    // again.
    (env.confirmBackCart.mock.calls[0]?.[0] as () => void)();
    closed.resolve(undefined);
    await settle();
    expect(view.confirmDialogOpen).toBe(false);
    const [page, url] = env.openNativeView2.mock.calls[0] as [PingbackPage, string];
    expect([page.statCurModel, url]).toEqual(['bar', 'taobao://main.m.taobao.com/cart/index.html']);
    presenter.onBackCartTrigger(1);
    expect(env.confirmBackCart).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing after "已确认" for %s', async (_case, url) => {
    const presenter = await started({ ...cartJson(1), back_scheme_url: url });
    // Calls the confirmed action directly, without the question. The address is checked before it
    // goes to the host, so neither of the two reaches `openNativeView2`.
    presenter.onBackCartActionBtnClick();
    expect(env.openNativeView2).not.toHaveBeenCalled();
  });

  it('shows the rule sheet only when there is a rule address', async () => {
    const presenter = await started({ ...cartJson(1), cart_rebate_rule_url: '' });
    presenter.onBottomBarRuleBtnClick();
    expect(view.ruleSheets).toBe(0);
    // Changes the loaded cart in place and taps again: the rule address is looked up at the tap,
    // not remembered from the load.
    (view.result as CartRebatePageResult).cart_rebate_rule_url = 'https://m.lanyou.example/rule';
    presenter.onBottomBarRuleBtnClick();
    expect(view.ruleSheets).toBe(1);
  });
});

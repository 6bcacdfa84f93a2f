/*
 * Tests the presenter together with the real page state, over a fake web view and a fake clock. A
 * test queues the HTML that the next scripts return, reports page starts and finishes, and then
 * reads the state, the loaded addresses, the tips and the reported ids. The shared variables are
 * made anew before each test, and open() must run before presenter or view is used. Time moves
 * only when a test advances it, which makes each retry countable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { CouponFlowInfoResult } from '../../../bean/rebate/coupon_flow_info_result';
import { REBATE_CART_REBATE_FLOW_EVENT } from '../../../bean/rebate/rebate_flow_event';
import { RebateFlowState } from '../../../bean/rebate/rebate_flow_state';
import type { PlatformWebviewController } from '../../../platformview/platform_webview_controller';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { EventBusUtil } from '../../../util/event_bus_util';
import { DETAIL_CHECK_RETRY_MS } from './cart_rebate_flow_detail_url_checker';
import { CartRebateFlowState } from './cart_rebate_flow_page_state';
import { CartRebateFlowPresenterFactory } from './cart_rebate_flow_presenter_impl';
import type { CartRebateFlowPresenter } from './cart_rebate_flow_presenter_impl';

const COUPON = 'https://uland.taobao.com/coupon/edetail?itemId=9';
const DETAIL = 'https://item.taobao.com/item.htm?id=9';
const LOGIN = 'https://login.m.taobao.com/login.htm?ttid=&redirectURL=x';
const RENDERED = JSON.stringify('<div class="detail_container"></div>');
/**
 * Holds the detail's key and the login text, so it counts as rendered but not logged in.
 */
const LOGGED_OUT = JSON.stringify('<div class="detail_container">登录查看</div>');
const LOGIN_ERROR = JSON.stringify('<h1>服务竟然出错了</h1>');

/**
 * The given fields are spread last, so a test can replace even the tracking address.
 */
const paramsOf = (json: Record<string, unknown> = {}) =>
  CartRebateFlowPageParams.fromFlowInfo(
    CouponFlowInfoResult.fromJson(1, { http_url: COUPON, ...json }),
    { platformId: 1, itemId: '9', searchWord: null, searchActionIdfy: null },
  );

/** The web view, as a scripted stand-in: what it loaded and what its scripts answer. */
class FakeWebView {
  /**
   * Addresses in the order they were asked for, the tracking address first.
   */
  loaded: string[] = [];
  /** The next script answers, in order; "" once they run out. */
  html: (string | Promise<string>)[] = [];
  /**
   * Counts script calls and thereby reads of the page, the retries included.
   */
  runs = 0;
  loadUrl(url: string) {
    this.loaded.push(url);
    return true;
  }
  evaluateJavascript() {
    this.runs += 1;
    // An entry is taken at the moment of the call, so two calls get two different entries even if
    // the first is still pending. An empty queue gives no HTML, which makes the checker wait and
    // read again.
    return Promise.resolve(this.html.shift() ?? '');
  }
  canGoBack = () => Promise.resolve(true);
  goBack = vi.fn(() => Promise.resolve());
}

let web: FakeWebView;
/**
 * The page's handle as the state sees it. A change is applied at once, and a test clears mounted
 * to play a page that has gone.
 */
let handle: { mounted: boolean; setState(change: () => void): void };
let tips: string[];
/**
 * Closes the tip that was shown last; null until one has been shown.
 */
let tipClosed: (() => void) | null;
let succ: unknown[];
let presenter: CartRebateFlowPresenter;
let view: CartRebateFlowState;
const onSucc = (id: unknown) => succ.push(id);

function open(params = paramsOf()) {
  view = new CartRebateFlowState(
    handle,
    web as unknown as PlatformWebviewController,
    params,
    (title) => {
      tips.push(title);
      // Stays pending until the test closes the tip, which keeps the state's open flag set for as
      // long as a real dialog would be up.
      return new Promise<void>((resolve) => (tipClosed = resolve));
    },
  );
  presenter = CartRebateFlowPresenterFactory.getPresenter(view, params, new PingbackPage());
  presenter.start();
}

/** A page of the shop: started, then (after the script's turn) finished. */
async function visit(url: string) {
  presenter.onWebViewPageStarted(url);
  presenter.onWebViewPageFinished(url);
  // Moves the clock by nothing but lets settled promises run, so a script that has answered is
  // fully handled while a retry 500 ms away is not yet due.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The fake clock comes first, so that no timer set up later can run on the real one.
  vi.useFakeTimers();
  installPhoneWindow();
  installFakeHost();
  web = new FakeWebView();
  handle = { mounted: true, setState: (change) => change() };
  tips = [];
  tipClosed = null;
  succ = [];
  EventBusUtil.on(REBATE_CART_REBATE_FLOW_EVENT, onSucc);
});
afterEach(() => {
  // Ends a check that may still be waiting, before the real clock returns.
  presenter.dispose();
  EventBusUtil.off(REBATE_CART_REBATE_FLOW_EVENT, onSucc);
  vi.useRealTimers();
});

describe('CartRebateFlowPresenter', () => {
  it('loads the tracking address and lets only web addresses navigate', () => {
    open();
    expect(web.loaded).toEqual([COUPON]);
    // The httpx address shows that the whole scheme counts, not just its first four letters.
    expect(
      [
        'https://a.example',
        'http://a.example',
        'httpx://a.example',
        'tbopen://m.taobao.com',
        'javascript:alert(1)',
        '',
      ].map((url) => presenter.onWebViewPageNavigationRequest(url)),
    ).toEqual([true, true, false, false, false, false]);
  });

  it.each([
    [
      'a login page that is also a detail page',
      'https://login.m.taobao.com/login.htm?to=item.taobao.com/item.htm',
      RebateFlowState.idle,
    ],
    [
      'a coupon page that is also a detail page',
      `${COUPON}&from=item.taobao.com/item.htm`,
      RebateFlowState.apply_ticket,
    ],
    ['a detail page', DETAIL, RebateFlowState.flow_ing],
    ['any other page', 'https://h5.m.taobao.com/', RebateFlowState.idle],
  ])('classifies %s by the first role that matches', (_case, url, state) => {
    open();
    // Starting on the coupon page moves the state away from idle, so the cases that expect idle
    // prove a real change and not just the initial value.
    presenter.onWebViewPageStarted(COUPON);
    presenter.onWebViewPageStarted(url);
    expect(view.flowState).toBe(state);
  });

  it('reads a detail page until it renders, then reports the tracked product once', async () => {
    open();
    // One answer for each outcome: no HTML, not rendered yet, rendered. They are read at 0, 500
    // and 1000 ms, so two waits lead to three runs and a single report.
    web.html = ['', JSON.stringify('<p>loading</p>'), RENDERED];
    await visit(DETAIL);
    expect(view.flowState).toBe(RebateFlowState.flow_ing);
    await vi.advanceTimersByTimeAsync(DETAIL_CHECK_RETRY_MS * 2);
    expect([web.runs, view.flowState, succ]).toEqual([3, RebateFlowState.flow_succ, ['9']]);
    // Another detail page starts over and may report the product again.
    web.html = [RENDERED];
    // The start of the new page sets the state back to checking, the only state from which success
    // can be reached again.
    await visit(`${DETAIL}&spm=2`);
    expect(succ).toEqual(['9', '9']);
  });

  it('loads the login address on a login-error page and stays in its state', async () => {
    open();
    web.html = [LOGIN_ERROR];
    await visit(DETAIL);
    expect(web.loaded.at(-1)).toMatch(
      /^https:\/\/login\.m\.taobao\.com\/login\.htm\?ttid=&redirectURL=/,
    );
    // Loading the login address does not change the state by itself; that happens when the login
    // page reports its start.
    expect(view.flowState).toBe(RebateFlowState.flow_ing);
    presenter.onWebViewPageStarted(LOGIN);
    expect(view.flowState).toBe(RebateFlowState.idle);
  });

  it('stays in flow_ing on a login-error page when there is no login address', async () => {
    const params = paramsOf();
    params.login_url = '';
    open(params);
    web.html = [LOGIN_ERROR];
    await visit(DETAIL);
    // A login error is a final result, not a reason to read again, so with an empty login address
    // the page just stays as it is.
    expect([web.loaded, view.flowState]).toEqual([[COUPON], RebateFlowState.flow_ing]);
  });

  it('shows one login tip while it is up, and again after it closed', async () => {
    open();
    web.html = [LOGGED_OUT];
    await visit(DETAIL);
    expect(view.flowState).toBe(RebateFlowState.unlogin);
    web.html = [LOGGED_OUT];
    // The state does pass through checking and back to logged out here, so it is the open tip, not
    // an unchanged state, that holds back a second one.
    await visit(DETAIL);
    expect(tips).toEqual(['您当前还未登录淘宝，无法跟单隐藏佣金']);
    tipClosed?.();
    // The open flag is cleared in a promise callback, which has to run before the next visit.
    await vi.advanceTimersByTimeAsync(0);
    web.html = [LOGGED_OUT];
    await visit(DETAIL);
    expect(tips).toHaveLength(2);
  });

  it('drops the check of a page left before its result, and of the older of two quick finishes', async () => {
    open();
    // Assigned inside the promise's executor, which runs at once; the compiler cannot see that,
    // hence the exclamation mark.
    let answer!: (html: string) => void;
    web.html = [new Promise<string>((resolve) => (answer = resolve))];
    await visit(DETAIL);
    // Leaving for another page ends the running check, so the answer below arrives for a task that
    // is no longer current.
    presenter.onWebViewPageStarted(COUPON);
    answer(RENDERED);
    await vi.advanceTimersByTimeAsync(DETAIL_CHECK_RETRY_MS);
    expect([view.flowState, succ]).toEqual([RebateFlowState.apply_ticket, []]);

    const slow: ((html: string) => void)[] = [];
    web.html = [new Promise((r) => slow.push(r)), new Promise((r) => slow.push(r))];
    presenter.onWebViewPageStarted(DETAIL);
    presenter.onWebViewPageFinished(DETAIL);
    // A second finish of the same page starts a new check that replaces the first, and each of the
    // two holds its own pending answer.
    presenter.onWebViewPageFinished(DETAIL);
    // The older check answers first, and with another outcome: were it not dropped, it would raise
    // the login tip and the last expectation would fail.
    slow[0]?.(LOGGED_OUT);
    slow[1]?.(RENDERED);
    await vi.advanceTimersByTimeAsync(0);
    expect([view.flowState, succ, tips]).toEqual([RebateFlowState.flow_succ, ['9'], []]);
  });

  it('reaches success only from a detail check, and stops checking when the page goes', async () => {
    open();
    // The state is still idle here, and success is accepted only while a detail page is being
    // checked.
    expect(view.switchFlowState(RebateFlowState.flow_succ)).toBe(false);
    web.html = [JSON.stringify('<p>loading</p>')];
    await visit(DETAIL);
    presenter.dispose();
    handle.mounted = false;
    // Four waits, 2000 ms, pass after the page has gone. The first read had asked for a retry, so
    // a timer left running would raise the count above one.
    await vi.advanceTimersByTimeAsync(DETAIL_CHECK_RETRY_MS * 4);
    expect(web.runs).toBe(1);
  });

  it('goes back in the web view except once tracked', async () => {
    open();
    expect(await view.performPageWebViewGoBack()).toBe(true);
    web.html = [RENDERED];
    await visit(DETAIL);
    expect(await view.performPageWebViewGoBack()).toBe(false);
    // The one call comes from before tracking; the refused attempt must not reach the web view.
    expect(web.goBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how a product page's HTML is classified and how the checker polls for it. The first group
 * feeds HTML to _checkHtmlDocState and expects a code: 0 no HTML, 1 login error, 2 not rendered
 * yet, 3 detail shown, 4 detail shown to a logged-out user. The second group runs the checker on
 * fake timers against a fake view, whose answers are queued or settled by hand, and collects the
 * reported codes in results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { CouponFlowInfoResult } from '../../../bean/rebate/coupon_flow_info_result';
import {
  CartRebateFlowDetailUrlChecker,
  DETAIL_CHECK_RETRY_MS,
  _checkHtmlDocState,
} from './cart_rebate_flow_detail_url_checker';
import type { DetailCheckView } from './cart_rebate_flow_detail_url_checker';

/**
 * The platform picks the default keys; json stands for the server's record and can override them,
 * as doc_detail_keys does below.
 */
const paramsOf = (platform: number | null, json: Record<string, unknown> = {}) =>
  CartRebateFlowPageParams.fromFlowInfo(CouponFlowInfoResult.fromJson(platform, json), {
    platformId: platform,
    itemId: '1',
    searchWord: null,
    searchActionIdfy: null,
  });
/** The page's HTML as the web view hands it over: a JSON text. */
const asScriptValue = (html: string) => JSON.stringify(html);

describe('_checkHtmlDocState', () => {
  const taobao = paramsOf(1);
  // The order of the checks matters: the error wins over the logged-out text beside it, and that
  // text gives 4 only together with a detail key, otherwise 2.
  it.each([
    ['no HTML', '', 0],
    ['a login error beside a not-logged-in text', '<p>服务竟然出错了</p><a>登录查看</a>', 1],
    ['a not-logged-in text before the detail rendered', '<a>登录查看</a>', 2],
    ['a rendered detail for a logged-out user', '<div class="detail_container">登录查看</div>', 4],
    ['a rendered detail for a logged-in user', '<div id="pic-gallery-wrapper"></div>', 3],
  ])('reads %s (Taobao defaults)', (_case, html, code) => {
    expect(_checkHtmlDocState(html === '' ? '' : asScriptValue(html), taobao)).toBe(code);
  });

  // The same error text that gives 1 for Taobao gives 2 here, as it matches neither an error key
  // nor a detail key.
  it.each([
    ['a JD detail with its price', '<span class="priceBubbleTxt">¥2599</span>', 3],
    ['a JD detail for a logged-out user', '<span class="priceBubbleTxt">登录查看价格</span>', 4],
    ['a JD login-error page, which JD has no keys for', '<p>服务竟然出错了</p>', 2],
  ])('reads %s (JD defaults)', (_case, html, code) => {
    expect(_checkHtmlDocState(asScriptValue(html), paramsOf(3))).toBe(code);
  });

  // Platform 4 has no default detail keys, so there is nothing to wait for and the result is 3. A
  // list holding only "" still counts as set, so it gives 2.
  it('counts any HTML without error or logged-out text as tracked when no detail key is set', () => {
    expect(_checkHtmlDocState('"<p>anything</p>"', paramsOf(4))).toBe(3);
    // An empty key never matches.
    expect(_checkHtmlDocState('"<p>x</p>"', paramsOf(1, { doc_detail_keys: [''] }))).toBe(2);
  });
});

describe('CartRebateFlowDetailUrlChecker', () => {
  let answers: string[];
  let view: DetailCheckView & { runs: number; isMounted: boolean };
  let results: number[];
  // The checker keeps a reference to view, so a test may swap runJavaScript or isMounted even
  // after building it.
  const make = (params = paramsOf(1)) =>
    new CartRebateFlowDetailUrlChecker(
      view,
      params,
      (code) => results.push(code),
      () => undefined,
    );

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    results = [];
    // A fresh object for each test, so a replaced runJavaScript does not reach the next one.
    view = {
      runs: 0,
      isMounted: true,
      runJavaScript(script: string) {
        // Pins the exact script, since the classification needs the whole document's HTML.
        expect(script).toBe('document.documentElement.outerHTML');
        this.runs += 1;
        // Once the queue is used up, each further read answers "", which counts as no HTML.
        return Promise.resolve(answers.shift() ?? '');
      },
    };
  });
  afterEach(() => vi.useRealTimers());

  it('reads again every 500 ms until the detail renders, then reports once', async () => {
    // These read as 0, 2 and 3: the first two cause a retry, the third is reported.
    answers = ['', asScriptValue('<p>加载中</p>'), asScriptValue('<div class="detail_container">')];
    const checker = make();
    checker.start(7);
    // Advancing by 0 only lets the pending promises settle: the first read does not wait for the
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.runs).toBe(1);
    // At 499 ms there is still one read. The next step moves to 1000 ms, which covers the reads at
    // 500 and 1000.
    await vi.advanceTimersByTimeAsync(DETAIL_CHECK_RETRY_MS - 1);
    expect(view.runs).toBe(1);
    await vi.advanceTimersByTimeAsync(1 + DETAIL_CHECK_RETRY_MS);
    expect([view.runs, results]).toEqual([3, [3]]);
    await vi.advanceTimersByTimeAsync(DETAIL_CHECK_RETRY_MS * 4);
    expect([view.runs, results]).toEqual([3, [3]]);
  });

  it('drops a result that arrives after a stop, and retries nothing', async () => {
    let answer!: (html: string) => void;
    view.runJavaScript = () => new Promise((resolve) => (answer = resolve));
    const checker = make();
    checker.start(1);
    checker.stop();
    // The answer is a rendered detail, so it would be reported as 3 if the stop did not invalidate
    // the read already under way.
    answer(asScriptValue('<div class="detail_container">'));
    await vi.advanceTimersByTimeAsync(DETAIL_CHECK_RETRY_MS * 2);
    expect(results).toEqual([]);
  });

  it('lets only the newer of two quick tasks report', async () => {
    const pending: ((html: string) => void)[] = [];
    view.runJavaScript = () => new Promise((resolve) => pending.push(resolve));
    const checker = make();
    checker.start(1);
    checker.start(2);
    // The older task's page would read as 4 and the newer one's as 3, so the single 3 shows which
    // task reported.
    pending[0]?.(asScriptValue('<div class="detail_container">登录查看</div>'));
    pending[1]?.(asScriptValue('<div class="detail_container">'));
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([3]);
  });

  it('treats a failed or silent script as no HTML and stops when the page is gone', async () => {
    view.runJavaScript = () => Promise.reject(new Error('no page'));
    const checker = make();
    checker.start(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([]);
    // The rejected read has left a retry waiting; the page goes away before it fires, so the
    // replaced script must never run.
    view.isMounted = false;
    let runs = 0;
    view.runJavaScript = () => {
      runs += 1;
      return Promise.resolve('');
    };
    await vi.advanceTimersByTimeAsync(DETAIL_CHECK_RETRY_MS * 3);
    expect([runs, results]).toEqual([0, []]);
  });
});

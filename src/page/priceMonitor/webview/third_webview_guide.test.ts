/*
 * Tests the shop login check and the first-use guide that depends on such a check. The first group
 * runs the page script on chosen cookie texts, then feeds ready-made web view answers to the
 * parser and the platform check. The second drives the guide through a fake host with queued login
 * answers and an in-memory flag store. Fake timers stand in for its delays, and some tests call
 * the check directly to skip them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  COOKIE_NAMES_FUNCTION,
  checkLoginStatusByCookie,
  loginCheckScript,
  namesOfAnswer,
} from './third_webview_login_check';
import {
  FIRST_GUIDE_CHECK_MS,
  GUIDE_DONE,
  GUIDE_NEXT,
  ThirdWebViewGuide,
  URL_CHANGE_GUIDE_CHECK_MS,
} from './third_webview_guide';
import type { ThirdWebViewGuideHost } from './third_webview_guide';

/** Runs a script as the web view runs it: as code in the page. */
function runInPage(script: string): unknown {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page script is the thing under test
  const run = new Function(`return (${script});`) as () => unknown;
  // Code made with new Function runs in global scope: it sees document, but none of this module's
  // variables.
  return run();
}

/** The page script's function, run here on a cookie text of the test's choosing. */
const cookieNames = runInPage(COOKIE_NAMES_FUNCTION) as (text: unknown, names: string[]) => string;

/**
 * The order matters, because the expected arrays are compared element by element.
 */
const TAOBAO = ['_tb_token_', '_m_h5_tk'];

describe('the login check script', () => {
  // Only the first "=" parts name from value, so "_m_h5_tk=a=b" counts as present with the value
  // "a=b". A later duplicate replaces an earlier one, even when it is empty.
  it.each<[string, unknown, string[]]>([
    ['both cookies with values', '_tb_token_=e3a1; _m_h5_tk=9f0c_1766', TAOBAO],
    ['spaces around names and values', '  _tb_token_ = e3a1 ;_m_h5_tk=9f0c ', TAOBAO],
    ['a cookie with an empty value counts as missing', '_tb_token_=; _m_h5_tk=9f0c', ['_m_h5_tk']],
    ['"=" right before ";"', 'cna=x;_tb_token_=;_m_h5_tk=9f0c', ['_m_h5_tk']],
    ['the last of two values counts', '_tb_token_=e3a1; _m_h5_tk=9f; _tb_token_=', ['_m_h5_tk']],
    [
      'parts without a name or without "=" are skipped',
      '=e3a1; _tb_token_; ;_m_h5_tk=a=b',
      ['_m_h5_tk'],
    ],
    ['a name only inside a value is not a cookie', 'x=_tb_token_=1', []],
    ['no cookies', '', []],
    ['no cookie text at all', undefined, []],
  ])('%s', (_name, text, present) => {
    expect(JSON.parse(cookieNames(text, TAOBAO))).toEqual(present);
  });

  it('reads the page’s own cookies and names nothing but the wanted cookies', () => {
    // Assigning document.cookie adds one cookie and keeps the others, so the page now holds a
    // wanted and an unwanted one.
    document.cookie = '_tb_token_=e3a1';
    document.cookie = 'unb=2088';
    const script = loginCheckScript(TAOBAO);
    expect(JSON.parse(runInPage(script) as string)).toEqual(['_tb_token_']);
    // The script text may carry cookie names but no value.
    expect(script).not.toContain('e3a1');
    // An expiry in the past deletes the cookies, so they don't leak into later tests.
    document.cookie = '_tb_token_=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    document.cookie = 'unb=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  // The first row is JSON inside a JSON string and needs decoding twice; the second is a plain
  // array. Anything that doesn't end up as an array gives no names.
  it.each<[string, string[]]>([
    ['"[\\"_tb_token_\\",\\"_m_h5_tk\\"]"', TAOBAO],
    ['["pt_token"]', ['pt_token']],
    ['null', []],
    ['', []],
    ['{"pt_token":"secret"}', []],
    ['"not json"', []],
  ])('reads the web view answer %s', (answer, names) => {
    expect(namesOfAnswer(answer)).toEqual(names);
  });

  // Every cookie a platform asks for must be present: platform 2 fails with one of the two names.
  it.each<[number | null, string, boolean]>([
    [1, '"[\\"_tb_token_\\",\\"_m_h5_tk\\"]"', true],
    [2, '"[\\"_tb_token_\\"]"', false],
    [3, '"[\\"pt_token\\",\\"pwdt_id\\"]"', true],
    [3, '', false],
    [4, '"[\\"pt_token\\",\\"pwdt_id\\"]"', false],
    [null, '"[]"', false],
  ])('platform %s with the answer %s is signed in: %s', async (platformId, answer, signedIn) => {
    const evaluate = vi.fn(() => Promise.resolve(answer));
    expect(await checkLoginStatusByCookie(platformId, evaluate)).toBe(signedIn);
    // Platform 4 and null are answered without running a script.
    expect(evaluate).toHaveBeenCalledTimes(platformId === 4 || platformId === null ? 0 : 1);
  });

  it('answers false when the script cannot run', async () => {
    expect(await checkLoginStatusByCookie(1, () => Promise.reject(new Error('gone')))).toBe(false);
  });
});

interface FakeHost extends ThirdWebViewGuideHost {
  source: string | null;
  isShown: boolean;
  url: string;
  /**
   * Answers for isLoggedIn, used up from the front; an empty queue means signed out. A check that
   * shows the guide takes two.
   */
  logins: boolean[];
  flags: Map<string, boolean>;
}

function setUp(overrides: Partial<FakeHost> = {}) {
  const host: FakeHost = {
    source: 'tb_order_often_buy',
    isShown: true,
    url: 'https://main.m.taobao.com/olist/index.html',
    logins: [true, true],
    flags: new Map(),
    // Reads from host, not from a fixed text, so an overridden url takes effect.
    currentUrl: () => host.url,
    isOrderOrCartPage: (url) => url.includes('olist') || url.includes('cart'),
    isLoggedIn: vi.fn(() => Promise.resolve(host.logins.shift() ?? false)),
    getFlag: (key) => Promise.resolve(host.flags.get(key) ?? false),
    setFlag: vi.fn((key: string) => {
      host.flags.set(key, true);
      return Promise.resolve(true);
    }),
    // Applies the change at once, so tests can read the guide's fields right after a tap.
    setState: (change) => change(),
    ...overrides,
  };
  const guide = new ThirdWebViewGuide(host);
  return { host, guide };
}

/** Runs the timers due and lets the checks they start finish. */
async function advance(ms: number) {
  // The async form also runs promise callbacks, so advance(0) is enough to let a pending save
  // finish.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('ThirdWebViewGuide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks 1.5 s after the start and 500 ms after an address change', async () => {
    // The first check takes false and stops after one call; the second takes both true answers.
    const { host, guide } = setUp({ logins: [false, true, true] });
    guide.start();
    // At 1499 ms nothing has run; the next millisecond fires the timer.
    await advance(FIRST_GUIDE_CHECK_MS - 1);
    expect(host.isLoggedIn).not.toHaveBeenCalled();
    await advance(1);
    expect(host.isLoggedIn).toHaveBeenCalledTimes(1);
    expect(guide.showGuide).toBe(false);
    // Signed in inside the web view; the next address change brings the guide.
    guide.onUrlChanged();
    await advance(URL_CHANGE_GUIDE_CHECK_MS);
    expect(guide.showGuide).toBe(true);
    expect(guide.currentStep?.button).toBe(GUIDE_NEXT);
  });

  // Each row breaks one condition and leaves the other defaults fit for showing the guide.
  it.each<[string, Partial<FakeHost>]>([
    ['another source', { source: 'host_entry' }],
    ['no source', { source: null }],
    [
      'the guide already dismissed',
      { flags: new Map([['third_webview_guide_shown_tb_order_often_buy', true]]) },
    ],
    ['a product page', { url: 'https://detail.m.tmall.com/item.htm?id=1' }],
    ['not signed in', { logins: [false] }],
    ['signed out by the second look', { logins: [true, false] }],
    ['a page that went away', { isShown: false }],
  ])('shows no guide for %s', async (_name, overrides) => {
    const { guide } = setUp(overrides);
    guide.start();
    await advance(FIRST_GUIDE_CHECK_MS);
    expect(guide.showGuide).toBe(false);
  });

  it('shows no guide and no error when the store fails', async () => {
    const { guide } = setUp({ getFlag: () => Promise.reject(new Error('store')) });
    // Awaited directly, so an error escaping the check would fail the test.
    await guide._checkAndShowGuide();
    expect(guide.showGuide).toBe(false);
  });

  it('walks the order guide’s two steps and stores the flag only when done', async () => {
    const { host, guide } = setUp();
    await guide._checkAndShowGuide();
    expect(guide.currentStep?.image).toBe('monitor/order/tb_order_item_guide');
    guide.onButtonTap();
    expect(guide.currentStep).toMatchObject({
      image: 'monitor/order/tb_order_item_guide_2',
      button: GUIDE_DONE,
    });
    expect(host.setFlag).not.toHaveBeenCalled();
    // A later check keeps the user on the step they reached.
    host.logins.push(true, true);
    // The guide is already up, so this check returns early and the step stays at 1.
    await guide._checkAndShowGuide();
    expect(guide.guideStep).toBe(1);
    guide.onButtonTap();
    expect(guide.showGuide).toBe(false);
    await advance(0);
    expect(host.setFlag).toHaveBeenCalledWith('third_webview_guide_shown_tb_order_often_buy');
    // Login answers are queued again, so it is the stored flag that keeps the guide away.
    host.logins.push(true, true);
    await guide._checkAndShowGuide();
    expect(guide.showGuide).toBe(false);
  });

  it('shows the cart guide in one step and stores only the cart’s flag', async () => {
    const { host, guide } = setUp({
      source: 'tb_cart_often_buy',
      url: 'https://main.m.taobao.com/cart/index.html',
    });
    await guide._checkAndShowGuide();
    expect(guide.currentStep).toEqual({
      image: 'monitor/order/tb_card_item_guide',
      text: '点击商品出现弹窗，设置监控价即可',
      button: GUIDE_DONE,
    });
    guide.onButtonTap();
    await advance(0);
    expect([...host.flags.keys()]).toEqual(['third_webview_guide_shown_tb_cart_often_buy']);
  });

  it('stores nothing when the page closes with the guide up, and checks no more', async () => {
    // Four answers would cover two full checks, yet only the first check's two calls are expected.
    const { host, guide } = setUp({ logins: [true, true, true, true] });
    await guide._checkAndShowGuide();
    guide.onUrlChanged();
    guide.dispose();
    await advance(URL_CHANGE_GUIDE_CHECK_MS);
    expect(host.isLoggedIn).toHaveBeenCalledTimes(2);
    expect(host.setFlag).not.toHaveBeenCalled();
  });

  it('keeps quiet when storing the flag fails', async () => {
    const { guide } = setUp({ setFlag: () => Promise.reject(new Error('full')) });
    await guide._checkAndShowGuide();
    // The first tap moves to the last step, the second hides the guide and starts the failing
    // save.
    guide.onButtonTap();
    guide.onButtonTap();
    await advance(0);
    expect(guide.showGuide).toBe(false);
  });
});

/*
 * Drives the real presenter through its handlers and checks three outlets: the change log of a
 * fake page, the calls and events a fake host recorded, and the requests a demo server saw. The
 * rig joins these, so a test sets the text, fires a handler and then waits, because the converting
 * handlers return before their work is done. The overlap tests put in a modeler whose promises
 * they settle by hand, which lets them choose the order of answers. The server is shared by the
 * whole file, while the view and presenter are new for each rig.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { PRICE_MONITOR_CHANNEL } from '../../../channel/price_monitor_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { USER_INFO_CHANNEL } from '../../../channel/user_info_channel';
import {
  WEB_SITE_BASE_URL,
  WEB_SITE_SHARE_FAQ_PATH,
  WEB_SITE_SHARE_RULE_PATH,
} from '../../../constant/web_site';
import { HttpUtil } from '../../../http/http_util';
import type { FakeHost } from '../../../platform/fake_host';
import type { HostValue } from '../../../platform/host_value';
import { JdAuther } from '../../../service/jd_auther';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { makeCouponInfo } from '../../../test/factories/coupon_info_factory';
import { openedOf, sentEvents, textOf, toastsOf } from '../../../test/host_records';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { RebateTrackShareInfo } from './model/rebate_track_share_domain';
import { KOULING_PARSE_PATH, RebateTrackShareModeler } from './rebate_track_share_modeler';
import { RebateTrackSharePageParams } from './rebate_track_share_page_params';
import { RebateTrackSharePresenter, TRACK_SHARE_PAGE_NAME } from './rebate_track_share_presenter';
import type { RebateTrackShareView } from './rebate_track_share_presenter';

const TAOBAO_CODE = '复制这段话￥LY8tK2mQ9￥打开淘宝';
/**
 * The demo server refuses this link with 40006 until the account is marked as JD-authorised,
 * whereas the Taobao text above converts without such a step.
 */
const JD_LINK = '【京东】https://item.jd.com/100042710288.html';

/** The page as the presenter drives it, each change written down. */
class FakeView implements RebateTrackShareView {
  /**
   * One entry per logged call, in call order, so a test can tell loading followed by content from
   * loading followed by a stop.
   */
  readonly ops: string[] = [];
  readonly pingbackPage = new PingbackPage();
  info: RebateTrackShareInfo | null = null;

  /**
   * Starts from the route's text as the page state does, but stays writable, because tests assign
   * it to play the user's input.
   */
  constructor(
    readonly pageParams: RebateTrackSharePageParams,
    public currentShareOriginText = pageParams.text,
  ) {}

  showLoading(): void {
    this.ops.push('loading');
  }
  stopLoading(): void {
    this.ops.push('stop');
  }
  showContent(info: RebateTrackShareInfo): void {
    this.info = info;
    // The entry carries the converted text, so overlap tests can see which conversion's answer
    // arrived.
    this.ops.push(`content:${info.shareTrackText}`);
  }
  resetToCleanState(): void {
    this.info = null;
    // The text goes along with the result, as on the real page. A picked-up text must therefore be
    // set after the reset, or it would be wiped.
    this.currentShareOriginText = '';
    this.ops.push('reset');
  }
  refreshCurrentShareOriginText(text: string): void {
    this.currentShareOriginText = text;
    this.ops.push(`text:${text}`);
  }
  hideTextFieldPastedTipView(): void {
    // Shown and hidden by the page alone: not part of what these tests follow.
  }
  getCurrentShareTrackText(): string {
    return this.info?.shareTrackText ?? '';
  }
}

let server: MonitorDemoServer;
beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
// The authoriser is used through static calls, so it is reset here to keep one case's JD
// authorisation from affecting the next.
beforeEach(() => JdAuther.resetForTest());
afterEach(() => vi.restoreAllMocks());

interface RigOptions {
  text?: string;
  loggedIn?: boolean;
  clipboard?: string | null;
  params?: Partial<RebateTrackSharePageParams>;
  modeler?: RebateTrackShareModeler;
}

/** A started presenter over a fake page, the demo server and a fake host with a clipboard. */
async function rig({
  text = '',
  loggedIn = true,
  clipboard = null,
  params,
  modeler,
}: RigOptions = {}) {
  const host = await server.signIn('starter');
  // The clipboard lives in this closure: the host's read and write answers share it, and the
  // returned function reads its value at the time of the call.
  let board: string | null = clipboard;
  host
    .answer(COMMON_CHANNEL, 'get_clipboard_text', () => board)
    .answer(COMMON_CHANNEL, 'set_clipboard_text', (value: HostValue) => {
      board = typeof value === 'string' ? value : null;
      return null;
    })
    .answer(PRICE_MONITOR_CHANNEL, 'create_basic_loginfo_map', '{}')
    .answer(STATISTICS_CHANNEL, 'sendEventToNative', null)
    .answer(NAVIGATION_CHANNEL, 'openNativeView2', null)
    .answer(USER_INFO_CHANNEL, 'openLoginPage', false);
  // An empty token makes the user signed out. As the login page answers false above, the user also
  // stays signed out after a tap that asks for a login.
  if (!loggedIn) host.answer(USER_INFO_CHANNEL, 'getUserInfo', JSON.stringify({ oauthToken: '' }));
  // Later sources win, so a text given inside the params would replace the separate text option.
  const pageParams = Object.assign(new RebateTrackSharePageParams(), { text, ...params });
  const view = new FakeView(pageParams);
  // An undefined modeler triggers the constructor's default, so tests that pass none send real
  // requests to the demo server.
  const presenter = new RebateTrackSharePresenter(view, modeler);
  // Starting registers the foreground listener and, for a text that is not blank, begins the
  // sign-in check. A conversion may thus already be under way when the rig returns.
  presenter.start();
  await server.seen();
  return { host, view, presenter, clipboard: () => board };
}

/**
 * The texts of the conversion requests alone, in the order the server lists them, so the length
 * also tells how often a text was sent.
 */
const conversions = async () =>
  (await server.seen())
    .filter((r) => r.path === KOULING_PARSE_PATH)
    .map((r) => new Map(r.params).get('text'));

const events = (host: FakeHost, name: string) => sentEvents(host).filter((e) => e.name === name);

/** Waits until the view has been through these changes, in this order, and no others. */
const expectOps = (view: FakeView, ops: string[]) =>
  vi.waitFor(() => expect(view.ops).toEqual(ops));

const foreground = (host: FakeHost, page_name = TRACK_SHARE_PAGE_NAME) =>
  host.emitEvent('PageLifeSateChange', { event_name: 'onForeground', page_name });

describe('converting', () => {
  it('an empty text asks for a paste, sends no request and still reports the tap', async () => {
    const { host, presenter, view } = await rig();
    presenter.onTrackBtnClick(false);
    await vi.waitFor(() => expect(toastsOf(host)).toEqual(['请粘贴转换文本']));
    expect(await conversions()).toEqual([]);
    // The blank check comes before a conversion gets its number, so not even the loading state is
    // entered.
    expect(view.ops).toEqual([]);
    expect(events(host, 'common_click')[0]?.extend).toMatchObject({ type: 'convert', text: '' });
  });

  it('a tap converts the text on screen and reports the tap, the result and each product', async () => {
    const { host, presenter, view } = await rig({ params: { search_word: '四件套' } });
    view.currentShareOriginText = TAOBAO_CODE;
    // The flag changes only the reported type: true gives retry and false gives convert, while the
    // conversion itself is the same.
    presenter.onTrackBtnClick(true);
    await vi.waitFor(() => expect(view.info?.successCount).toBe(1));
    expect(view.ops[0]).toBe('loading');
    expect(view.info?.shareTrackText).not.toContain('￥LY8tK2mQ9￥');
    const [click] = events(host, 'common_click');
    expect(click).toMatchObject({ type: 'click', module: 'btn' });
    expect(click?.extend).toMatchObject({
      type: 'retry',
      text: TAOBAO_CODE,
      search_word: '四件套',
    });
    expect(events(host, 'convert_result')[0]).toMatchObject({
      type: 'monitor',
      module: 'convert',
      extend: { code: 1, msg: null, text: TAOBAO_CODE },
    });
    // Reported positions count from 1, so the only product, at index 0, is reported at 1.
    expect(events(host, 'coupon_view').map((e) => [e.module, e.extend.pos])).toEqual([['list', 1]]);
  });

  it('a text handed over converts at once for a signed-in user, without a tap event', async () => {
    const { host, view } = await rig({ text: TAOBAO_CODE });
    await vi.waitFor(() => expect(view.info?.successCount).toBe(1));
    // A handed-over text goes straight to the conversion and bypasses the tap handler, which is
    // where the click event is sent.
    expect(events(host, 'common_click')).toEqual([]);
  });

  it('a text handed over to a signed-out user stays unconverted, and no login page opens', async () => {
    const { host, view } = await rig({ text: TAOBAO_CODE, loggedIn: false });
    // Nothing is expected to happen, so there is no condition to wait for. The pause gives the
    // sign-in check time to settle before the absences are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.ops).toEqual([]);
    expect(await conversions()).toEqual([]);
    expect(host.callsOf(USER_INFO_CHANNEL, 'openLoginPage')).toEqual([]);
  });

  it('a signed-out tap opens the login page and converts nothing when the user leaves it', async () => {
    const { host, presenter, view } = await rig({ loggedIn: false });
    view.currentShareOriginText = TAOBAO_CODE;
    presenter.onTrackBtnClick(false);
    await vi.waitFor(() =>
      expect(host.callsOf(USER_INFO_CHANNEL, 'openLoginPage')).toHaveLength(1),
    );
    expect(view.ops).toEqual([]);
    // The click is reported inside the action that waits for a signed-in user, so an abandoned
    // login leaves no event.
    expect(events(host, 'common_click')).toEqual([]);
  });
});

describe('a refused conversion', () => {
  // The second column arms the server and the third is the toast. The row with 50010 passes its
  // message through, 50011 has none and gets the fallback, and 90005 gets the fallback although it
  // carries a message.
  it.each([
    ['a server message', '50010:服务繁忙', '服务繁忙'],
    ['a code without message', '50011', '解析失败，请重试'],
    ['a message the network layer showed already', '90005:系统维护中', '解析失败，请重试'],
    ['an HTTP 500', '500', '解析失败，请重试'],
    ['an empty 200', 'empty', '解析失败，请重试'],
    ['an answer that is no JSON', 'nonjson', '解析失败，请重试'],
    ['a list for an envelope', 'list', '解析失败，请重试'],
  ])('%s (%s) ends loading and keeps the text and the result', async (_case, fault, toast) => {
    // The handed-over text runs a first, successful conversion, so that there is a result on
    // screen for the refusal to leave alone.
    const { host, presenter, view } = await rig({ text: TAOBAO_CODE });
    await vi.waitFor(() => expect(view.info).not.toBeNull());
    const shown = view.info;
    // Armed only after the first conversion has finished, since that one would otherwise take the
    // fault.
    await server.arm(KOULING_PARSE_PATH, fault);
    presenter.onTrackBtnClick(true);
    // The first pair comes from the start and the second from the refused tap, which ends loading
    // without new content.
    await expectOps(view, ['loading', `content:${shown?.shareTrackText}`, 'loading', 'stop']);
    expect(view.currentShareOriginText).toBe(TAOBAO_CODE);
    // Compares identity, so even an equal copy of the earlier result would fail.
    expect(view.info).toBe(shown);
    expect(toastsOf(host).at(-1)).toBe(toast);
    expect(events(host, 'convert_result').at(-1)?.extend.code).not.toBe(1);
  });

  it('a time-out ends loading with the fallback, not the client’s words', async () => {
    // The client gives up after 100 ms, well before the slow answer armed below, so the failure
    // arises on the client's side.
    const modeler = new RebateTrackShareModeler(() => new HttpUtil({ timeoutMs: 100 }));
    const { host, presenter, view } = await rig({ modeler });
    view.currentShareOriginText = TAOBAO_CODE;
    await server.arm(KOULING_PARSE_PATH, 'slow:1000');
    presenter.onTrackBtnClick(false);
    await expectOps(view, ['loading', 'stop']);
    expect(toastsOf(host)).toEqual(['解析失败，请重试']);
    // The statistics keep the specific code even though the user sees only the general toast.
    expect(events(host, 'convert_result')[0]?.extend.code).toBe(-2001);
  });

  it('40007 logs in to Taobao and converts the text then on screen once more', async () => {
    const { host, presenter, view } = await rig();
    host.answer(PRICE_MONITOR_CHANNEL, 'tb_login', () => {
      // Changes the text while the login is under way. The retry reads the page again instead of
      // reusing the refused text, which is why the two requests below differ.
      view.currentShareOriginText = TAOBAO_CODE;
      return '1';
    });
    view.currentShareOriginText = '旧的文本';
    // Only the first request is refused here, so the retry after the login gets through.
    await server.arm(KOULING_PARSE_PATH, '40007:请先授权淘宝');
    presenter.onTrackBtnClick(false);
    await vi.waitFor(() => expect(view.info?.successCount).toBe(1));
    expect(
      JSON.parse(textOf(host.callsOf(PRICE_MONITOR_CHANNEL, 'tb_login')[0]?.args)),
    ).toMatchObject({
      biz_type: 'coupon',
      sid_app_key: '',
    });
    expect(await conversions()).toEqual(['旧的文本', TAOBAO_CODE]);
    expect(toastsOf(host)).toEqual([]);
  });

  // The columns are the login's answer, the expected number of conversions and the toasts. A
  // refused login ends silently after one request. An accepted one leads to a second request,
  // whose 40007 is already among the retried codes and so ends in the toast.
  it.each([
    ['the login is refused', '0', 1, []],
    ['the server refuses again after the login', '1', 2, ['请先授权淘宝']],
  ])('40007 ends when %s', async (_case, answer, requests, toasts) => {
    const { host, presenter, view } = await rig();
    host.answer(PRICE_MONITOR_CHANNEL, 'tb_login', answer);
    view.currentShareOriginText = TAOBAO_CODE;
    // Armed for two requests, so that the retry is refused as well.
    await server.arm(KOULING_PARSE_PATH, '40007:请先授权淘宝', 2);
    presenter.onTrackBtnClick(false);
    // Each conversion reports one result, so the number of events tells how many have ended.
    await vi.waitFor(() => expect(events(host, 'convert_result')).toHaveLength(requests));
    // Leaves time for an unwanted second login or further conversion to show up before the counts
    // are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'tb_login')).toHaveLength(1);
    expect(toastsOf(host)).toEqual(toasts);
    expect(view.info).toBeNull();
  });

  it('40006 of a JD link runs the JD authorisation and converts again once it is reported', async () => {
    const { host, presenter, view } = await rig();
    host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', () => {
      // The account is marked before the host answers, so the retry finds it authorised. No fault
      // is armed: the first refusal comes from the server's own check of the account.
      server.book('starter').jdAuthorised = true;
      return '1';
    });
    view.currentShareOriginText = JD_LINK;
    presenter.onTrackBtnClick(false);
    await vi.waitFor(() => expect(view.info?.successCount).toBe(1));
    const args = JSON.parse(textOf(host.callsOf(PRICE_MONITOR_CHANNEL, 'jd_login')[0]?.args)) as {
      alert_first_mode?: unknown;
    };
    expect(args.alert_first_mode).toBe(true);
    expect(await conversions()).toEqual([JD_LINK, JD_LINK]);
  });

  it('40006 again after a JD authorisation ends with the server’s message', async () => {
    const { host, presenter, view } = await rig();
    // The host says yes but the account stays unauthorised. The second 40006 is then final,
    // because that code was recorded when the retry began.
    host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', '1');
    view.currentShareOriginText = JD_LINK;
    presenter.onTrackBtnClick(false);
    await vi.waitFor(() => expect(toastsOf(host)).toEqual(['请先完成京东账号授权']));
    expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'jd_login')).toHaveLength(1);
    expect(await conversions()).toEqual([JD_LINK, JD_LINK]);
  });
});

/** A modeler whose answers the test gives, one promise per request. */
function heldModeler() {
  // Entries are in request order, so index 0 is the oldest conversion, and a test may settle them
  // in a different order.
  const pending: {
    text: string;
    resolve(info: RebateTrackShareInfo): void;
    reject(e: unknown): void;
  }[] = [];
  const modeler = new RebateTrackShareModeler();
  // Only the request is replaced; the rest of the modeler stays real, and the presenter can still
  // set its page params on start.
  vi.spyOn(modeler, 'requestTrackInfo').mockImplementation(
    (_page, text) => new Promise((resolve, reject) => pending.push({ text, resolve, reject })),
  );
  return { modeler, pending };
}

const infoOf = (text: string) =>
  Object.assign(new RebateTrackShareInfo(), { shareTrackText: text });

describe('conversions that overlap', () => {
  it('only the newest answer reaches the page; each reports its result', async () => {
    const { modeler, pending } = heldModeler();
    const { host, presenter, view } = await rig({ modeler });
    view.currentShareOriginText = 'first';
    presenter.onTrackBtnClick(false);
    // The sign-in check is asynchronous and the text is read only after it. Changing the text
    // before the first request exists could send the second text twice.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    view.currentShareOriginText = 'second';
    presenter.onTrackBtnClick(false);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The newer conversion, number 2, is answered first and reaches the page.
    pending[1]?.resolve(infoOf('second converted'));
    await expectOps(view, ['loading', 'loading', 'content:second converted']);
    // Number 1 now fails while 2 is the newest, so it neither ends loading nor shows a toast; it
    // only reports its result.
    pending[0]?.reject(Object.assign(new Error('late'), {}));
    await vi.waitFor(() => expect(events(host, 'convert_result')).toHaveLength(2));
    expect(view.ops).toHaveLength(3);
    expect(toastsOf(host)).toEqual([]);
    // Results are reported in the order the answers arrive, not the order the conversions began.
    expect(events(host, 'convert_result').map((e) => e.extend.text)).toEqual(['second', 'first']);
  });

  it('a cleared page takes no answer of a conversion under way', async () => {
    const { modeler, pending } = heldModeler();
    const { host, presenter, view } = await rig({ modeler });
    view.currentShareOriginText = 'first';
    presenter.onTrackBtnClick(false);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Clearing raises the newest number from 1 to 2, so the answer still pending under number 1 no
    // longer matches.
    presenter.onCleanViewClick();
    pending[0]?.resolve(infoOf('late'));
    // The result event is the one visible sign that the late answer was handled, so the log is
    // checked only after it.
    await vi.waitFor(() => expect(events(host, 'convert_result')).toHaveLength(1));
    expect(view.ops).toEqual(['loading', 'reset']);
  });

  it('an answer after the page went no longer changes it', async () => {
    const { modeler, pending } = heldModeler();
    const { host, presenter, view } = await rig({ modeler, text: 'first' });
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    presenter.dispose();
    pending[0]?.resolve(infoOf('late'));
    await vi.waitFor(() => expect(events(host, 'convert_result')).toHaveLength(1));
    expect(view.ops).toEqual(['loading']);
    // Disposing also removed the lifecycle listener, so a later return to the foreground does not
    // even read the clipboard.
    foreground(host);
    expect(host.callsOf(COMMON_CHANNEL, 'get_clipboard_text')).toEqual([]);
  });
});

describe('the return to the foreground', () => {
  it('with an empty clipboard changes nothing', async () => {
    const { host, view } = await rig({ clipboard: '  ' });
    foreground(host);
    await vi.waitFor(() =>
      expect(host.callsOf(COMMON_CHANNEL, 'get_clipboard_text')).toHaveLength(1),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.ops).toEqual([]);
    // A blank text returns before the reset and the clearing, so the clipboard keeps its spaces.
    expect(host.callsOf(COMMON_CHANNEL, 'set_clipboard_text')).toEqual([]);
  });

  it('signed out: resets the page, shows the text, converts nothing and empties the clipboard', async () => {
    const { host, view, clipboard } = await rig({ clipboard: TAOBAO_CODE, loggedIn: false });
    foreground(host);
    // Emptying the clipboard is the last step of the pick-up, so once it is seen the page changes
    // are complete.
    await vi.waitFor(() => expect(clipboard()).toBe(''));
    expect(view.ops).toEqual(['reset', `text:${TAOBAO_CODE}`]);
    expect(await conversions()).toEqual([]);
  });

  it('signed in: converts the picked-up text and reports a convert tap', async () => {
    const { host, view, clipboard } = await rig({ clipboard: TAOBAO_CODE });
    foreground(host);
    await vi.waitFor(() => expect(view.info?.successCount).toBe(1));
    // The reset comes before the text because it would empty it, and the text before loading
    // because the conversion reads it from the page.
    expect(view.ops.slice(0, 3)).toEqual(['reset', `text:${TAOBAO_CODE}`, 'loading']);
    expect(clipboard()).toBe('');
    // The pick-up runs through the tap handler with retry off, so it is reported as a convert tap,
    // unlike a text handed over by the opener.
    expect(events(host, 'common_click')[0]?.extend).toMatchObject({
      type: 'convert',
      text: TAOBAO_CODE,
    });
  });

  // Each row breaks one of the two conditions, the page name or the event name, and keeps the
  // other.
  it.each([
    ['another page', { event_name: 'onForeground', page_name: 'priceHistoryHomePage' }],
    ['another event', { event_name: 'onPageShow', page_name: TRACK_SHARE_PAGE_NAME }],
  ])('ignores %s', async (_case, args) => {
    const { host } = await rig({ clipboard: TAOBAO_CODE });
    host.emitEvent('PageLifeSateChange', args);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.callsOf(COMMON_CHANNEL, 'get_clipboard_text')).toEqual([]);
  });
});

describe('copy, paste and the title bar', () => {
  it('copy puts the trimmed converted text on the clipboard; before a conversion it does nothing', async () => {
    const { host, presenter, view, clipboard } = await rig();
    presenter.onOneKeyCopy();
    expect(toastsOf(host)).toEqual([]);
    // Placing a result directly on the fake page spares this test a conversion.
    view.info = infoOf('  converted text \n');
    presenter.onOneKeyCopy();
    // The presenter hands the text over with its spaces, so the trimming happens between it and
    // the host's clipboard.
    await vi.waitFor(() => expect(clipboard()).toBe('converted text'));
    expect(toastsOf(host)).toEqual(['复制成功']);
    // Two taps but one event: the first found no converted text and returned before the clipboard,
    // the toast and the report.
    expect(events(host, 'common_click').map((e) => e.extend.type)).toEqual(['copy']);
  });

  it.each([
    ['nothing', null],
    ['white space', ' \n'],
  ])('paste with %s on the clipboard asks to copy first', async (_case, board) => {
    const { host, presenter, view } = await rig({ clipboard: board });
    // Pasting returns its promise, so the outcome can be checked directly after the await.
    await presenter.onTextFieldPastedTipClick();
    expect(toastsOf(host)).toEqual(['请先复制内容后再试']);
    expect(view.ops).toEqual([]);
  });

  it('paste shows the clipboard text, empties the clipboard and converts nothing', async () => {
    const { presenter, view, clipboard } = await rig({ clipboard: TAOBAO_CODE });
    await presenter.onTextFieldLongPressed();
    expect(view.ops).toEqual([`text:${TAOBAO_CODE}`]);
    // The paste does not wait for the clipboard to be emptied, so this needs its own wait.
    await vi.waitFor(() => expect(clipboard()).toBe(''));
    expect(await conversions()).toEqual([]);
  });

  it.each([
    [
      'the defaults',
      {},
      [WEB_SITE_SHARE_RULE_PATH, WEB_SITE_SHARE_FAQ_PATH].map((p) => WEB_SITE_BASE_URL + p),
    ],
    [
      'the page’s own',
      { rule_url: 'https://m.example/rule', faq_url: 'https://m.example/faq' },
      ['https://m.example/rule', 'https://m.example/faq'],
    ],
  ])('the rule and FAQ icons open %s', async (_case, params, urls) => {
    const { host, presenter } = await rig({ params });
    presenter.onTitleBarRuleClick();
    presenter.onTitleBarKefuClick();
    // The rule page opens at once and the FAQ only after the sign-in check, so the rule address
    // comes first.
    await vi.waitFor(() => expect(openedOf(host).map((o) => o.url)).toEqual(urls));
  });

  it('the FAQ needs a signed-in user; the rule does not', async () => {
    const { host, presenter } = await rig({ loggedIn: false });
    // The FAQ is tapped first, yet only the rule page opens, because the FAQ's action waits for a
    // login that never succeeds.
    presenter.onTitleBarKefuClick();
    presenter.onTitleBarRuleClick();
    await vi.waitFor(() =>
      expect(host.callsOf(USER_INFO_CHANNEL, 'openLoginPage')).toHaveLength(1),
    );
    expect(openedOf(host).map((o) => o.url)).toEqual([
      WEB_SITE_BASE_URL + WEB_SITE_SHARE_RULE_PATH,
    ]);
  });

  it('a product opens the host’s coupon page at its place and reports the tap', async () => {
    const { host, presenter } = await rig();
    presenter.onCouponListItemClick(makeCouponInfo({ coupon_id: 'c-7' }), 2);
    // A null product returns before navigation and reporting, so one address and one event are
    // expected in total.
    presenter.onCouponListItemClick(null, 3);
    expect(openedOf(host).map((o) => o.url)).toEqual([
      expect.stringMatching(/\/coupon\/c-7\?.*pos=2/),
    ]);
    // The address carries the index, 2, while the event counts from 1 and reports 3.
    expect(
      events(host, 'coupon_click').map((e) => [e.module, e.extend.pos, e.object?.pos]),
    ).toEqual([['list', 3, 3]]);
  });
});

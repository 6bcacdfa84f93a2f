/*
 * Drives the price-lookup home page through a route harness with a fake host, and checks what the
 * user sees, which statistics events go out and which API calls are made. The API methods are
 * stubbed before each test, and the stubs and host answers read the shared variables when they are
 * called. A test therefore steers the page by assigning those variables, before it opens the page
 * or midway. The paging table is the exception: it builds the page state alone and feeds it scroll
 * positions. Most waits poll the document, because lists and lookups arrive through promises.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryLowestApi } from '../../api/history_lowest_api';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { COMMON_CHANNEL } from '../../channel/common_channel';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import { STATISTICS_CHANNEL } from '../../channel/statistics_channel';
import { USER_INFO_CHANNEL } from '../../channel/user_info_channel';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../constant/host_events';
import { VelkResponse } from '../../http/bean/velk_response';
import type { HostValue } from '../../platform/host_value';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { sentEvents, textOf, toastsOf } from '../../test/host_records';
import { settle } from '../../test/fake_host_fixture';
import { renderRoutes } from '../../test/route_harness';
import type { RouteHarness } from '../../test/route_harness';
import { NO_HISTORY_TEXT, SIGN_IN_TEACH_ALT } from './history_lowest_home_page';
import {
  DELETE_ALL_MESSAGE,
  DELETE_ONE_MESSAGE,
  HISTORY_PRICE_HOME_ROUTE,
  HistoryLowestHomePageState,
} from './history_lowest_home_page_state';
import { LOGIN_FIRST_TOAST, NO_LINK_TOAST } from './widget/hl_pasted_input_widget';

/**
 * Builds a row from server-shaped JSON, so the overrides use the JSON names such as platform_id.
 * They are spread last and win over the defaults: product('h1', { platform_id: 2 }) has platform 2
 * instead of 3.
 */
const product = (id: string, extra: Record<string, unknown> = {}) =>
  PriceHistoryItem.fromJson({
    item_id: id,
    title: `商品${id}`,
    platform_id: 3,
    final_price: '19.9',
    shop_name: `店铺${id}`,
    pic: `https://img.example.com/${id}.jpg`,
    ...extra,
  });

/**
 * Sets the items on the response directly, as they are already parsed. Another code, such as 500,
 * makes the answer count as a failed load.
 */
function listAnswer(items: PriceHistoryItem[], code = 1): VelkResponse<PriceHistoryItem[]> {
  const response = new VelkResponse<PriceHistoryItem[]>();
  response.code = code;
  response.result = items;
  return response;
}

/**
 * Goes through fromJson, unlike the list answers, so code, data and message are read from the
 * server's field names.
 */
const answer = (code: number, data: unknown = null, message = '') =>
  VelkResponse.fromJson({ status_code: code, data, message });

/**
 * These variables are shared by the stubs and the tests. beforeEach sets each of them again, so a
 * change made in one test does not reach the next.
 */
let harness: RouteHarness;
let history: PriceHistoryItem[];
let hot: PriceHistoryItem[][];
let signedIn: boolean;
let clipboard: string | null;
let lookup: () => Promise<VelkResponse>;

beforeEach(() => {
  // Two rows, the second with a multi-buy price text, so one list covers both ways of showing a
  // price.
  history = [
    product('h1'),
    product('h2', { mul_engine_info: { mul_price_format_text: '2件¥35' } }),
  ];
  // The outer index is the page number: page 0 holds t0 to t19 and page 1 only t20, so a fully
  // paged list has 21 rows. A page past the end answers with an empty list.
  hot = [Array.from({ length: 20 }, (_, i) => product(`t${i}`)), [product('t20')]];
  signedIn = true;
  clipboard = null;
  lookup = () => Promise.resolve(answer(1, { history_coupon: { item_id: 'h1' } }));
  // The arrow reads history at call time. A fixed resolved value would keep the array of this
  // moment and miss a test that assigns a new one.
  vi.spyOn(HistoryLowestApi, 'getHistoryDataList').mockImplementation(() =>
    Promise.resolve(listAnswer(history)),
  );
  vi.spyOn(HistoryLowestApi, 'getHotQueryDataList').mockImplementation((_token, page) =>
    Promise.resolve(listAnswer(hot[page] ?? [])),
  );
  vi.spyOn(HistoryLowestApi, 'removeQueryHistory').mockResolvedValue(answer(1));
  vi.spyOn(HistoryLowestApi, 'removeAllQueryHistory').mockResolvedValue(answer(1));
  // Wrapped in an arrow for the same reason: tests replace lookup after this stub is installed.
  vi.spyOn(HistoryLowestApi, 'requestIndexByPastedText').mockImplementation(() => lookup());
  // Only the harness is set up here. The page itself opens in openPage, which leaves each test
  // room to change the variables first.
  harness = renderRoutes();
  harness.host
    .answer(USER_INFO_CHANNEL, 'getUserInfo', () =>
      JSON.stringify(signedIn ? { userId: '7', oauthToken: 'tok' } : {}),
    )
    .answer(USER_INFO_CHANNEL, 'openLoginPage', () => {
      // Opening the login page signs the user in at once, so a flow that waits for the login goes
      // on as signed in.
      signedIn = true;
      return true;
    })
    .answer(STATISTICS_CHANNEL, 'sendEventToNative', null)
    .answer(PRICE_MONITOR_CHANNEL, 'popupForChajiaResult', '')
    .answer(COMMON_CHANNEL, 'get_clipboard_text', () => clipboard)
    .answer(COMMON_CHANNEL, 'set_clipboard_text', (value: HostValue) => {
      // Keeps what the page writes, so a test can read the clipboard variable to see whether it
      // was emptied or left alone.
      clipboard = typeof value === 'string' ? value : null;
      return null;
    });
});
// Takes the spies off the API class and its call counts with them; beforeEach installs new ones,
// so toHaveBeenCalledTimes counts within one test.
afterEach(() => vi.restoreAllMocks());

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Holds only the rows that are built, so its length may be less than the size of the list. Use it
 * to reach a row, and rowCount to count them.
 */
const rows = () => document.querySelectorAll('[data-widget="HLPriceHistoryItem"]');
/** The rows of the list, built or not (only those near the view are in the document). */
const rowCount = () =>
  Number(
    document.querySelector('[role="listitem"][aria-setsize]')?.getAttribute('aria-setsize') ?? 0,
  );
const box = () => screen.getByRole('textbox', { name: '商品链接' });
/**
 * Queries instead of getting, so a hidden tip is null and its absence can be asserted without a
 * throw.
 */
const pasteTip = () => screen.queryByRole('button', { name: '粘贴' });
/** A text put into the box at once, as a paste of the system's menu does. */
const typeInto = (text: string) => fireEvent.input(box(), { target: { value: text } });
/**
 * Opening the page already loads the history, so tests take this count as a baseline and compare
 * against baseline plus one.
 */
const historyCalls = () => vi.mocked(HistoryLowestApi.getHistoryDataList).mock.calls.length;

async function openPage(): Promise<string> {
  // Resolves once the heading is there and the list area shows a placeholder, a row or the sign-in
  // picture. The list may still change after that, so tests that depend on its size wait for
  // rowCount themselves.
  const id = harness.open(HISTORY_PRICE_HOME_ROUTE, {});
  await screen.findByRole('heading', { name: '查历史价' });
  await waitFor(() =>
    expect(
      screen.queryByTestId('placeholder') ??
        rows()[0] ??
        screen.queryByRole('img', { name: SIGN_IN_TEACH_ALT }),
    ).toBeTruthy(),
  );
  return id;
}

/** The host tells the page an event of its container, and the page's answers settle. */
async function pageEvent(eventName: string) {
  // The page only logs page_name. Whether it reacts to a show depends on the host's top page, not
  // on the name sent here.
  act(() => {
    harness.host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, {
      event_name: eventName,
      page_name: HISTORY_PRICE_HOME_ROUTE,
    });
  });
  // The handler for a return to the app awaits the login check before it goes on, so the promises
  // have to settle before a test asserts anything.
  await act(() => settle());
}

describe('opening', () => {
  it('with a query history it stays on it, with "清除" and delete buttons', async () => {
    await openPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    expect(tab('查询历史')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    expect(screen.getByText('2件¥35')).toBeInTheDocument();
  });

  it('sends the page view first, then the input its button view', async () => {
    await openPage();
    await waitFor(() =>
      expect(sentEvents(harness.host).map((e) => e.name)).toContain('button_view'),
    );
    // The page starts its state in a layout effect, which runs before the passive effects of the
    // views inside it. Moving that start to a plain effect would let the input report first.
    expect(
      sentEvents(harness.host)
        .map((e) => e.name)
        .slice(0, 2),
    ).toEqual(['pv', 'button_view']);
  });

  it('without a query history it opens on the hot list, which has no delete buttons', async () => {
    // An empty history that loaded without failure makes the start switch to the hot list, whose
    // first page has 20 rows.
    history = [];
    await openPage();
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(tab('热门查询')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
  });

  it('signed out it asks nothing and shows the sign-in picture on the hot tab', async () => {
    signedIn = false;
    await openPage();
    // The empty history still counts as loaded, so the page moves to the hot tab although no
    // request was sent.
    expect(await screen.findByRole('img', { name: SIGN_IN_TEACH_ALT })).toBeInTheDocument();
    expect(tab('热门查询')).toHaveAttribute('aria-selected', 'true');
    expect(HistoryLowestApi.getHistoryDataList).not.toHaveBeenCalled();
    expect(HistoryLowestApi.getHotQueryDataList).not.toHaveBeenCalled();
  });

  it('a query history emptied by "清除" shows its empty text; "取消" keeps it', async () => {
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: '清除' }));
    expect(await screen.findByText(DELETE_ALL_MESSAGE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(DELETE_ALL_MESSAGE)).not.toBeInTheDocument());
    expect(rowCount()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The tab stays on the query history after clearing. The switch to the hot list belongs to the
    // first load only, so the empty text has a chance to show.
    expect(await screen.findByText(NO_HISTORY_TEXT)).toBeInTheDocument();
    expect(HistoryLowestApi.removeAllQueryHistory).toHaveBeenCalledTimes(1);
  });

  it('a row’s delete button asks first and removes only that row', async () => {
    await openPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    // Each history row has a delete button with the same name, so the search is limited to the
    // second row, h2.
    await userEvent.click(within(rows()[1] as HTMLElement).getByRole('button', { name: '删除' }));
    expect(await screen.findByText(DELETE_ONE_MESSAGE)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowCount()).toBe(1));
    expect(screen.getByText('商品h1')).toBeInTheDocument();
    expect(vi.mocked(HistoryLowestApi.removeQueryHistory).mock.calls[0]?.[0].item_id).toBe('h2');
    // The button sits inside a row that opens the detail page on a tap. No opened container proves
    // that deleting did not also count as a row tap.
    expect(harness.host.openedContainers).toEqual([]);
  });

  it('a list page lost on the way shows the error view, whose tap loads it', async () => {
    // Fails the first call only; the retry falls through to the stub of beforeEach and gets the
    // two rows. A failed load must not be taken for an empty history, which would send the page to
    // the hot tab.
    vi.mocked(HistoryLowestApi.getHistoryDataList).mockResolvedValueOnce(listAnswer([], 500));
    await openPage();
    await userEvent.click(await screen.findByRole('button', { name: '数据获取失败，请点击重试' }));
    await waitFor(() => expect(rowCount()).toBe(2));
    expect(tab('查询历史')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('tabs and rows', () => {
  it('every tab tap loads its list anew, also on the selected tab', async () => {
    await openPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    await userEvent.click(tab('热门查询'));
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await userEvent.click(tab('查询历史'));
    await waitFor(() => expect(rowCount()).toBe(2));
    // Taken after the tab has loaded, so the one extra call can only come from tapping the tab
    // that is already selected.
    const before = historyCalls();
    await userEvent.click(tab('查询历史'));
    await waitFor(() => expect(historyCalls()).toBe(before + 1));
  });

  it('a row opens the product’s price history and marks the page’s context for what follows', async () => {
    history = [product('h1', { platform_id: 2, trace_id: 'tr-7' })];
    await openPage();
    await userEvent.click(await screen.findByText('商品h1'));
    const [opened] = harness.host.openedContainers;
    expect(opened?.name).toBe('historyLowestDetailPage');
    expect(opened?.args).toMatchObject({ animated: true, scene: 'history_price_home' });
    expect(JSON.parse(textOf(opened?.args.couponInfo))).toMatchObject({
      item_id: 'h1',
      scene: 'history_price_home',
    });
    // The context is read from the text handed to the host, so it shows that the row's marks were
    // set before the detail page was pushed. The channel is the platform id as a string: 2 becomes
    // '2'.
    const context = new PingbackPage(JSON.parse(textOf(opened?.args.pingbackpage)));
    expect(context).toMatchObject({ channel: '2', statCurModel: 'list', jumpSpid: '55359' });
    const click = sentEvents(harness.host).find((e) => e.name === 'coupon_click');
    expect(click).toMatchObject({ module: 'list', traceId: 'tr-7' });
    // Type 1 marks a tap in the query history; the hot list sends 0.
    expect(click?.extend).toMatchObject({ type: 1 });
    // Positions are reported from one, so the row at index 0 has pos 1.
    expect(click?.object).toMatchObject({ pos: 1 });
  });
});

describe('the host’s page events', () => {
  it('a return to the query history reloads it, but not the first show', async () => {
    await openPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    const start = historyCalls();
    // Uses up the first-show flag. The start has already loaded the list, so this show adds no
    // call, while the one after the hide does.
    await pageEvent('onPageShow');
    expect(historyCalls()).toBe(start);
    await pageEvent('onPageHide');
    await pageEvent('onPageShow');
    await waitFor(() => expect(historyCalls()).toBe(start + 1));
  });

  it('a show while another page lies on top, or on the hot list, reloads nothing', async () => {
    await openPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    // The first show is spent here on purpose. Otherwise the later show would skip its reload
    // because of the flag, and the test would pass without the top-page check.
    await pageEvent('onPageShow');
    act(() => {
      harness.host.push('notARouteOfTheModule');
    });
    const start = historyCalls();
    await pageEvent('onPageShow');
    expect(historyCalls()).toBe(start);
  });

  it('back in the app on top, a copied link is looked up and the clipboard emptied', async () => {
    await openPage();
    // A return to the app is ignored until a show has marked the page visible, so this event has
    // to come before onForeground.
    await pageEvent('onPageShow');
    clipboard = 'https://item.jd.com/1.html';
    await pageEvent('onForeground');
    await waitFor(() => expect(clipboard).toBe(''));
    expect(HistoryLowestApi.requestIndexByPastedText).toHaveBeenCalledWith(
      expect.anything(),
      'https://item.jd.com/1.html',
    );
  });

  it('a lookup that fails on return leaves the clipboard as it was', async () => {
    // The lookup resolves with a refusing code instead of rejecting. The page clears the clipboard
    // only after a success, so the text stays and the server's message is shown.
    lookup = () => Promise.resolve(answer(40401, null, '未识别到商品'));
    await openPage();
    await pageEvent('onPageShow');
    clipboard = 'hello';
    await pageEvent('onForeground');
    await waitFor(() => expect(toastsOf(harness.host)).toEqual(['未识别到商品']));
    expect(clipboard).toBe('hello');
  });

  it('back in the app signed out, it asks to sign in and looks nothing up', async () => {
    await openPage();
    // The page opened signed in, and the user is signed out only now. The login is asked for again
    // on each return, and a missing one ends the handler before the clipboard check.
    signedIn = false;
    await pageEvent('onPageShow');
    clipboard = 'https://item.jd.com/1.html';
    await pageEvent('onForeground');
    await waitFor(() => expect(toastsOf(harness.host)).toEqual([LOGIN_FIRST_TOAST]));
    expect(HistoryLowestApi.requestIndexByPastedText).not.toHaveBeenCalled();
  });

  it('back in the app before the page was shown, it does nothing', async () => {
    await openPage();
    clipboard = 'https://item.jd.com/1.html';
    await pageEvent('onForeground');
    // Once shown, the next return looks the link up: the first one read no clipboard.
    await pageEvent('onPageShow');
    await pageEvent('onForeground');
    await waitFor(() => expect(HistoryLowestApi.requestIndexByPastedText).toHaveBeenCalledOnce());
    // Two returns but one clipboard read: the first return stopped before it touched the
    // clipboard, since no show had come yet.
    expect(harness.host.callsOf(COMMON_CHANNEL, 'get_clipboard_text')).toHaveLength(1);
    expect(toastsOf(harness.host)).toEqual([]);
  });
});

describe('the pasted-link input', () => {
  const tipViews = () => sentEvents(harness.host).filter((e) => e.name === 'label_view').length;

  it('the tip follows focus, taps and the text, and reports each time it is changed', async () => {
    await openPage();
    expect(pasteTip()).toBeNull();
    await userEvent.click(box());
    expect(pasteTip()).not.toBeNull();
    expect(tipViews()).toBe(1);
    // A tap on the box that already has the focus hides the tip, so the tip does not depend on
    // focus alone.
    await userEvent.click(box());
    expect(pasteTip()).toBeNull();
    // Called on the element directly, outside user-event, so each call is wrapped in act to let
    // React apply the updates before the next assertion.
    act(() => box().blur());
    act(() => box().focus());
    expect(pasteTip()).not.toBeNull();
    // The hiding tap, the blur and the new focus together add one report, from 1 to 2. The blur
    // below, which hides a tip that is showing, adds the third.
    expect(tipViews()).toBe(2);
    act(() => box().blur());
    expect(pasteTip()).toBeNull();
    expect(tipViews()).toBe(3);
    // Text in the box keeps the tip away even with the focus; clearing the text brings it back.
    await userEvent.type(box(), 'ab');
    expect(pasteTip()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(box()).toHaveValue('');
    expect(pasteTip()).not.toBeNull();
    // The button's view is reported once for the page, however often the tip comes and goes.
    expect(sentEvents(harness.host).filter((e) => e.name === 'button_view')).toHaveLength(1);
  });

  it('the tip pastes the clipboard into the box without a lookup', async () => {
    // The link is wrapped in other words, and the box must receive the whole text, not just the
    // address.
    const copied = '【京东】好物 https://item.jd.com/1.html';
    clipboard = copied;
    await openPage();
    await userEvent.click(box());
    await userEvent.click(pasteTip() as HTMLElement);
    await waitFor(() => expect(box()).toHaveValue(copied));
    // The caret ends up behind the pasted text, so the user can go on typing there.
    expect((box() as HTMLTextAreaElement).selectionStart).toBe(copied.length);
    expect(pasteTip()).toBeNull();
    expect(screen.getByRole('button', { name: '清空' })).toBeInTheDocument();
    expect(HistoryLowestApi.requestIndexByPastedText).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty clipboard on the tip', 'tip'],
    ['an empty box on "查历史价"', 'query'],
  ])('%s says there is no link', async (_name, where) => {
    await openPage();
    if (where === 'tip') {
      await userEvent.click(box());
      await userEvent.click(pasteTip() as HTMLElement);
      // The clipboard is still null from beforeEach. The tip closes although there was nothing to
      // paste.
      await waitFor(() => expect(pasteTip()).toBeNull());
    } else {
      await userEvent.click(screen.getByRole('button', { name: '查历史价' }));
    }
    await waitFor(() => expect(toastsOf(harness.host)).toEqual([NO_LINK_TOAST]));
    expect(HistoryLowestApi.requestIndexByPastedText).not.toHaveBeenCalled();
  });

  it('a found link empties the box and brings the tip back; the host shows the result', async () => {
    await openPage();
    typeInto('https://item.jd.com/1.html');
    await userEvent.click(screen.getByRole('button', { name: '查历史价' }));
    await waitFor(() => expect(box()).toHaveValue(''));
    expect(pasteTip()).not.toBeNull();
    // The tip shows here without the focus: a successful lookup brings it back but does not reopen
    // the keyboard.
    expect(box()).not.toHaveFocus();
    expect(harness.host.callsOf(PRICE_MONITOR_CHANNEL, 'popupForChajiaResult')).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).not.toBeInTheDocument();
  });

  it('a refused link stays in the box, the spinner stops and the server’s message shows', async () => {
    // Replaced with the promise's own resolve once the lookup starts. Until the test calls it the
    // request stays open, which gives the spinner time to be seen.
    let refuse: (r: VelkResponse) => void = () => undefined;
    lookup = () => new Promise((resolve) => (refuse = resolve));
    await openPage();
    typeInto('https://x.example/1');
    await userEvent.click(screen.getByRole('button', { name: '查历史价' }));
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => refuse(answer(40401, null, '未识别到商品，请复制完整的商品链接后重试')));
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: '加载中' })).not.toBeInTheDocument(),
    );
    expect(box()).toHaveValue('https://x.example/1');
    expect(toastsOf(harness.host)).toEqual(['未识别到商品，请复制完整的商品链接后重试']);
  });

  it('signed out, "查历史价" asks to sign in, then reloads the list and looks the link up', async () => {
    signedIn = false;
    await openPage();
    typeInto('https://item.jd.com/1.html');
    await userEvent.click(screen.getByRole('button', { name: '查历史价' }));
    // No second tap is made: after the login the page goes on with the lookup that was asked for.
    await waitFor(() => expect(HistoryLowestApi.requestIndexByPastedText).toHaveBeenCalled());
    expect(toastsOf(harness.host)[0]).toBe(LOGIN_FIRST_TOAST);
    expect(harness.host.callsOf(USER_INFO_CHANNEL, 'openLoginPage')).toHaveLength(1);
    // Signed out, the page opened on the hot list: that list is what comes back.
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(screen.queryByRole('img', { name: SIGN_IN_TEACH_ALT })).not.toBeInTheDocument();
  });
});

describe('paging', () => {
  // Builds the state without a view and never starts it, so no list is loaded and no host event is
  // followed. The getters are spied so that each table row can fix the loading and more flags, and
  // fetchMoreData only counts its calls.
  const state = (index: number, isLoading = false, hasMore = true) => {
    const s = new HistoryLowestHomePageState(new PingbackPage(), {
      topPageName: () => HISTORY_PRICE_HOME_ROUTE,
      confirm: () => Promise.resolve(true),
    });
    s.provider.currentIndex = index;
    vi.spyOn(s.provider, 'isLoading', 'get').mockReturnValue(isLoading);
    vi.spyOn(s.provider, 'hasMore', 'get').mockReturnValue(hasMore);
    const more = vi.spyOn(s.provider, 'fetchMoreData').mockImplementation(() => undefined);
    return { s, more };
  };

  // The columns are tab index, pixels, extent, loading, more and expected loads. 910 / 1000 is
  // 0.91 and loads; 900 / 1000 is exactly 0.9 and does not, as the share must be exceeded. With
  // extent 0 the division would give NaN, which fails no comparison with the limit, so the state
  // has to return before dividing.
  it.each([
    ['the hot list past 90 %', 0, 910, 1000, false, true, 1],
    ['the hot list at 90 %', 0, 900, 1000, false, true, 0],
    ['the hot list while a page loads', 0, 990, 1000, true, true, 0],
    ['the hot list after its last page', 0, 990, 1000, false, false, 0],
    ['a hot list shorter than the screen', 0, 0, 0, false, true, 0],
    ['the query history at its end', 1, 1000, 1000, false, true, 0],
  ])(
    '%s: %i, %i, loading %s, more %s → %i loads',
    (_name, index, pixels, extent, loading, more, loads) => {
      const { s, more: fetchMore } = state(index, loading, more);
      s._onScrollNotification({ pixels, maxScrollExtent: extent });
      expect(fetchMore).toHaveBeenCalledTimes(loads);
    },
  );

  it('a scroll of the page that comes to rest near the end of the hot list loads the next page', async () => {
    history = [];
    await openPage();
    await waitFor(() => expect(rowCount()).toBe(20));
    // Matches a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    const scroller = screen.getByRole('list', { name: '热门查询' }).closest('[class*="scroll"]');
    if (!(scroller instanceof HTMLElement)) throw new Error('no scroller');
    // The sizes are set by hand: 2000 - 600 leaves 1400 to scroll, and 1300 / 1400 is about 0.93,
    // past the 0.9 limit.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    scroller.scrollTop = 1300;
    // Where the DOM has no "scrollend", the scroll that stays still counts.
    fireEvent.scroll(scroller);
    fireEvent(scroller, new Event('scrollend'));
    await waitFor(() => expect(rowCount()).toBe(21));
    // The second argument is the page number. Pages 0 and 1 once each show that firing both scroll
    // events still loaded one page.
    expect(vi.mocked(HistoryLowestApi.getHotQueryDataList).mock.calls.map((c) => c[1])).toEqual([
      0, 1,
    ]);
  });
});

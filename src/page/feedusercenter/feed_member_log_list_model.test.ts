/*
 * Checks the list model behind a member's log tabs in two suites. The first feeds it prepared
 * answers through `fakeSource` under fake timers, so delays and the order of loads can be stepped
 * exactly; the second sends real requests to a demo server and arms faults on chosen paths. In
 * both, a test only builds a model and attaches a rebuild callback before it expects the first
 * load, which asks page 0 of the entries and the tab's elements. The two answers meet in `items`,
 * and the tests read the outcome from `items`, `page`, `noMore` and `pageStatus`. `page` is the
 * next page to ask for, so it moves on only when a page has brought entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedMemberApi } from '../../api/feed_member_api';
import { Oper } from '../../bean/oper';
import type { VelkResponse } from '../../http/bean/velk_response';
import { HttpUtil } from '../../http/http_util';
import { runDemoApiServer } from '../../test/demo_api_server_hooks';
import { operJson } from '../../test/factories/oper_factory';
import { answer } from '../../test/factories/velk_response_factory';
import { PageStatus } from '../base/page_status';
import {
  FeedMemberLogListModel,
  MEMBER_REBUILD_DELAY_MS,
  REFILL_DELAY_MS,
} from './feed_member_log_list_model';
import type { MemberLogItem, MemberLogSource } from './feed_member_log_list_model';
import { FeedMemberInfoData } from './model/feed_member_info_data';
import { FeedMemberInfoDataNotifier } from './model/feed_member_info_data_notifier';
import { FEED_MEMBER_TABS } from './model/feed_member_tab_info';

const [ALL_TAB] = FEED_MEMBER_TABS;
/**
 * Feed ids run on from `from`, so `entries(1, 20)` and `entries(21, 20)` make two pages without a
 * shared id.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ action: 1, feed_id: from + i, format_time: '刚刚' }));
/**
 * `index` is `unknown` so that a case can pass null or a string; `extra` is spread last and
 * overrides the fields before it.
 */
const element = (id: string, index: unknown, extra: Record<string, unknown> = {}) =>
  operJson({ element_id: id, index, ...extra });

/** A source that answers each page from the list, and the elements once. */
function fakeSource(pages: VelkResponse[], elements: VelkResponse = answer({})) {
  // The array is read at each call, so a test can swap a page between two loads. A page past its
  // end answers with an empty list, which the model takes as the end.
  const logs = vi.fn((_action: number, page: number) => Promise.resolve(pages[page] ?? answer([])));
  const elementCalls = vi.fn(() => Promise.resolve(elements));
  const source: MemberLogSource = { logs, elements: elementCalls };
  return { source, logs, elementCalls };
}

/**
 * Each call without a notifier makes a new one, so no member state passes between tests. The
 * answers have not arrived when this returns; callers await `settle` first.
 */
function shownModel(
  source: MemberLogSource,
  { tab = ALL_TAB, userId = '20461', notifier = FeedMemberInfoDataNotifier.newInstance() } = {},
) {
  const model = new FeedMemberLogListModel(tab, userId, notifier, source);
  const rebuild = vi.fn();
  model.attach(rebuild);
  return { model, rebuild, notifier };
}

/** The items as entry feed ids and element ids ("E70401"). */
const shape = (items: readonly MemberLogItem[]) =>
  items.map((item) => (item instanceof Oper ? `E${item.element_id ?? ''}` : Number(item.feedId)));

/**
 * Moving the clock by 0 ms lets resolved promises run on while a timer with a real delay, such as
 * the refill, stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('FeedMemberLogListModel', () => {
  beforeEach(() => {
    // Must come before a model is built, so that the timers it sets are the fake ones.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The suite below waits on real requests and needs the real clock back.
    vi.useRealTimers();
  });

  it('asks nothing for an empty member id and shows the empty view', async () => {
    const { source, logs } = fakeSource([]);
    const { model } = shownModel(source, { userId: '' });
    await settle();
    expect(logs).not.toHaveBeenCalled();
    expect(model.pageStatus).toBe(PageStatus.STATUS_NODATA);
  });

  it.each(FEED_MEMBER_TABS.map((tab) => [tab.title, tab.action, tab.moduleKey] as const))(
    "asks the %s tab's entries with action %i and its elements of %s",
    async (_title, action, moduleKey) => {
      const { source, logs, elementCalls } = fakeSource([]);
      // If no tab matched, `find` would give undefined and `shownModel` would fall back to the
      // first tab; the action and key expected below would then expose the mix-up for any other
      // tab.
      shownModel(source, { tab: FEED_MEMBER_TABS.find((t) => t.action === action) });
      await settle();
      expect(logs).toHaveBeenCalledWith(action, 0, '20461');
      expect(elementCalls).toHaveBeenCalledWith(moduleKey);
    },
  );

  it('tops up a first page of three entries with page 1 a second later, without a scroll', async () => {
    const { source, logs, elementCalls } = fakeSource([answer(entries(1, 3))]);
    const { model } = shownModel(source);
    await settle();
    expect([model.pageStatus, model.page, model.items.length]).toEqual([
      PageStatus.STATUS_READY,
      1,
      3,
    ]);
    // `settle` moved no time, so the refill is still a full delay away: nothing at one millisecond
    // before it, the request at the next.
    await vi.advanceTimersByTimeAsync(REFILL_DELAY_MS - 1);
    expect(logs).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logs).toHaveBeenLastCalledWith(0, 1, '20461');
    // Elements come with page 0 only; the empty page 1 ends the list.
    expect(elementCalls).toHaveBeenCalledTimes(1);
    expect([model.noMore, model.pageStatus]).toEqual([true, PageStatus.STATUS_READY]);
  });

  // An element's index counts rows from 1: index 2 among entries 1 to 4 gives 1, Ea, 2, 3, 4, and
  // 10 lies past the end, so that element is appended. Indexes of 0 or below go to the top, and as
  // each is inserted in turn, the later one ends up first. A missing index stops the insertion, so
  // the third case loses c although its index is valid; a zero picture height skips just that
  // element, and b still goes in.
  it.each([
    [
      'at index 2 and, past the end, 10',
      [element('a', 2), element('b', 10)],
      [1, 'Ea', 2, 3, 4, 'Eb'],
    ],
    ['at index 0 and -3 at the top', [element('a', 0), element('b', -3)], ['Eb', 'Ea', 1, 2, 3, 4]],
    [
      'until one without an index',
      [element('a', 1), element('b', null), element('c', 3)],
      ['Ea', 1, 2, 3, 4],
    ],
    [
      'but not one without a picture size',
      [element('a', 1, { pic_height: 0 }), element('b', 2)],
      [1, 'Eb', 2, 3, 4],
    ],
  ])('puts elements in %s', async (_name, list, expected) => {
    const { source } = fakeSource([answer(entries(1, 4))], answer({ newfeed_user_all: list }));
    const { model } = shownModel(source);
    await settle();
    expect(shape(model.items)).toEqual(expected);
  });

  // An empty page 0 ends the list, yet the status is ready and not no-data, because the one
  // element is a row to show.
  it('shows an element alone over the end when the first page is empty', async () => {
    const { source } = fakeSource([answer([])], answer({ newfeed_user_all: [element('a', 1)] }));
    const { model } = shownModel(source);
    await settle();
    expect([shape(model.items), model.noMore, model.pageStatus]).toEqual([
      ['Ea'],
      true,
      PageStatus.STATUS_READY,
    ]);
  });

  // One bad element discards the whole set: in the second case a is well formed but is left out
  // because b's index is a string.
  it.each([
    ['a refusal', answer(null, 40002, '参数错误')],
    ['a wrongly typed element', answer({ newfeed_user_all: [element('a', 1), element('b', '2')] })],
    ['a list for the elements', answer([element('a', 1)])],
  ])('inserts no element after %s', async (_name, elements) => {
    const { source } = fakeSource([answer(entries(1, 6))], elements);
    const { model } = shownModel(source);
    await settle();
    expect(shape(model.items)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("retries an empty first page from the empty view's tap, the elements too", async () => {
    const pages = [answer([])];
    const { source, logs, elementCalls } = fakeSource(pages);
    const { model } = shownModel(source);
    await settle();
    expect([model.pageStatus, model.noMore]).toEqual([PageStatus.STATUS_NODATA, true]);
    // `fakeSource` holds this same array, so the retry sees the new page. The tap has to get past
    // `noMore`, which the empty answer had set.
    pages[0] = answer(entries(1, 20));
    model.onNoDataTap();
    await settle();
    expect([
      model.pageStatus,
      model.items.length,
      logs.mock.calls.length,
      elementCalls.mock.calls.length,
    ]).toEqual([PageStatus.STATUS_READY, 20, 2, 2]);
  });

  it('takes unreadable entries as the end of the list', async () => {
    const { source } = fakeSource([answer(entries(1, 20)), answer([{ action: 'x' }])]);
    const { model } = shownModel(source);
    await settle();
    await model.loadMoreMemberLogList();
    expect([model.noMore, model.page, model.items.length]).toEqual([true, 1, 20]);
    // Still true at the end of a finished list, so the return value does not promise new rows.
    expect(model.onScroll({ pixels: 900, maxScrollExtent: 900 })).toBe(true);
    await settle();
    expect(model.items).toHaveLength(20);
  });

  it('loads the next page at the end of the list only, one load at a time', async () => {
    const { source, logs } = fakeSource([answer(entries(1, 20)), answer(entries(21, 20))]);
    const { model } = shownModel(source);
    await settle();
    expect(model.onScroll({ pixels: 400, maxScrollExtent: 900 })).toBe(false);
    // Half a pixel short of the end counts as the end. The status changes at once, before any
    // answer, and that makes the next call return false.
    expect(model.onScroll({ pixels: 899.5, maxScrollExtent: 900 })).toBe(true);
    expect(model.pageStatus).toBe(PageStatus.STATUS_LOADING_MORE);
    expect(model.onScroll({ pixels: 900, maxScrollExtent: 900 })).toBe(false);
    await settle();
    expect([logs.mock.calls.length, model.items.length]).toEqual([2, 40]);
  });

  it('rebuilds 200 ms after the member changes once it has rows, and not after it went away', async () => {
    const { source } = fakeSource([answer(entries(1, 20))]);
    const { model, rebuild, notifier } = shownModel(source);
    await settle();
    // Drops the rebuilds of the first load, so the counts below cover member changes alone.
    rebuild.mockClear();
    notifier.value = new FeedMemberInfoData({ nickname: '好价猎人阿杰' });
    await vi.advanceTimersByTimeAsync(MEMBER_REBUILD_DELAY_MS);
    expect(rebuild).toHaveBeenCalledOnce();
    notifier.value = new FeedMemberInfoData({ nickname: '阿杰' });
    // The change just above has already started its 200 ms wait; detaching must cancel it, so the
    // count stays at one.
    model.detach();
    await vi.advanceTimersByTimeAsync(MEMBER_REBUILD_DELAY_MS);
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('ends its refill timer with the list', async () => {
    const { source, logs } = fakeSource([answer(entries(1, 3))]);
    const { model } = shownModel(source);
    await settle();
    model.detach();
    await vi.advanceTimersByTimeAsync(REFILL_DELAY_MS * 2);
    expect(logs).toHaveBeenCalledOnce();
  });
});

describe('the member log list against the demo server', () => {
  const server = runDemoApiServer('member-secret', 'member-token');
  // Short enough for a timed-out request to finish within the one second `vi.waitFor` allows by
  // default; the slow fault takes 900 ms, three times the limit.
  const TIME_LIMIT_MS = 300;
  const LOGS = '/v2/homepage/member/logs';
  const ELEMENTS = '/operate/elements';
  const FAULTS = ['500', 'nonjson', 'list', 'empty', '40002:参数错误', `slow:${TIME_LIMIT_MS * 3}`];

  /** The member API through a facade with a short time limit, so a slow answer times out. */
  const quick = () => new HttpUtil({ timeoutMs: TIME_LIMIT_MS });
  const quickSource: MemberLogSource = {
    // The action is not sent. The page size of 20 is behind the counts below: 20 entries and 2
    // banners make 22 rows.
    logs: (_action, page, userId) => quick().get(LOGS, { user_id: userId, page, pagesize: 20 }),
    elements: (moduleKey) => quick().get(ELEMENTS, { module_key: moduleKey }),
  };

  // Await this before showing a model, or its first request may go out before the fault is set.
  // The fault is armed for one use, which lets the repeated request succeed; a query in `path`
  // narrows it to one page.
  async function arm(path: string, fault: string) {
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path, fault, times: 1 }),
    });
  }

  function shown(source: MemberLogSource = quickSource) {
    const model = new FeedMemberLogListModel(
      ALL_TAB,
      '20461',
      FeedMemberInfoDataNotifier.newInstance(),
      source,
    );
    model.attach(() => undefined);
    return model;
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A failed page is not the end of the list: `page` stays 0 and `noMore` false, so reaching the
  // end can ask again.
  it.each(FAULTS)(
    'after %s on page 0 shows the banners, and the end asks page 0 again',
    async (fault) => {
      await arm(`${LOGS}?page=0`, fault);
      const model = shown();
      await vi.waitFor(() => expect(model.pageStatus).toBe(PageStatus.STATUS_READY));
      expect([model.page, model.noMore, shape(model.items)]).toEqual([
        0,
        false,
        ['E70401', 'E70402'],
      ]);
      expect(model.onScroll({ pixels: 1, maxScrollExtent: 1 })).toBe(true);
      await vi.waitFor(() => expect(model.page).toBe(1));
      // The banners of the answer asked again take the place of the first ones.
      expect(model.items).toHaveLength(22);
      // Keeping the first two banners as well would have given 24 rows, four of them banners.
      expect(model.items.filter((item) => item instanceof Oper)).toHaveLength(2);
    },
  );

  it('after faults on both first requests shows the empty view, whose tap loads page 0', async () => {
    await arm(`${LOGS}?page=0`, '500');
    await arm(ELEMENTS, 'nonjson');
    const model = shown();
    await vi.waitFor(() => expect(model.pageStatus).toBe(PageStatus.STATUS_NODATA));
    // Unlike an empty answer, which also shows the empty view, failures leave `noMore` false.
    expect([model.page, model.noMore]).toEqual([0, false]);
    model.onNoDataTap();
    await vi.waitFor(() => expect(model.pageStatus).toBe(PageStatus.STATUS_READY));
    expect([model.page, model.items.length]).toEqual([1, 22]);
  });

  it.each(FAULTS)(
    'after %s on page 1 keeps the rows, and the end asks page 1 again',
    async (fault) => {
      await arm(`${LOGS}?page=1`, fault);
      const model = shown();
      await vi.waitFor(() => expect(model.pageStatus).toBe(PageStatus.STATUS_READY));
      // Called directly so the failure can be awaited; it resolves even then, and the fault shows
      // only in the unchanged state.
      await model.loadMoreMemberLogList();
      expect([model.page, model.noMore, model.items.length]).toEqual([1, false, 22]);
      expect(model.onScroll({ pixels: 3000, maxScrollExtent: 3000 })).toBe(true);
      // The 22 rows kept and 20 new entries; page 1 brings no further banners.
      await vi.waitFor(() => expect(model.items).toHaveLength(42));
      expect(model.page).toBe(2);
    },
  );

  it.each(FAULTS)('after %s on the elements shows the entries alone', async (fault) => {
    await arm(ELEMENTS, fault);
    const model = shown();
    await vi.waitFor(() => expect(model.pageStatus).toBe(PageStatus.STATUS_READY));
    expect(model.items).toHaveLength(20);
    expect(model.items.some((item) => item instanceof Oper)).toBe(false);
  });

  it("pages the followed member's 45 entries with two banners, then ends", async () => {
    const model = shown({
      logs: (action, page, userId) => FeedMemberApi.requestFeedMemberInfoList(action, page, userId),
      elements: (key) => FeedMemberApi.requestMemberOperateElement(key),
    });
    await vi.waitFor(() => expect(model.pageStatus).toBe(PageStatus.STATUS_READY));
    // Zero-based places 2 and 9 are the third and tenth rows.
    expect([2, 9].map((i) => model.items[i] instanceof Oper)).toEqual([true, true]);
    await model.loadMoreMemberLogList();
    await model.loadMoreMemberLogList();
    await model.loadMoreMemberLogList();
    // Three pages carry the 45 entries, the first of them loaded on attaching, so the third call
    // goes past them: `page` stays at 3, and 45 entries with 2 banners make 47.
    expect([model.page, model.noMore, model.items.length]).toEqual([3, true, 47]);
  });
});

/*
 * Checks how the paging state moves through first loads, appended pages, the end of paging,
 * refused and failed answers, and an answer that comes too late. No React or network is involved:
 * each test hands pageState a scripted loader, whose answers are used up in the order of the load
 * calls. Assertions then read the cursor, the view state and the dates shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { MonitorTrendDateItemWrap } from '../../../api/monitor_trend_date_item_wrap';
import { MonitorTrendDateItem } from '../../../bean/monitor/monitor_trend_date_item';
import { ViewState } from '../../base/view_state';
import type { PageStateHandle } from '../../base/safe_state_update';
import { PriceMonitorMessageListPageState } from './price_monitor_message_list_page_state';
import type { LoadDays } from './price_monitor_message_list_page_state';

/**
 * Product ids are the date and a position, such as "今天-0", so they differ between days.
 */
const day = (date: string, products = 1) =>
  MonitorTrendDateItem.fromJson({
    date,
    tips: `${products}件降价`,
    monitor_list: Array.from({ length: products }, (_v, i) => ({ item_id: `${date}-${i}` })),
  });
const page = (dates: string[], lastTime: string) =>
  new MonitorTrendDateItemWrap(
    dates.map((d) => day(d)),
    lastTime,
  );

/**
 * The stub handle applies each change at once and renders nothing. Its mounted flag is writable,
 * so a test can make the page go away.
 */
function pageState(load: LoadDays) {
  const handle: PageStateHandle & { mounted: boolean } = {
    mounted: true,
    setState: (change) => change(),
  };
  return { state: new PriceMonitorMessageListPageState(handle, load), handle };
}

/**
 * Reads as an empty list before the first answer, when the groups are still null.
 */
const dates = (state: PriceMonitorMessageListPageState) =>
  (state.dateGroups ?? []).map((d) => d.date);
/**
 * 960 of 1000 is 0.96, just over the limit of 0.95.
 */
const PAST_95 = { pixels: 960, maxScrollExtent: 1000 };

describe('PriceMonitorMessageListPageState', () => {
  it('starts loading, reads the first page, and appends the next one after a scroll past 95 %', async () => {
    const load = vi
      .fn<LoadDays>()
      .mockResolvedValueOnce(page(['今天', '昨天'], '1766000000'))
      .mockResolvedValueOnce(page(['12月24日'], '1765900000'));
    const { state } = pageState(load);
    expect(state.viewState).toBe(ViewState.loading);
    await state.loadData();
    expect(dates(state)).toEqual(['今天', '昨天']);
    expect(state.lastTime).toBe('1766000000');

    // Exactly 0.95: the limit itself does not load, only a position beyond it.
    state.onLoadMoreListener({ pixels: 950, maxScrollExtent: 1000 });
    expect(load).toHaveBeenCalledTimes(1);
    // The load is marked as running before this call returns, which is what makes the repeated
    // call below stop early.
    state.onLoadMoreListener(PAST_95);
    // A second scroll while the page loads asks for nothing more.
    state.onLoadMoreListener(PAST_95);
    // The listener gives back no promise, so the end of its load has to be seen from the view
    // state.
    await vi.waitFor(() => expect(state.viewState).toBe(ViewState.idle));
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith('1766000000');
    expect(dates(state)).toEqual(['今天', '昨天', '12月24日']);
    expect(state.lastTime).toBe('1765900000');
  });

  // Two ways to end paging. The second answer still brings a day, and that day is kept: the list
  // becomes 今天 and 12月20日.
  it.each([
    ['an empty page', page([], '1765800000')],
    ['a page without a cursor, which would start over', page(['12月20日'], '')],
  ])('stops paging after %s', async (_case, last) => {
    const load = vi
      .fn<LoadDays>()
      .mockResolvedValueOnce(page(['今天'], '1766000000'))
      .mockResolvedValueOnce(last);
    const { state } = pageState(load);
    await state.loadData();
    // Passing the cursor asks for the next page; a call without it would refresh and replace the
    // days.
    await state.loadData({ lastTime: state.lastTime });
    expect(state.noMore).toBe(true);
    state.onLoadMoreListener(PAST_95);
    expect(load).toHaveBeenCalledTimes(2);
    expect(dates(state)).toEqual(['今天', ...last.monitorTrendList.map((d) => d.date)]);
  });

  // A refused page resolves to null and a failed one rejects; both must end in the same error
  // state.
  it.each([
    ['refused', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s first page is an error that a retry loads', async (_case, fail: LoadDays) => {
    const load = vi
      .fn<LoadDays>()
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce(page(['今天'], '1766000000'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state } = pageState(load);
    await state.loadData();
    expect(state.viewState).toBe(ViewState.error);
    // The cursor is still null, so the retry is a plain first-page load.
    expect(state.lastTime).toBeNull();
    await state.loadData();
    expect(dates(state)).toEqual(['今天']);
  });

  it.each([
    ['refused', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])(
    'a %s next page keeps the cards and the cursor, so the next scroll asks again',
    async (_case, fail: LoadDays) => {
      const load = vi
        .fn<LoadDays>()
        .mockResolvedValueOnce(page(['今天', '昨天'], '1766000000'))
        .mockImplementationOnce(fail)
        .mockResolvedValueOnce(page(['12月24日'], '1765900000'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { state } = pageState(load);
      await state.loadData();
      // The rejected case also shows that loadData doesn't throw: this await would fail the test
      // if it did.
      await state.loadData({ lastTime: state.lastTime });
      expect(state.viewState).toBe(ViewState.error);
      expect(dates(state)).toEqual(['今天', '昨天']);
      expect(state.lastTime).toBe('1766000000');

      // An error doesn't block the listener. It stops only while loading, after the end, or
      // without a cursor, and none of these holds here.
      state.onLoadMoreListener(PAST_95);
      await vi.waitFor(() => expect(dates(state)).toHaveLength(3));
      // The third call carries the same cursor as the second, so the page that did not come is not
      // skipped.
      expect(load).toHaveBeenNthCalledWith(3, '1766000000');
    },
  );

  it('drops an answer that arrives after the page has gone', async () => {
    let answer: (value: MonitorTrendDateItemWrap) => void = () => undefined;
    // The resolver is taken out of the promise so that the test chooses when the answer arrives.
    const { state, handle } = pageState(() => new Promise((resolve) => (answer = resolve)));
    const loading = state.loadData();
    // Must come before the answer, since the mounted check is what discards it.
    handle.mounted = false;
    answer(page(['今天'], '1766000000'));
    await loading;
    expect(state.dateGroups).toBeNull();
    // With the answer dropped there is still no cursor, and that state reads as loading.
    expect(state.viewState).toBe(ViewState.loading);
  });
});

/*
 * Checks the reminder list over a real PriceHistoryProvider whose loading is replaced, so no
 * server takes part. The display and most deletion tests render ReminderList and wait on real
 * time, since its rows appear over several frames. The paging tests and the failed-cancel test
 * skip rendering and drive ReminderListState directly, for paging with a faked clock. The fake
 * host set up before each test keeps the statistics events and toasts that some tests read back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { RemindFilterTab } from '../../../bean/monitor/remind_filter_tab';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { ViewState } from '../../../page/base/view_state';
import { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { ReminderListController } from '../../../provider/reminder_list_controller';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { answer } from '../../../test/factories/velk_response_factory';
import { toastsOf } from '../../../test/host_records';
import { mountRootNavigator } from '../../../test/root_navigator_harness';
import { THROTTLER_WINDOW_MS } from '../../../util/throttler';
import type { ListRowVisibility } from '../../../widget/list_row_visibility';
import {
  DELETE_CONFIRM,
  LOAD_MORE_DELAY_MS,
  ReminderList,
  ReminderListState,
} from './reminder_list';

afterEach(() => vi.restoreAllMocks());

/**
 * The ids follow the number: `row(2)` has item_id "i2" and monitor_id "m2". `extra` is spread
 * last, so a field given there replaces the default as a whole, including the complete `monitor`
 * object.
 */
const row = (i: number, extra: Record<string, unknown> = {}) =>
  PriceHistoryItem.fromJson({
    item_id: `i${i}`,
    title: `商品${i}`,
    is_on_sale: true,
    final_price: '10',
    monitor: { monitor_id: `m${i}`, setting_price: '9', status: 1 },
    ...extra,
  });
const tab = (val: string, empty_msg?: string) =>
  RemindFilterTab.fromJson({ name: val, val, empty_msg });

/** A home model whose list loads the given rows for the tab, without a server. */
function modelWith(rows: PriceHistoryItem[], current: RemindFilterTab) {
  const model = new PriceHistoryProvider();
  model.initState();
  model.dataProvider.provider = model;
  model.dataProvider.currentTab = current;
  model.setIdle();
  // Stands in for the request by setting what the list reads afterwards: the rows and a state that
  // matches their number. The rows are copied, so each load starts from a fresh array.
  vi.spyOn(model.dataProvider, 'loadList').mockImplementation(() => {
    model.dataProvider.items = [...rows];
    model.dataProvider.listState = rows.length > 0 ? ViewState.idle : ViewState.empty;
    return Promise.resolve();
  });
  return model;
}

async function renderList(model: PriceHistoryProvider) {
  render(
    <ReminderList
      pingbackPage={new PingbackPage()}
      scene="main"
      provider={model}
      controller={new ReminderListController()}
    />,
  );
  // The first frame starts the load; rows are built one per frame.
  await act(() => new Promise((r) => setTimeout(r, 300)));
}

let host: Awaited<ReturnType<typeof mountRootNavigator>>['host'];
beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  // Gives statistics events a null answer; the deletion test later reads the recorded calls to see
  // which click was reported.
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
});

describe('what the list shows', () => {
  // The two counts stand on either side of the limit: six rows still leave the guide in place,
  // seven remove it.
  it.each([
    [6, true],
    [7, false],
  ])('the "all" tab with %i rows shows the add guide: %s', async (count, guide) => {
    await renderList(
      modelWith(
        Array.from({ length: count }, (_, i) => row(i)),
        tab('all'),
      ),
    );
    // The count equals the number of rows even when the guide is shown, so the guide must not be a
    // list item itself.
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
    expect(screen.queryByText('添加优惠提醒') !== null).toBe(guide);
  });

  // The second tab is built without `empty_msg`, which makes the list fall back to its default
  // text.
  it.each([
    ['its empty text', tab('monitor_success', '暂无降到提醒价的商品'), '暂无降到提醒价的商品'],
    ['the default text', tab('monitor_success'), '当前无监控商品'],
  ])('another tab without rows shows %s', async (_n, t, text) => {
    await renderList(modelWith([], t));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('添加优惠提醒')).toBeNull();
  });

  it('the pause tab draws pause rows with restart and delete only', async () => {
    await renderList(modelWith([row(1), row(2)], tab('monitor_pause')));
    // Waiting for both restart buttons comes first because rows are built one per frame; the check
    // below for a missing button would pass trivially on a list that has no rows yet.
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: '重启监控' })).toHaveLength(2),
      { timeout: 3000 },
    );
    expect(screen.queryByText('置顶')).toBeNull();
  });
});

describe('a failed first page', () => {
  // With code 50010 the message is shown as it came; with 500 the message is the HTTP client's
  // English text and is replaced by the app's own.
  it.each([
    ['the server’s reason', 50010, '列表开小差了', '列表开小差了'],
    ['its default, not the client’s words', 500, 'Request failed with status code 500', '数据获取失败，请点击重试'],
  ])('says %s', async (_case, code, message, shown) => {
    const model = modelWith([], tab('all'));
    // `modelWith` has already put a spy on `loadList`, so only its behaviour is exchanged. This
    // has to happen before rendering, which starts the load.
    vi.mocked(model.dataProvider.loadList).mockImplementation(() => {
      model.dataProvider.updateListState(ViewState.error, { errorCode: code, errorMsg: message });
      return Promise.resolve();
    });
    await renderList(model);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  }); // prettier-ignore
});

describe('deleting a row', () => {
  it('asks first, then cancels the monitor of that product even after the rows moved', async () => {
    const model = modelWith([row(1), row(2), row(3)], tab('all'));
    const remove = vi.spyOn(model, 'removeItem').mockResolvedValue(null);
    await renderList(model);
    // All three rows must be there before the second delete button is picked by its index.
    await waitFor(() => expect(screen.getAllByText('删除', { exact: true })).toHaveLength(3), {
      timeout: 3000,
    });
    await userEvent.click(screen.getAllByText('删除', { exact: true })[1] as HTMLElement);
    expect(await screen.findByText(DELETE_CONFIRM)).toBeInTheDocument();
    // A reload put the rows in another order while the question was up.
    model.dataProvider.items = [...model.dataProvider.items].reverse();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The answer comes once the alert has faded out.
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(remove.mock.calls[0]?.[0]).toBe(1);
    expect(model.dataProvider.items[1]?.item_id).toBe('i2');
    // Other events go through the same channel, so the recorded JSON is parsed and filtered by
    // name. Comparing with the whole list also shows that exactly one click was reported.
    const clicks = host
      .callsOf(STATISTICS_CHANNEL, 'sendEventToNative')
      .map(
        (c) =>
          JSON.parse(c.args as string) as {
            event_name: string;
            event_info: { extend: { action?: number } };
          },
      )
      .filter((e) => e.event_name === 'cell_click');
    expect(clicks.map((e) => e.event_info.extend.action)).toEqual([2]);
  });

  it.each([
    ['the server’s reason', '商品不在监控列表中', '商品不在监控列表中'],
    ['the app’s text without one', '', '取消失败，请重试'],
  ])('a cancel that did not go through says %s', async (_case, reason, said) => {
    const model = modelWith([row(1)], tab('all'));
    // Nothing is rendered here to start a load, so it is called by hand to fill `items` before the
    // first one is removed.
    await model.dataProvider.loadList();
    // The answer arrives but carries an error code, so the cancel counts as failed. A reason is
    // shown as it is; an empty one gives way to the app's own text.
    vi.spyOn(model, 'removeItem').mockResolvedValue(answer(null, 40401, reason));
    new ReminderListState(model, () => undefined).removeRow(model.dataProvider.items[0] as PriceHistoryItem);
    await waitFor(() => expect(toastsOf(host)).toEqual([said]));
  }); // prettier-ignore

  it('cancelling the question changes nothing', async () => {
    const model = modelWith([row(1)], tab('all'));
    const remove = vi.spyOn(model, 'removeItem');
    await renderList(model);
    await userEvent.click(await screen.findByText('删除', { exact: true }, { timeout: 3000 }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // An answer to the question takes effect only after the alert has faded out, so the test waits
    // before it checks that nothing was removed.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  /** A list state over rows whose last one stands at `lastShown` of its height in view. */
  function pagingList(pages: ('ok' | 'fail' | 'end')[]) {
    const model = new PriceHistoryProvider();
    model.initState();
    const list = model.dataProvider;
    list.items = [row(0)];
    list.noMore = false;
    // Each call takes one outcome from `pages`: "ok" adds a page and a row, "end" sets `noMore`,
    // and "fail" or a used-up list changes nothing. The promise resolves to true in all cases, so
    // a failure can be told only from the model, whose `page` has not moved.
    const asked = vi.spyOn(list, 'loadMore').mockImplementation(() => {
      const answer = pages.shift();
      if (answer === 'ok') {
        list.page += 1;
        // The next number is the current length, so the list that starts with i0 gets i1, then i2.
        list.items = [...list.items, row(list.items.length)];
      }
      if (answer === 'end') list.noMore = true;
      return Promise.resolve(true);
    });
    const state = new ReminderListState(model, () => undefined);
    state.start(() => null);
    // The end of the list stays in view, as after a jump to the end.
    state.setVisibility({ fractionOf: () => 1 } as unknown as ListRowVisibility);
    return { state, asked };
  }

  it('keeps paging while the end stays in view, one page a throttle window, until the list ends', async () => {
    // Switched on before the list state exists, so that timers it sets run on the faked clock.
    vi.useFakeTimers();
    // The fourth outcome is left over on purpose: with `pages` used up, a further call would look
    // like a failure and stop paging too, hiding whether `noMore` did it.
    const { state, asked } = pagingList(['ok', 'ok', 'end', 'ok']);
    state.onLoadMoreWithVisibilityInfo({ visibleFraction: 1 });
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(asked).toHaveBeenCalledTimes(1);
    // The end of the window only triggers the next look, which then waits its own load delay. So
    // the count is still 1 here and becomes 2 one delay later.
    await vi.advanceTimersByTimeAsync(THROTTLER_WINDOW_MS);
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(asked).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10 * THROTTLER_WINDOW_MS);
    // The third page was the end: no fourth is asked for.
    expect(asked).toHaveBeenCalledTimes(3);
    state.dispose();
    vi.useRealTimers();
  });

  it('stops after a page that failed; the next scroll asks again', async () => {
    vi.useFakeTimers();
    const { state, asked } = pagingList(['fail', 'ok']);
    state.onLoadMoreWithVisibilityInfo({ visibleFraction: 1 });
    // Ten windows pass without a retry although the end stays in view, so a failing request is not
    // repeated in a loop. Only the new trigger below asks again.
    await vi.advanceTimersByTimeAsync(10 * THROTTLER_WINDOW_MS);
    expect(asked).toHaveBeenCalledTimes(1);
    state.onLoadMoreWithVisibilityInfo({ visibleFraction: 1 });
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(asked).toHaveBeenCalledTimes(2);
    state.dispose();
    vi.useRealTimers();
  });

  it('looks at a dropped trigger again when its window ends', async () => {
    vi.useFakeTimers();
    const { state, asked } = pagingList(['ok', 'ok']);
    state.onLoadMoreWithVisibilityInfo({ visibleFraction: 0.6 });
    // 300 ms is long enough for the first request to have gone out and short enough to stay inside
    // the throttle window.
    await vi.advanceTimersByTimeAsync(300);
    // Inside the window: dropped, and not lost.
    state.onLoadMoreWithVisibilityInfo({ visibleFraction: 0.6 });
    expect(asked).toHaveBeenCalledTimes(1);
    // Covers the rest of the window and then the load delay of the renewed look, without another
    // scroll event from the test.
    await vi.advanceTimersByTimeAsync(THROTTLER_WINDOW_MS + LOAD_MORE_DELAY_MS);
    expect(asked).toHaveBeenCalledTimes(2);
    state.dispose();
    vi.useRealTimers();
  });
});

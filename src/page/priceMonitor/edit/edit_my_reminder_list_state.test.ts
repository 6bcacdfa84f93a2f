// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemindFilterTab } from '../../../bean/monitor/remind_filter_tab';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { FakeHost } from '../../../platform/fake_host';
import { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { EventBusUtil } from '../../../util/event_bus_util';
import { fakeEditPageUi } from '../../../test/factories/edit_page_ui_factory';
import type { EditAlertAnswer } from './edit_page_ui';
import {
  DELETED_TOAST,
  DELETE_CONFIRM,
  EditMyReminderListState,
  NOTHING_CHANGED_TOAST,
  NOTHING_CHOSEN_TOAST,
  REQUEST_FAILED_TOAST,
  SAVED_TOAST,
} from './edit_my_reminder_list_state';

/**
 * Written out as text, so it must match the key the state emits under, or the listeners below hear
 * nothing.
 */
const BATCH_UPDATE = 'batchImportCollectUpdate';
const CANCEL_PATH = '/v2/history/collect/batchCancelV2';
const UPDATE_PATH = '/v2/history/collect/batchUpdate';
let server: MonitorDemoServer;
let host: FakeHost;

beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Each loadData of the state logs a line, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = await server.signIn('full');
});
afterEach(() => {
  // A test that ends without dispose leaves its state's handler on the bus, where the next test's
  // event would make that old state reload.
  EventBusUtil.off(BATCH_UPDATE);
  // The paging test freezes the clock. Other tests wait for real requests and need it running.
  vi.useRealTimers();
});

/** Batch manage over a home model that has loaded, on the full account's "all" tab. */
async function openPage(answer: EditAlertAnswer = 'confirm') {
  const model = new PriceHistoryProvider();
  model.initState();
  await model.loadData();
  const ui = fakeEditPageUi(answer);
  const state = new EditMyReminderListState(ui);
  state.start(model);
  // start fires its load without returning the promise, so the first page has to be polled for.
  await vi.waitFor(() => expect(state.items.length).toBeGreaterThan(0));
  return { model, state, ui };
}

const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);
const idOf = (item: PriceHistoryItem | undefined) => item?.monitor?.monitor_id ?? '';
/**
 * Read from the server's own book, so it shows what was really deleted and not just what the
 * page's list dropped.
 */
const storeIds = () => server.book('full').monitors.map((m) => m.monitor_id);
/** The parameters of each request of the path seen since the last look. */
const seenOf = async (path: string) =>
  (await server.seen()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.params));

describe('choosing', () => {
  it.each([
    ['its check mark', (s: EditMyReminderListState, item: PriceHistoryItem) => s.toggle(item)],
    ['its row', (s: EditMyReminderListState, item: PriceHistoryItem) => s.onItemTap(item)],
  ])(
    'choose all ticks every loaded page until a product is unticked by %s',
    async (_way, untick) => {
      // Both ways of unticking end in toggle, since the row's tap calls it before dropping the
      // keyboard.
      const { state, model } = await openPage();
      state.chooseAllTap(true);
      expect(state.chosenItems).toHaveLength(state.items.length);
      expect(state.countText).toBe(`${state.items.length}/${model.monitorTotal}`);

      await state.loadMore();
      expect(state.items.length).toBeGreaterThan(40);
      // While choose all is on, loadMore replaces the choice with the whole list, so the new
      // page's products are ticked too.
      expect(state.chosenItems).toHaveLength(state.items.length);

      const first = state.items[0] as PriceHistoryItem;
      untick(state, first);
      expect(state.isChooseAll).toBe(false);
      expect(state.isChosen(first)).toBe(false);
      expect(state.chosenItems).toHaveLength(state.items.length - 1);

      // A later page never ticks anything again, the unticked product least of all.
      const before = state.chosenItems.length;
      // Unticking has cleared isChooseAll, so this page is added to the list and leaves the choice
      // as it was.
      await state.loadMore();
      expect(state.chosenItems).toHaveLength(before);
      expect(state.isChosen(first)).toBe(false);
    },
  );

  it('a tab change chooses nothing and shows that tab in the home’s list too', async () => {
    const { state, model } = await openPage();
    state.chooseAllTap(true);
    const paused = RemindFilterTab.fromJson({ name: '已暂停', val: 'monitor_pause' });
    await state.onTabSelect(paused);
    expect(state.chosenItems).toEqual([]);
    expect(state.isChooseAll).toBe(false);
    // The very same tab object must arrive in the home's data provider, because the page works on
    // the home's list and not on a copy.
    expect(model.dataProvider.currentTab).toBe(paused);
    // Compared in order and cut to the loaded length, as the server's tab may hold more than the
    // page has fetched.
    expect(state.items.map(idOf)).toEqual(
      server
        .book('full')
        .list('monitor_pause')
        .slice(0, state.items.length)
        .map((m) => m.monitor_id),
    );
    // The count stays the home's monitored total, not the tab's length.
    expect(state.countText).toBe(`0/${server.book('full').monitors.length}`);
  });
});

describe('batch delete', () => {
  it('with nothing chosen only says so', async () => {
    const { state, ui } = await openPage();
    // The ids are collected before the question is asked, so an empty choice ends with the toast
    // and no dialog.
    await state.batchDelete();
    expect(toasts()).toEqual([NOTHING_CHOSEN_TOAST]);
    expect(ui.ask).not.toHaveBeenCalled();
  });

  it('removes the chosen monitors after the confirmation, reloads and tells the home', async () => {
    const { state, ui } = await openPage();
    const [a, b] = state.items.slice(3, 5) as [PriceHistoryItem, PriceHistoryItem];
    // Choose all on and off again must leave no trace: only the two products ticked afterwards may
    // be in the request.
    state.chooseAllTap(true);
    state.chooseAllTap(false);
    state.toggle(a);
    state.toggle(b);
    const heard = vi.fn();
    EventBusUtil.on(BATCH_UPDATE, heard);
    // Reading the record clears it, so the next look holds only what the delete itself sends.
    await server.seen();

    await state.batchDelete();
    expect(ui.ask).toHaveBeenCalledWith(DELETE_CONFIRM, '取消', '确认');
    const [sent] = await seenOf(CANCEL_PATH);
    // The ids go out as one text joined by commas, in the order the products were ticked.
    expect(sent?.monitor_ids).toBe(`${idOf(a)},${idOf(b)}`);
    expect(storeIds()).not.toContain(idOf(a));
    expect(storeIds()).not.toContain(idOf(b));
    expect(toasts()).toEqual([DELETED_TOAST]);
    expect(heard).toHaveBeenCalled();
    expect(state.chosenItems).toEqual([]);
    // The event already starts a reload that nobody awaits, and the state's own refresh returns at
    // once while the list is loading. batchDelete can therefore finish before the new rows are in.
    await vi.waitFor(() => expect(state.items.map(idOf)).not.toContain(idOf(a)));
  });

  it('skips a product without a monitor id rather than sending one', async () => {
    const { state } = await openPage();
    const kept = state.items[0] as PriceHistoryItem;
    const unmonitored = state.items[1] as PriceHistoryItem;
    // The product stays tickable without a monitor, but its missing id is filtered out, which
    // leaves nothing to delete.
    unmonitored.monitor = undefined;
    state.toggle(unmonitored);
    await state.batchDelete();
    expect(toasts()).toEqual([NOTHING_CHOSEN_TOAST]);
    // Both products are ticked now. The text sent must be the one id alone, with no stray comma
    // for the other.
    state.toggle(kept);
    await server.seen();
    await state.batchDelete();
    expect((await seenOf(CANCEL_PATH))[0]?.monitor_ids).toBe(idOf(kept));
  });

  it('sends nothing when the user cancels, and one request for two quick confirmations', async () => {
    const cancelled = await openPage('cancel');
    cancelled.state.toggle(cancelled.state.items[0] as PriceHistoryItem);
    await server.seen();
    await cancelled.state.batchDelete();
    expect(await seenOf(CANCEL_PATH)).toHaveLength(0);

    const { state } = await openPage();
    state.toggle(state.items[0] as PriceHistoryItem);
    // The first call sets its deleting flag before its first await, so the second returns without
    // even asking.
    await Promise.all([state.batchDelete(), state.batchDelete()]);
    expect(await seenOf(CANCEL_PATH)).toHaveLength(1);
  });

  it.each([
    ['a refusal', '50020:删除失败，商品不存在', '删除失败，商品不存在'],
    ['a failure without an answer', '500', REQUEST_FAILED_TOAST],
  ])('%s keeps the choice and shows why', async (_case, fault, toast) => {
    const { state } = await openPage();
    const item = state.items[0] as PriceHistoryItem;
    state.toggle(item);
    // Armed only after the page has loaded, so that the fault meets the delete.
    await server.arm(CANCEL_PATH, fault);
    await state.batchDelete();
    expect(toasts()).toEqual([toast]);
    // The choice is cleared only once the outcome is done, so after a failure the user can try
    // again without ticking anew.
    expect(state.isChosen(item)).toBe(true);
    expect(storeIds()).toContain(idOf(item));
  });
});

describe('save', () => {
  it.each([
    ['no price typed', () => undefined],
    [
      'a price typed back to the saved one',
      (item: PriceHistoryItem) => {
        // A typed price equal to the saved one does not count as modified, so save finds nothing
        // to send.
        if (item.monitor) item.monitor.inputSettingPrice = item.monitor.setting_price;
      },
    ],
  ])('with %s says so and sends nothing', async (_case, type) => {
    const { state } = await openPage();
    type(state.items[0] as PriceHistoryItem);
    await server.seen();
    await state.save();
    expect(toasts()).toEqual([NOTHING_CHANGED_TOAST]);
    expect(await seenOf(UPDATE_PATH)).toHaveLength(0);
  });

  it('sends the changed prices only, closes the page and tells the home', async () => {
    const { state, ui } = await openPage();
    const changed = state.items[2] as PriceHistoryItem;
    if (changed.monitor) changed.monitor.inputSettingPrice = '8.8';
    const heard = vi.fn();
    EventBusUtil.on(BATCH_UPDATE, heard);
    await server.seen();
    await state.save();
    const [sent] = await seenOf(UPDATE_PATH);
    // The changes travel as JSON text in one parameter. Had no request been sent, the empty
    // fallback would make JSON.parse throw and the test fail.
    expect(JSON.parse(sent?.update_datas ?? '')).toEqual([
      { monitor_id: idOf(changed), setting_price: '8.8' },
    ]);
    expect(server.book('full').find(idOf(changed))?.setting_price).toBe('8.8');
    expect(ui.close).toHaveBeenCalled();
    expect(toasts()).toEqual([SAVED_TOAST]);
    expect(heard).toHaveBeenCalled();
  });

  it('a refused price keeps the page and what was typed', async () => {
    const { state, ui } = await openPage();
    const changed = state.items[2] as PriceHistoryItem;
    // save does not judge the amount itself: "0" differs from the saved price, so it is passed on,
    // and the toast shows the reason in the response.
    if (changed.monitor) changed.monitor.inputSettingPrice = '0';
    await state.save();
    expect(toasts()).toEqual(['提醒价格式不正确']);
    expect(ui.close).not.toHaveBeenCalled();
    // save only reads the typed price, so the input survives for a correction.
    expect(changed.monitor?.inputSettingPrice).toBe('0');
  });
});

describe('a batch change whose answer is lost', () => {
  it('a delete the server kept reads the list back and is reported done', async () => {
    const { state } = await openPage();
    const item = state.items[4] as PriceHistoryItem;
    state.toggle(item);
    await server.loseNextAnswer(CANCEL_PATH);
    // With no answer, the state looks the id up in the "all" tab. Finding none of the ids there
    // counts as done.
    await state.batchDelete();
    expect(toasts()).toEqual([' 已从提醒列表移除选中商品。']);
    expect(state.chosenItems).toEqual([]);
  });

  it.each([
    ['kept', '8.8', ['保存成功'], true],
    // The server refuses this price: the list read back holds the former one.
    ['refused', '0', ['保存失败了, 请稍后尝试!'], false],
  ])(
    'a save the server %s is reported as the list holds it',
    async (_case, price, said, closed) => {
      const { state, ui } = await openPage();
      const changed = state.items[2] as PriceHistoryItem;
      if (changed.monitor) changed.monitor.inputSettingPrice = price;
      await server.loseNextAnswer(UPDATE_PATH);
      // The price is read back and compared with the typed one. For "8.8" they agree, so the page
      // closes. For "0" the former price is still held, so the page stays open with the failure
      // text.
      await state.save();
      expect(toasts()).toEqual(said);
      expect(vi.mocked(ui.close).mock.calls.length > 0).toBe(closed);
    },
  );
});

describe('leaving', () => {
  it('stops listening first, then makes the home reload once', async () => {
    const { state } = await openPage();
    const home = vi.fn();
    EventBusUtil.on(BATCH_UPDATE, home);
    // The bus handler looks refreshData up on the instance when it runs, so this spy would catch a
    // call made through it.
    const refresh = vi.spyOn(state, 'refreshData');
    // dispose takes its own handler off before it emits. In the other order the leaving page would
    // reload its list as well.
    state.dispose();
    expect(home).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('pages at most once a second, 100 ms after the scroll passed 95 %', async () => {
    const { state } = await openPage();
    const more = vi.spyOn(state.list as NonNullable<typeof state.list>, 'loadMore');
    // Switched on only after openPage, whose requests and polling need real time.
    vi.useFakeTimers();
    // 940 of 1000 is 0.94, not past 0.95, so it returns before the throttler and does not use up
    // the second.
    state.onLoadMoreListener({ pixels: 940, maxScrollExtent: 1000 });
    // 0.96 is accepted and starts the 100 ms delay. The 0.99 that follows falls within the same
    // second and is dropped.
    state.onLoadMoreListener({ pixels: 960, maxScrollExtent: 1000 });
    state.onLoadMoreListener({ pixels: 990, maxScrollExtent: 1000 });
    await vi.advanceTimersByTimeAsync(99);
    expect(more).not.toHaveBeenCalled();
    // The 100th millisecond fires the timer, and loadMore reaches the list before its first await,
    // so the call is already counted.
    await vi.advanceTimersByTimeAsync(1);
    expect(more).toHaveBeenCalledTimes(1);
  });
});

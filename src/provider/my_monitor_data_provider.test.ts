// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { ViewState } from '../page/base/view_state';
import type { FakeHost } from '../platform/fake_host';
import { SpUtils } from '../sp/sp_utils';
import { MonitorDemoServer } from '../test/monitor_demo_server';
import { EventBusUtil } from '../util/event_bus_util';
import { REMOVED_TOAST, SLIDE_GUIDE_SEEN_KEY } from './my_monitor_data_provider';
import type { MyMonitorDataProvider } from './my_monitor_data_provider';
import { PriceHistoryProvider } from './price_history_provider';

/**
 * The list request, for first and next pages alike; tests arm a fault or a delay on it just before
 * the load that should meet it.
 */
const LIST_PATH = '/v2/history/remind/listV2';
/**
 * The server is shared by the whole file, while signing in before each test supplies the host
 * whose events toasts() reads.
 */
let server: MonitorDemoServer;
let host: FakeHost;

beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const tab = (val: string, extra: Record<string, unknown> = {}) =>
  RemindFilterTab.fromJson({ name: val, val, ...extra });

/** A home model after its start step, its list bound as the home load binds it. */
function homeModel(): { model: PriceHistoryProvider; list: MyMonitorDataProvider } {
  // Loads report totals and flags to the home model through the list's provider field, so the
  // binding must be in place before the first loadList.
  const model = new PriceHistoryProvider();
  model.initState();
  model.dataProvider.provider = model;
  return { model, list: model.dataProvider };
}

/**
 * A row without a monitor yields undefined here, so two such rows would count as duplicates in the
 * Set checks below.
 */
const ids = (items: readonly PriceHistoryItem[]) => items.map((i) => i.monitor?.monitor_id);
const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);

describe('first page', () => {
  beforeEach(async () => {
    host = await server.signIn('full');
  });

  // With 3 pinned monitors, for example, the list would hold 23 rows: the 3 pinned ones first,
  // then a page of 20 others. The total is a separate figure, the count of all the account's
  // monitors, and goes both to the callback and to the home model.
  it('leads with the pinned items, lists each monitor once, and announces the load', async () => {
    const { model, list } = homeModel();
    const loaded = vi.fn();
    EventBusUtil.on('didLoadRemindList', loaded);
    const total = vi.fn();
    await list.loadList({ loadCallback: total });
    EventBusUtil.off('didLoadRemindList', loaded);

    const pinned = server.book('full').monitors.filter((m) => m.is_top);
    expect(list.topItems.length).toBe(pinned.length);
    expect(ids(list.items.slice(0, pinned.length))).toEqual(ids(list.topItems));
    expect(new Set(ids(list.items)).size).toBe(list.items.length);
    expect(list.items.length).toBe(pinned.length + 20);
    expect(list.items.every((i) => i.traceId !== undefined && i.traceId !== '')).toBe(true);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(loaded).toHaveBeenCalledWith(null);
    expect(total).toHaveBeenCalledWith(server.book('full').monitors.length);
    expect(model.monitorTotal).toBe(server.book('full').monitors.length);
    expect(model.listLoaded).toBe(true);
    expect(list.listState).toBe(ViewState.idle);
    expect(list.page).toBe(1);
  });

  it('puts the monitor just added on top once and clears it after the answer', async () => {
    const { model, list } = homeModel();
    // Index 25 lies past the first 20 entries of the full list, so this monitor has to be brought
    // forward by its id and not by its ordinary place.
    const newest = server.book('full').list('all')[25]?.monitor_id ?? '';
    model.succMonitorId = newest;
    await list.loadList();
    expect(ids(list.topItems)).toContain(newest);
    // Exactly one match shows that leading with the monitor does not also leave a second copy
    // among the ordinary rows.
    expect(ids(list.items).filter((id) => id === newest)).toHaveLength(1);
    expect(model.succMonitorId).toBeNull();
  });

  it('a refused first page is an error with the server’s message and changes no total', async () => {
    const { model, list } = homeModel();
    // The armed text holds a code and a message split by a colon; errorMsg receives just the
    // message part.
    await server.arm(LIST_PATH, '50010:列表开小差了');
    const loaded = vi.fn();
    EventBusUtil.on('didLoadRemindList', loaded);
    await list.loadList();
    EventBusUtil.off('didLoadRemindList', loaded);
    expect(list.listState).toBe(ViewState.error);
    expect(list.errorMsg).toBe('列表开小差了');
    expect(loaded).not.toHaveBeenCalled();
    expect(model.monitorTotal).toBe(0);
  });

  // The list view's state decides what the user reads of it.
  it.each([
    ['a server failure', '500', 500],
    ['an empty answer', 'empty', 200],
    ['an answer that is no envelope', 'list', -1],
  ])('after %s the error passes the failure on with its code', async (_case, fault, code) => {
    const { list } = homeModel();
    await server.arm(LIST_PATH, fault);
    await list.loadList();
    expect(list.listState).toBe(ViewState.error);
    expect(list.errorCode).toBe(code);
  });

  it('asks for the slide guide once the stored flag says it was never shown', async () => {
    const { model, list } = homeModel();
    // Set to false first, so that a later true can come only from the load.
    model.slideGuideWanted = false;
    await list.loadList();
    // The wish for the guide may arrive after loadList has resolved, hence the polling instead of
    // a direct check.
    await vi.waitFor(() => expect(model.slideGuideWanted).toBe(true));

    await SpUtils.setBoolean(SLIDE_GUIDE_SEEN_KEY);
    // A second home model is needed to show that the answer comes from the stored flag and not
    // from state kept in the first model.
    const again = homeModel();
    again.model.slideGuideWanted = false;
    await again.list.loadList();
    // Waiting for slideGuideSeen first gives the check below its meaning: slideGuideWanted is
    // false from the start, so testing it before the flag was read would pass without proving
    // anything.
    await vi.waitFor(() => expect(again.model.slideGuideSeen).toBe(true));
    expect(again.model.slideGuideWanted).toBe(false);
  });
});

describe('paging', () => {
  beforeEach(async () => {
    host = await server.signIn('full');
  });

  it('pages the "all" tab to its first empty page and then asks no more', async () => {
    const { list } = homeModel();
    await list.loadList();
    let pages = 0;
    // loadMore answers true when it sent a request, even if the page came back empty. With 45
    // unpinned monitors, say, the first load takes 20, and the next pages bring 20, 5 and 0 rows:
    // three requests, which is 45 / 20 rounded up.
    while (await list.loadMore()) pages++;
    const all = server.book('full').monitors.length;
    expect(list.items.length).toBe(all);
    expect(new Set(ids(list.items)).size).toBe(all);
    expect(pages).toBe(Math.ceil((all - list.topItems.length) / 20));
    expect(list.noMore).toBe(true);
    expect(await list.loadMore()).toBe(false);
  });

  it('a refused next page neither advances nor ends paging', async () => {
    const { list } = homeModel();
    await list.loadList();
    await server.arm(LIST_PATH, '500');
    // True here means that a request was made, not that it succeeded. The page number moves on
    // success alone, so the next call asks for page 2 again and no rows are skipped.
    expect(await list.loadMore()).toBe(true);
    expect(list.page).toBe(1);
    expect(list.noMore).toBe(false);
    expect(await list.loadMore()).toBe(true);
    expect(list.page).toBe(2);
  });

  it('drops a second next-page request while one runs', async () => {
    const { list } = homeModel();
    await list.loadList();
    await server.arm(LIST_PATH, 'slow:150');
    // Left without await on purpose: the delay keeps this request running while the second call is
    // made. Had both gone out, the page would end at 3 instead of 2.
    const first = list.loadMore();
    expect(await list.loadMore()).toBe(false);
    await first;
    expect(list.page).toBe(2);
  });

  // The two cases sit on either side of the limit for a tab other than "all": a first page of 5
  // rows ends paging, and one of 6 does not.
  it.each([
    ['a tab of five rows ends paging', 5, true],
    ['a tab of six rows pages on', 6, false],
  ])('%s', async (_name, rows, ended) => {
    host = await server.signIn('starter');
    const store = server.book('starter');
    const group = store.addGroup('测试');
    // The group is filled directly in the server's data, so the size of the tab is exactly the
    // number of rows in the case.
    for (const m of store.monitors.slice(0, rows)) m.group_ids.push(group.group_id);
    const { model, list } = homeModel();
    // A total that differs from both row counts, so an overwrite by the group's load would show.
    model.setRemindCount(7);
    list.currentTab = tab(`user_group_${group.group_id}`, { group_id: group.group_id });
    await list.loadList();
    expect(list.items).toHaveLength(rows);
    expect(list.noMore).toBe(ended);
    // A group tab leaves the header's total alone.
    expect(model.monitorTotal).toBe(7);
  });

  // The short-page rule does not hold on "all": 7 rows are far below a page of 20, yet paging ends
  // only after a next page came back empty.
  it('on "all" a short first page still asks for the next page', async () => {
    host = await server.signIn('starter');
    const { list } = homeModel();
    await list.loadList();
    expect(list.items).toHaveLength(7);
    expect(list.noMore).toBe(false);
    expect(await list.loadMore()).toBe(true);
    expect(list.noMore).toBe(true);
  });
});

describe('answers of a superseded load', () => {
  beforeEach(async () => {
    host = await server.signIn('full');
  });

  it('a tab switch during a slow load shows only the new tab’s rows', async () => {
    const { model, list } = homeModel();
    await server.arm(LIST_PATH, 'slow:250');
    list.currentTab = tab('all');
    const slow = list.loadList();
    // Switches the tab and starts its load while the first answer is still held back by 250 ms.
    // The old answer therefore arrives after the switch and has to be dropped.
    model.remindClickByCate(tab('monitor_pause'));
    await slow;
    // Awaiting the old load says nothing about the new one, whose promise is not at hand here, so
    // the test polls the list state.
    await vi.waitFor(() => expect(list.listState).toBe(ViewState.idle));
    const paused = server.book('full').list('monitor_pause');
    expect(ids(list.items)).toEqual(paused.slice(0, 20).map((m) => m.monitor_id));
    expect(list.items.every((i) => i.monitor?.status === 2)).toBe(true);
  });

  it('a next page of the old tab is not appended to the new tab', async () => {
    const { list } = homeModel();
    await list.loadList();
    await server.arm(LIST_PATH, 'slow:200');
    const more = list.loadMore();
    list.currentTab = tab('price_not_setting');
    await list.loadList();
    // The old page is awaited last, so its late answer has had its chance to append rows before
    // the checks. Dropping it must still leave loadingMore false.
    await more;
    expect(list.items.every((i) => i.monitor?.status === 4)).toBe(true);
    expect(list.loadingMore).toBe(false);
  });

  it('the answers of a list model the home replaced change nothing', async () => {
    const { model, list } = homeModel();
    await server.arm(LIST_PATH, 'slow:150');
    const old = list.loadList();
    // Starting the home again puts a new list model in place while the old one still has a request
    // out. The total of 3 serves as a marker that a late answer of the old model would overwrite.
    model.initState();
    model.setRemindCount(3);
    await old;
    expect(model.monitorTotal).toBe(3);
    expect(model.listLoaded).toBe(false);
  });
});

describe('changing rows', () => {
  // The starter account has 7 monitors, which is where the row counts and totals of 6, 7 and 8 in
  // this group come from.
  beforeEach(async () => {
    host = await server.signIn('starter');
  });

  async function loaded() {
    const made = homeModel();
    await made.list.loadList();
    return made;
  }

  // Builds a new object from the row's own fields, so a later toBe check can tell it from the
  // original. The monitor is replaced whole, not merged: fields that are not passed in are gone.
  const changed = (row: PriceHistoryItem, monitor: Record<string, unknown>) =>
    PriceHistoryItem.fromJson({ ...row.toJson(), final_price: '1', monitor });

  it('updateItem: a new price of a listed monitor replaces its row, no total change', async () => {
    const { model, list } = await loaded();
    const row = list.items[2] as PriceHistoryItem;
    const item = changed(row, { monitor_id: row.monitor?.monitor_id, setting_price: '1' });
    model.updateItem(item, null);
    expect(list.items[2]).toBe(item);
    expect(list.items).toHaveLength(7);
    expect(model.monitorTotal).toBe(7);
  });

  // The flag decides about the row alone. The total rises from 7 to 8 in both cases, since a new
  // monitor exists whether or not it is listed.
  it.each([
    ['inserts it first', true, 8],
    ['only counts it when asked not to insert', false, 7],
  ])(
    'updateItem: the same product under another monitor %s and raises the total',
    async (_n, insert, rows) => {
      const { model, list } = await loaded();
      const row = list.items[3] as PriceHistoryItem;
      const item = changed(row, { monitor_id: '990001' });
      model.updateItem(item, null, { newMonitorInsert: insert });
      expect(list.items).toHaveLength(rows);
      expect(list.items[0] === item).toBe(insert);
      expect(model.monitorTotal).toBe(8);
    },
  );

  it('updateItem with the old item replaces that row wherever it moved', async () => {
    const { model, list } = await loaded();
    const old = list.items[4] as PriceHistoryItem;
    list.items = [...list.items].reverse();
    const item = changed(old, { monitor_id: old.monitor?.monitor_id });
    // Row 4 of 7 sits at index 2 once the list is reversed (6 - 4), so the old item must be looked
    // up anew and not by a remembered index.
    model.updateItem(item, old);
    expect(list.items[2]).toBe(item);
    expect(model.monitorTotal).toBe(7);
  });

  it('removeItem removes that product’s row even when the rows moved during the call', async () => {
    const { model, list } = await loaded();
    const target = list.items[1] as PriceHistoryItem;
    await server.arm('/v2/history/remind/cancel', 'slow:120');
    const onRemoved = vi.fn();
    // The target moves from index 1 to index 5 when the rows are reversed during the call.
    // Removing by the index given at the start would take away another product's row.
    const done = list.removeItem(1, onRemoved);
    // A reload put another order in place meanwhile.
    list.items = [...list.items].reverse();
    await done;
    expect(ids(list.items)).not.toContain(target.monitor?.monitor_id);
    expect(list.items).toHaveLength(6);
    expect(server.book('starter').find(target.monitor?.monitor_id ?? '')).toBeUndefined();
    expect(model.monitorTotal).toBe(6);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([REMOVED_TOAST]);
  });

  it('removeItem leaves the others alone when the row went away meanwhile', async () => {
    const { model, list } = await loaded();
    const target = list.items[1] as PriceHistoryItem;
    await server.arm('/v2/history/remind/cancel', 'slow:120');
    const done = list.removeItem(1);
    list.items = list.items.filter((i) => i !== target);
    await done;
    expect(list.items).toHaveLength(6);
    // The total stays at 7 because the row had already left the list when the answer came.
    // removeItemObj differs: it lowers the total even for a product that was not listed.
    expect(model.monitorTotal).toBe(7);
  });

  it('a refused cancel keeps the row and hands the refusal to the caller, saying nothing', async () => {
    const { model, list } = await loaded();
    await server.arm('/v2/history/remind/cancel', '50020:稍后再试');
    // removeItem resolves with the refusal instead of throwing, and null stands for success.
    // Showing the message is left to the caller, hence no toast.
    expect(await list.removeItem(0)).toMatchObject({ code: 50020, message: '稍后再试' });
    expect(list.items).toHaveLength(7);
    expect(model.monitorTotal).toBe(7);
    expect(toasts()).toEqual([]);
  });

  // Both ways of removing must recover alike: a lost answer does not tell whether the cancel took
  // effect, so the product is read back before the row goes.
  it.each([
    ['removeItem', (list: MyMonitorDataProvider) => list.removeItem(2)],
    ['removeItemObj', (list: MyMonitorDataProvider) => list.removeItemObj(list.items[2] as PriceHistoryItem)],
  ])('%s of a cancel whose answer is lost reads the product back and removes the row', async (_n, remove) => {
    const { model, list } = await loaded();
    const target = list.items[2] as PriceHistoryItem;
    await server.loseNextAnswer('/v2/history/remind/cancel');
    expect(await remove(list)).toBeNull();
    expect(ids(list.items)).not.toContain(target.monitor?.monitor_id);
    expect(model.monitorTotal).toBe(6);
    expect(toasts()).toEqual([REMOVED_TOAST]);
  }); // prettier-ignore

  it('a cancel whose answer is lost and that cannot be read back keeps the row and fails', async () => {
    // Here the read-back fails as well, so the outcome stays unknown. The row and the total are
    // then kept and the caller gets an error.
    const { model, list } = await loaded();
    await server.loseNextAnswer('/v2/history/remind/cancel');
    await server.arm('/v2/history/coupon/detail', '500');
    expect(await list.removeItem(0)).toMatchObject({ code: -2001 });
    expect(list.items).toHaveLength(7);
    expect(model.monitorTotal).toBe(7);
  });

  it('the total never drops below 0 after a cancel', async () => {
    const { model, list } = await loaded();
    // Puts the total out of step with the 7 listed rows, so that lowering it by one would give -1
    // without a floor.
    model.setRemindCount(0);
    await list.removeItem(0);
    expect(model.monitorTotal).toBe(0);
    expect(list.items).toHaveLength(6);
  });

  it('removeItemObj of a product not listed cancels it and lowers the total it was counted in', async () => {
    const { model, list } = await loaded();
    const target = list.items[5] as PriceHistoryItem;
    // Takes the row out of the list but not out of the total, which still counts the monitor as
    // one of 7.
    list.items = list.items.filter((i) => i !== target);
    expect(await list.removeItemObj(target)).toBeNull();
    expect(server.book('starter').find(target.monitor?.monitor_id ?? '')).toBeUndefined();
    expect(list.items).toHaveLength(6);
    expect(model.monitorTotal).toBe(6);
    expect(toasts()).toEqual([REMOVED_TOAST]);
  });

  it('a refused removeItemObj hands the refusal on and keeps row and total', async () => {
    const { model, list } = await loaded();
    await server.arm('/v2/history/remind/cancel', '50020:稍后再试');
    expect(await list.removeItemObj(list.items[0] as PriceHistoryItem)).toMatchObject({
      code: 50020,
    });
    expect(list.items).toHaveLength(7);
    expect(model.monitorTotal).toBe(7);
  });

  it.each([
    ['no monitor', {}],
    ['an empty monitor id', { monitor: { monitor_id: '' } }],
  ])('findMonitorItem and the SKU removal match no row for %s', async (_n, extra) => {
    const { model, list } = await loaded();
    // This row has no monitor and an empty SKU, so it is the one that a careless comparison of two
    // missing ids, or of two empty SKUs, would match. It brings the list to 8 rows.
    list.items = [...list.items, PriceHistoryItem.fromJson({ item_id: 'x', item_sku_id: '' })];
    expect(list.findMonitorItem(PriceHistoryItem.fromJson({ item_id: 'x', ...extra }))).toBe(
      undefined,
    );
    const notified = vi.fn();
    model.addListener(notified);
    model.justRemoveObjItemBySkuId('');
    model.justRemoveObjItemBySkuId(undefined);
    expect(list.items).toHaveLength(8);
    // A removal that matches nothing must not notify either, or listeners would rebuild for no
    // change.
    expect(notified).not.toHaveBeenCalled();
    // A real SKU as the counter-check: the same method does remove a row, from 8 to 7, and
    // notifies once.
    const sku = list.items[0]?.item_sku_id;
    model.justRemoveObjItemBySkuId(sku);
    expect(list.items).toHaveLength(7);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the handlers behind the price-monitor home's group tabs and list rows, with a real
 * provider and stubbed dialogs, sheets and requests. A test calls one handler, then reads the
 * provider's rows and tabs, the toasts and the recorded clicks. The sheets never open, so their
 * completions are taken from the recorded arguments and called by hand. Where order matters, a
 * deferred answer holds a dialog or a request open while the state in between is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import {
  GroupDeleteActionResult,
  GroupListResult,
  MonitorPauseActionResult,
  MonitorRemoveGroupResult,
  PMHGroupInfo,
} from '../../../bean/monitor/pmh_group_info';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceMonitorHomeConfig } from '../../../bean/monitor/price_monitor_home_config';
import { RemindFilterTab } from '../../../bean/monitor/remind_filter_tab';
import type { ToastUtils } from '../../../channel/toast_utils';
import { VelkDialog } from '../../../dialog/velk_dialog';
import { VelkApiError } from '../../../http/velk_api_error';
import { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { PriceMonitorHomeConfigViewModel } from '../../../provider/price_monitor_home_config_view_model';
import { PriceMonitorHomeEventKey } from '../../../provider/price_monitor_home_event_util';
import type { ReminderListHandle } from '../../../provider/reminder_list_controller';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { recordToastsAndClicks } from '../../../test/group_sheet_harness';
import { EventBusUtil } from '../../../util/event_bus_util';
import { PMHGroupEditAlert } from './edit/pmh_group_edit_alert';
import { PMHGroupJoinAlert } from './join/pmh_group_join_alert';
import { PMHGroupNameAlert } from './name/pmh_group_name_alert';
import { PMHCommonGroupModeler } from './pmh_common_group_modeler';
import { PmhGroupPopup } from './popup/pmh_group_popup';
import type { GroupPopupItem } from './popup/pmh_group_popup';
import { PriceMonitorHomeGroupActions } from './price_monitor_home_group_actions';
import { PMHGroupRemoveAlert } from './remove/pmh_group_remove_alert';
import { deferred } from '../../../test/async_helpers';

/**
 * The number ties the ids together: `row(2)` has item id `i2` and monitor id `m2`. Requests are
 * checked by the `m` id and remaining rows by the `i` id. Each call builds a new object, so two
 * `row(1)` values are equal only by their ids.
 */
const row = (i: number) =>
  PriceHistoryItem.fromJson({
    item_id: `i${i}`,
    title: `商品${i}`,
    monitor: { monitor_id: `m${i}` },
  });
/** The group tab of each test, made anew: a rename changes it. */
let SNACKS: RemindFilterTab;
/**
 * Also assigns `SNACKS`, so it has to run before a test uses that tab. The returned list holds the
 * same object, which is how a rename or delete through `SNACKS` can be seen in `tabNames`.
 */
const TABS = () => {
  SNACKS = RemindFilterTab.fromJson({ name: '零食', val: 'user_group_7', group_id: 7 });
  return [
    RemindFilterTab.fromJson({ name: '全部', val: 'all' }),
    RemindFilterTab.fromJson({ name: '已暂停', val: 'pause' }),
    SNACKS,
  ];
};
const group = (json: Record<string, unknown>) => PMHGroupInfo.fromJson(json);

let provider: PriceHistoryProvider;
let list: ReminderListHandle & { loadDataIfEmpty: MockInstance };
let actions: PriceMonitorHomeGroupActions;
let toasts: MockInstance<typeof ToastUtils.show>;
let clicks: ReturnType<typeof recordToastsAndClicks>['clicks'];
const page = new PingbackPage();

beforeEach(() => {
  ({ toasts, clicks } = recordToastsAndClicks());
  provider = new PriceHistoryProvider();
  provider.homeConfig = PriceMonitorHomeConfig.fromJson({});
  provider.homeConfig.filter_tips = TABS();
  provider.dataProvider.items = [row(1), row(2), row(3)];
  // Only `loadDataIfEmpty` is a spy, since it is the one call the tests check; the other members
  // do nothing.
  list = {
    loadData: () => Promise.resolve(),
    refreshData: () => Promise.resolve(),
    refrshList: () => undefined,
    loadDataIfEmpty: vi.fn(),
  };
  // The null dialog context is what the sheet and popup expectations below see as their first
  // argument. The view model gets the same provider as the actions, so tab changes made through
  // either end up in one place.
  actions = new PriceMonitorHomeGroupActions(
    { pingbackPage: page, dialogContext: null },
    provider,
    new PriceMonitorHomeConfigViewModel(provider),
  );
});
afterEach(() => vi.restoreAllMocks());

const rowIds = () => provider.dataProvider.items.map((r) => r.item_id);
const tabNames = () => (provider.homeConfig.filter_tips ?? []).map((t) => t.name);
const confirmWith = (answer: boolean) =>
  vi.spyOn(VelkDialog, 'showConfirm').mockResolvedValue(answer);

describe('adding a product to a group', () => {
  it.each([
    ['no groups', new GroupListResult([])],
    ['an answer without data', new GroupListResult()],
  ])('with %s opens the create sheet with the product selected', async (_, answer) => {
    // An empty list and a result built without a list must lead to the same sheet.
    vi.spyOn(PMHCommonGroupModeler, 'requestGroupList').mockResolvedValue(answer);
    const edit = vi.spyOn(PMHGroupEditAlert, 'show').mockResolvedValue();
    const join = vi.spyOn(PMHGroupJoinAlert, 'show').mockResolvedValue();
    const item = row(2);
    await actions.onRemindListItemSlideGroupAddActionClick(item);
    // The group list is asked for with the product's monitor id, not its item id, so that the
    // answer can mark the groups the monitor is in.
    expect(PMHCommonGroupModeler.requestGroupList).toHaveBeenCalledWith('m2');
    expect(edit).toHaveBeenCalledWith(null, page, expect.objectContaining({ item }));
    // Creating a group passes no tab; editing an existing one from the tab menu passes `groupTab`.
    expect(edit.mock.calls[0]?.[2]?.groupTab).toBeUndefined();
    expect(join).not.toHaveBeenCalled();
  });

  it('with groups opens the join sheet; a failed group list shows nothing', async () => {
    const groups = [group({ group_id: 7, group_name: '零食', join_status: 1 })];
    // This local `list` is the request spy and hides the list handle of the outer scope. Its two
    // answers are used in order: groups for the first call, a failure for the second.
    const list = vi
      .spyOn(PMHCommonGroupModeler, 'requestGroupList')
      .mockResolvedValueOnce(new GroupListResult(groups))
      .mockRejectedValueOnce(new VelkApiError(500, 'down'));
    const join = vi.spyOn(PMHGroupJoinAlert, 'show').mockResolvedValue();
    const edit = vi.spyOn(PMHGroupEditAlert, 'show').mockResolvedValue();
    const item = row(1);
    await actions.onRemindListItemSlideGroupAddActionClick(item);
    expect(join).toHaveBeenCalledWith(null, page, item, groups, expect.any(Function));
    // The awaited handler must resolve here although the request rejects; a rejection that got out
    // would fail the test.
    await actions.onRemindListItemSlideGroupAddActionClick(item);
    expect(list).toHaveBeenCalledTimes(2);
    expect(join).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  // Both an id other than 0 and a filter value are needed for a tab: id 0 is refused even with a
  // filter, and id 9 is refused without one.
  it.each([
    ['a saved group', { group_id: 9, group_name: '奶粉', filter_val: 'user_group_9' }, true],
    ['a group with id 0', { group_id: 0, group_name: '奶粉', filter_val: 'user_group_0' }, false],
    ['a group without a filter', { group_id: 9, group_name: '奶粉' }, false],
  ])('the create completion with %s inserts a tab after "全部": %s', async (_, json, inserted) => {
    const edit = vi.spyOn(PMHGroupEditAlert, 'show').mockResolvedValue();
    await actions.onRemindBarGroupAddBtnClick();
    expect(clicks).toHaveBeenCalledWith(page, 'tag_group_create_click', expect.anything());
    const options = edit.mock.calls[0]?.[2];
    expect(options?.item).toBeUndefined();
    // Stands in for the sheet reporting the group it has created.
    options?.createCompletion?.(group(json));
    // The new tab goes in at index 1, between the first tab and the paused one, rather than at the
    // end.
    expect(tabNames()).toEqual(
      inserted ? ['全部', '奶粉', '已暂停', '零食'] : ['全部', '已暂停', '零食'],
    );
  });
});

describe('taking a product out of a group', () => {
  it('asks first, then removes the row of that product even when the rows moved meanwhile', async () => {
    const confirmed = deferred<boolean>();
    const confirm = vi.spyOn(VelkDialog, 'showConfirm').mockReturnValue(confirmed.promise);
    const remove = vi
      .spyOn(PMHCommonGroupModeler, 'requestMonitorRemoveGroup')
      .mockResolvedValue(new MonitorRemoveGroupResult());
    const item = provider.dataProvider.items[1] ?? row(0);
    // Not awaited, because the handler stays suspended on the open dialog. The next check runs
    // without a wait, so the dialog has to be requested before the handler first yields.
    const done = actions.onRemindListItemSlideGroupRemoveActionClick(list, 1, item, SNACKS);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '移出零食分组吗？', confirmText: '确定' }),
    );
    // A row above it went while the dialog was up: the index of the tap is stale.
    provider.dataProvider.items = provider.dataProvider.items.slice(1);
    confirmed.resolve(true);
    await done;
    expect(remove).toHaveBeenCalledWith(item, 7);
    // The rows were i2 and i3 when the answer came, and the tapped index 1 pointed at i3 by then.
    // Removing by index would have left i2; i3 remains because the row is looked up by its
    // product.
    expect(rowIds()).toEqual(['i3']);
    // Called even though i3 is still listed: whether a reload is needed is left to the list
    // handle.
    expect(list.loadDataIfEmpty).toHaveBeenCalled();
  });

  it('sends nothing when the user declines', async () => {
    confirmWith(false);
    const remove = vi.spyOn(PMHCommonGroupModeler, 'requestMonitorRemoveGroup');
    await actions.onRemindListItemSlideGroupRemoveActionClick(list, 0, row(1), SNACKS);
    expect(remove).not.toHaveBeenCalled();
    expect(rowIds()).toEqual(['i1', 'i2', 'i3']);
  });

  // The toast shows the message of a `VelkApiError` when it has one. An empty message falls back
  // to the general text, and so does a plain `Error`, whose "boom" must not reach the user.
  it.each([
    [new VelkApiError(40002, '该商品已不在分组'), '该商品已不在分组'],
    [new VelkApiError(-2001, ''), '移出失败，请重试'],
    [new Error('boom'), '移出失败，请重试'],
  ])('a failure (%s) toasts %s and keeps the row', async (error, text) => {
    confirmWith(true);
    vi.spyOn(PMHCommonGroupModeler, 'requestMonitorRemoveGroup').mockRejectedValue(error);
    await actions.onRemindListItemSlideGroupRemoveActionClick(list, 0, row(1), SNACKS);
    expect(toasts).toHaveBeenCalledWith(text);
    expect(rowIds()).toEqual(['i1', 'i2', 'i3']);
  });

  it('sends one request per product while it runs', async () => {
    confirmWith(true);
    const answer = deferred<MonitorRemoveGroupResult>();
    const remove = vi
      .spyOn(PMHCommonGroupModeler, 'requestMonitorRemoveGroup')
      .mockReturnValue(answer.promise);
    const first = actions.onRemindListItemSlideGroupRemoveActionClick(list, 0, row(1), SNACKS);
    // The request goes out only after the confirmation has resolved, so the test waits for it
    // before tapping again.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    // The answer is still pending, so this await would hang if the call sent a request and waited
    // for it. The row is a new object, so the running request is recognised by an id and not by
    // object identity.
    await actions.onRemindListItemSlideGroupRemoveActionClick(list, 0, row(1), SNACKS);
    // Another product is not held up by the first one's request, so the guard is kept per product.
    const other = actions.onRemindListItemSlideGroupRemoveActionClick(list, 1, row(2), SNACKS);
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    answer.resolve(new MonitorRemoveGroupResult());
    // Both requests share one deferred answer, so resolving it once finishes both and removes i1
    // and i2.
    await Promise.all([first, other]);
    expect(rowIds()).toEqual(['i3']);
  });
});

describe('pausing and restarting', () => {
  it('pause asks, runs the row callback before the answer, then removes the row; restart toasts', async () => {
    vi.spyOn(VelkDialog, 'showSimpleConfirm').mockResolvedValue(true);
    const answer = deferred<MonitorPauseActionResult>();
    const pause = vi
      .spyOn(PMHCommonGroupModeler, 'requestMonitorMovePauseGroup')
      .mockReturnValue(answer.promise);
    const then = vi.fn();
    const paused = actions.onRemindListItemBottomPauseViewClick(list, 0, row(1), then);
    // The callback has to run while the request is still unanswered; the three rows checked below
    // show that the removal itself waits for the answer.
    await vi.waitFor(() => expect(then).toHaveBeenCalled());
    expect(pause).toHaveBeenCalledWith('m1');
    expect(rowIds()).toEqual(['i1', 'i2', 'i3']);
    answer.resolve(new MonitorPauseActionResult(true));
    await paused;
    expect(rowIds()).toEqual(['i2', 'i3']);
    // A successful pause is silent, while the restart below reports its success with a toast.
    expect(toasts).not.toHaveBeenCalled();

    // On the pause tab the last row is restarted: the tab reloads.
    provider.dataProvider.items = [row(1)];
    const restart = vi
      .spyOn(PMHCommonGroupModeler, 'requestMonitorRemoveFromPauseGroup')
      .mockResolvedValue(new MonitorPauseActionResult(true));
    // Forgets any call made by the pause, so the check below can be met only by the restart.
    list.loadDataIfEmpty.mockClear();
    // The restart handler takes the item before the index; the pause handler takes the index
    // before the item.
    await actions.onRemindPauseListItemRestartMonitorViewClick(list, row(1), 0);
    expect(restart).toHaveBeenCalledWith('m1');
    expect(rowIds()).toEqual([]);
    expect(list.loadDataIfEmpty).toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('该商品价格监控已重启');
  });

  it.each([
    ['pause', '操作失败，请重试'],
    ['restart', '重启失败，请重试'],
  ])('%s answered with result false shows %s and keeps the row', async (kind, text) => {
    vi.spyOn(VelkDialog, 'showSimpleConfirm').mockResolvedValue(true);
    // What the modeler makes of status 1 with "result" false.
    const refused = new VelkApiError(VelkApiError.CODE_OPTION, '');
    // Both requests are refused whichever case runs, and the handler called decides the text. As
    // the error carries no message, pause and restart each show their own fallback.
    vi.spyOn(PMHCommonGroupModeler, 'requestMonitorMovePauseGroup').mockRejectedValue(refused);
    vi.spyOn(PMHCommonGroupModeler, 'requestMonitorRemoveFromPauseGroup').mockRejectedValue(
      refused,
    );
    if (kind === 'pause')
      await actions.onRemindListItemBottomPauseViewClick(list, 0, row(1), vi.fn());
    else await actions.onRemindPauseListItemRestartMonitorViewClick(list, row(1), 0);
    expect(toasts).toHaveBeenCalledWith(text);
    expect(rowIds()).toEqual(['i1', 'i2', 'i3']);
  });

  it('a product without a monitor sends an empty id; a declined pause sends nothing', async () => {
    // The answers are used in order: the first tap is declined and the second is confirmed.
    const confirm = vi
      .spyOn(VelkDialog, 'showSimpleConfirm')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const pause = vi
      .spyOn(PMHCommonGroupModeler, 'requestMonitorMovePauseGroup')
      .mockResolvedValue(new MonitorPauseActionResult(true));
    // Without a `monitor` in the JSON there is no id to read, and the handler passes an empty
    // string instead of giving up.
    const bare = PriceHistoryItem.fromJson({ item_id: 'i9' });
    await actions.onRemindListItemBottomPauseViewClick(list, 0, bare, vi.fn());
    expect(pause).not.toHaveBeenCalled();
    await actions.onRemindListItemBottomPauseViewClick(list, 0, bare, vi.fn());
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(pause).toHaveBeenCalledWith('');
  });

  it('a second restart of the same product while one runs sends nothing', async () => {
    const answer = deferred<MonitorPauseActionResult>();
    const restart = vi
      .spyOn(PMHCommonGroupModeler, 'requestMonitorRemoveFromPauseGroup')
      .mockReturnValue(answer.promise);
    const first = actions.onRemindPauseListItemRestartMonitorViewClick(list, row(1), 0);
    // Follows the first call with no wait in between, so the guard must already hold before any
    // answer has arrived.
    await actions.onRemindPauseListItemRestartMonitorViewClick(list, row(1), 0);
    answer.resolve(new MonitorPauseActionResult(true));
    await first;
    expect(restart).toHaveBeenCalledTimes(1);
    // One toast shows that the ignored tap reports nothing, neither a success nor an error.
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});

describe("a group tab's menu", () => {
  // Holds the callback handed to the popup; calling it with 0, 1 or 2 plays a tap on that entry.
  let choose: (index: GroupPopupItem) => void;
  beforeEach(() => {
    // The promise resolves at once with undefined, so the handler can learn of a choice only
    // through the callback, which the tests call after the handler has finished.
    vi.spyOn(PmhGroupPopup, 'show').mockImplementation((_c, onItemClick) => {
      choose = onItemClick;
      return Promise.resolve(undefined);
    });
  });

  it('opens below the anchor and reports each entry with item_type 1 to 3', async () => {
    const name = vi.spyOn(PMHGroupNameAlert, 'show').mockResolvedValue();
    const edit = vi.spyOn(PMHGroupEditAlert, 'show').mockResolvedValue();
    const remove = vi.spyOn(PMHGroupRemoveAlert, 'show').mockResolvedValue(undefined);
    await actions.onRemindBarGroupTabRepeatClick(SNACKS, 300, 120);
    expect(PmhGroupPopup.show).toHaveBeenCalledWith(null, expect.any(Function), 300, 120);
    // The three choices run back to back on one opened menu, which works here because each sheet
    // behind them is a stub that resolves immediately.
    for (const index of [0, 1, 2] as const) choose(index);
    expect(name).toHaveBeenCalledWith(null, '零食', expect.objectContaining({ groupId: 7 }));
    expect(edit).toHaveBeenCalledWith(null, page, expect.objectContaining({ groupTab: SNACKS }));
    expect(remove).toHaveBeenCalledTimes(1);
    // A recorded click holds the page, the event name and the parameters, in that order. Filtering
    // by name leaves out clicks reported for other events.
    const types = clicks.mock.calls
      .filter((c) => c[1] === 'group_popup_item_click')
      .map((c) => (c[2] as { extend?: Record<string, unknown> }).extend?.item_type);
    // The reported type is the entry's number plus one: entry 0 is sent as 1 and entry 2 as 3.
    expect(types).toEqual([1, 2, 3]);
  });

  it('the rename renames the tab once the server saved it; added products reload the list', async () => {
    const name = vi.spyOn(PMHGroupNameAlert, 'show').mockResolvedValue();
    const edit = vi.spyOn(PMHGroupEditAlert, 'show').mockResolvedValue();
    const refresh = vi.fn();
    EventBusUtil.on(PriceMonitorHomeEventKey.tabListRefresh, refresh);
    // The point does not matter in this test, as the stubbed popup ignores it.
    await actions.onRemindBarGroupTabRepeatClick(SNACKS, 0, 0);
    choose(0);
    // Plays the name sheet's report that the server has accepted the name; the tab takes the new
    // name in place and keeps its position.
    name.mock.calls[0]?.[2]?.serverCompletion?.('坚果');
    expect(tabNames()).toEqual(['全部', '已暂停', '坚果']);
    choose(1);
    // Added products change what the group's list holds but not the tab, so the result is
    // announced on the event bus instead of by editing the tabs.
    edit.mock.calls[0]?.[2]?.editCompletion?.(group({ group_id: 7 }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Restoring the mocks does not unsubscribe a listener, so it is taken off the bus by hand.
    EventBusUtil.off(PriceMonitorHomeEventKey.tabListRefresh, refresh);
  });
});

describe('deleting a group', () => {
  // The sheet's choice 0 deletes the group alone, and 1 deletes its products too; the flag goes on
  // as the second argument of the request.
  it.each([
    [0, false],
    [1, true],
  ] as const)(
    'choice %s deletes with the products: %s; the tab goes with a toast',
    async (choice, goods) => {
      vi.spyOn(PMHGroupRemoveAlert, 'show').mockResolvedValue(choice);
      const del = vi
        .spyOn(PMHCommonGroupModeler, 'requestGroupDelete')
        .mockResolvedValue(new GroupDeleteActionResult(true));
      // The delete step is called directly, without going through the menu.
      await actions._onRemindBarGroupTabPopupDeleteClick(SNACKS);
      expect(del).toHaveBeenCalledWith(7, goods);
      expect(tabNames()).toEqual(['全部', '已暂停']);
      expect(toasts).toHaveBeenCalledWith('删除成功');
    },
  );

  // The first case is the error the modeler throws when "result" is not true. Its empty message
  // brings up the fallback text, while the second case shows the server's own message.
  it.each([
    [new VelkApiError(VelkApiError.CODE_OPTION, ''), '删除失败，请重试'],
    [new VelkApiError(40004, '分组不存在或已删除'), '分组不存在或已删除'],
  ])('a failure (%s) toasts %s and keeps the tab', async (error, text) => {
    vi.spyOn(PMHGroupRemoveAlert, 'show').mockResolvedValue(0);
    vi.spyOn(PMHCommonGroupModeler, 'requestGroupDelete').mockRejectedValue(error);
    await actions._onRemindBarGroupTabPopupDeleteClick(SNACKS);
    expect(toasts).toHaveBeenCalledWith(text);
    // The tab is dropped only after a successful answer, so a failure leaves the order as it was.
    expect(tabNames()).toEqual(['全部', '已暂停', '零食']);
  });

  it('a cancelled sheet sends nothing; one delete per group runs at a time', async () => {
    // Undefined is what the sheet gives when it is closed without a choice. It must not be
    // mistaken for choice 0, which does delete.
    const sheet = vi.spyOn(PMHGroupRemoveAlert, 'show').mockResolvedValueOnce(undefined);
    const del = vi.spyOn(PMHCommonGroupModeler, 'requestGroupDelete');
    await actions._onRemindBarGroupTabPopupDeleteClick(SNACKS);
    expect(del).not.toHaveBeenCalled();

    sheet.mockResolvedValue(1);
    const answer = deferred<GroupDeleteActionResult>();
    del.mockReturnValue(answer.promise);
    const first = actions._onRemindBarGroupTabPopupDeleteClick(SNACKS);
    // Makes sure that the first delete is on its way, and its answer pending, before the second
    // tap.
    await vi.waitFor(() => expect(del).toHaveBeenCalledTimes(1));
    await actions._onRemindBarGroupTabPopupDeleteClick(SNACKS);
    answer.resolve(new GroupDeleteActionResult(true));
    await first;
    expect(del).toHaveBeenCalledTimes(1);
    // One opening was cancelled and one led to the delete. The tap made during the delete opened
    // no sheet, so the guard is checked before asking; the cancelled opening did not leave it set.
    expect(sheet).toHaveBeenCalledTimes(2);
  });
});

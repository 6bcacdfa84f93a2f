/*
 * Runs the tab view model against a real `PriceHistoryProvider` whose configuration holds a
 * hand-made tab list, then checks both the list and the events that reached the bus. Group changes
 * are read back from the provider, since the view model keeps no tabs of its own. The recorder in
 * `bus` is shared: a test starts it before it acts, and `afterEach` unsubscribes it, so a test
 * that skips `listen()` would break the cleanup even if it expects no events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PMHGroupInfo } from '../bean/monitor/pmh_group_info';
import { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { EventBusUtil } from '../util/event_bus_util';
import { PriceHistoryProvider } from './price_history_provider';
import {
  NEW_GROUP_EMPTY_MSG,
  PriceMonitorHomeConfigViewModel,
} from './price_monitor_home_config_view_model';
import {
  PriceMonitorHomeEventKey,
  PriceMonitorHomeEventUtil,
  PriceMonitorHomeRemindTabInsertEvent,
  PriceMonitorHomeRemindTabRefreshEvent,
  PriceMonitorHomeRemindTabRemoveEvent,
} from './price_monitor_home_event_util';

/**
 * The val doubles as the name, so a rename shows up as a name that differs from its val.
 */
const tab = (val: string, groupId = 0, groupType = 0) =>
  RemindFilterTab.fromJson({ name: val, val, group_id: groupId, group_type: groupType });

/**
 * The array goes in uncopied, which lets a test keep its own reference and see edits made in
 * place. `undefined` stands for a configuration without tabs.
 */
function withTabs(tabs: RemindFilterTab[] | undefined) {
  const provider = new PriceHistoryProvider();
  provider.homeConfig.filter_tips = tabs;
  return { provider, vm: new PriceMonitorHomeConfigViewModel(provider) };
}

/** Records what each home key carried, in order. */
function listen() {
  const heard: [string, unknown][] = [];
  const callbacks = Object.values(PriceMonitorHomeEventKey).map((key) => {
    const cb = (arg: unknown) => heard.push([key, arg]);
    EventBusUtil.on(key, cb);
    // The callback is kept next to its key because `off` has to be given the same function that
    // `on` received.
    return [key, cb] as const;
  });
  return { heard, stop: () => callbacks.forEach(([key, cb]) => EventBusUtil.off(key, cb)) };
}

const vals = (tabs: readonly RemindFilterTab[] | undefined) => tabs?.map((t) => t.val);
const group = PMHGroupInfo.fromJson({
  group_id: 9,
  group_name: '零食',
  filter_val: 'user_group_9',
});
let bus: ReturnType<typeof listen>;
afterEach(() => bus.stop());

describe('group tabs', () => {
  // Tabs come from factories, so each row builds its own list for `addRemindGroupTabAtGroupFirst`
  // to change. In the first row "all" is at 0, so the new tab is spliced in at 1 and pushes the
  // older ones back.
  it.each([
    [
      'right after "all", before the fixed and older group tabs',
      () => [tab('all'), tab('monitor_success'), tab('user_group_1', 1)],
      ['all', 'user_group_9', 'monitor_success', 'user_group_1'],
    ],
    ['last without an "all" tab', () => [tab('monitor_pause')], ['monitor_pause', 'user_group_9']],
    ['as the only tab of a new list', () => undefined, ['user_group_9']],
  ])('a new group’s tab goes %s', (_name, tabs, expected) => {
    bus = listen();
    const { provider, vm } = withTabs(tabs());
    vm.addRemindGroupTabAtGroupFirst(group);
    expect(vals(provider.homeConfig.filter_tips)).toEqual(expected);
    const added = provider.homeConfig.filter_tips?.find((t) => t.group_id === 9);
    expect(added).toMatchObject({ name: '零食', empty_msg: NEW_GROUP_EMPTY_MSG, group_type: 0 });
    expect(bus.heard).toEqual([
      [PriceMonitorHomeEventKey.tabInsert, expect.any(PriceMonitorHomeRemindTabInsertEvent)],
    ]);
  });

  it('deleting a group removes all its tabs, in place, and sends one remove event', () => {
    bus = listen();
    // The two tabs of group 3 are apart on purpose. Removing index 1 moves the pause tab there and
    // the second match from 3 to 2, so the loop must not advance after a splice.
    const tabs = [tab('all'), tab('user_group_3', 3), tab('monitor_pause'), tab('user_group_3', 3)];
    const { provider, vm } = withTabs(tabs);
    vm.removeRemindGroupTab(3);
    // `toBe` checks identity: a filtered copy would have the right vals but leave other holders of
    // the list with the old tabs.
    expect(provider.homeConfig.filter_tips).toBe(tabs);
    expect(vals(tabs)).toEqual(['all', 'monitor_pause']);
    expect(bus.heard).toEqual([
      [PriceMonitorHomeEventKey.tabRemove, expect.any(PriceMonitorHomeRemindTabRemoveEvent)],
    ]);
  });

  it('deleting from an empty tab list sends nothing; an unknown group still sends the event', () => {
    bus = listen();
    withTabs([]).vm.removeRemindGroupTab(3);
    expect(bus.heard).toEqual([]);
    const { vm } = withTabs([tab('all')]);
    // The "all" tab also has group id 0, so matching by id alone would delete it; the `isGroup`
    // test keeps it.
    vm.removeRemindGroupTab(0);
    expect(vals(vm.getRemindTabs())).toEqual(['all']);
    // The recorder still runs from the first call, so a length of 1 also confirms that the empty
    // list sent nothing.
    expect(bus.heard).toHaveLength(1);
  });

  it('renaming changes every tab of the group, and an unknown group still refreshes', () => {
    bus = listen();
    const shared = [tab('user_group_4', 4), tab('all'), tab('user_group_4', 4)];
    const { vm } = withTabs(shared);
    vm.updateRemindGroupTabName(4, '日用');
    // No tab has group 77, yet this call accounts for the second refresh event expected below.
    vm.updateRemindGroupTabName(77, '无');
    expect(shared.map((t) => t.name)).toEqual(['日用', 'all', '日用']);
    expect(bus.heard.map(([key]) => key)).toEqual([
      PriceMonitorHomeEventKey.tabRefresh,
      PriceMonitorHomeEventKey.tabRefresh,
    ]);
    expect(bus.heard[0]?.[1]).toBeInstanceOf(PriceMonitorHomeRemindTabRefreshEvent);
  });
});

describe('tab lookups', () => {
  it('finds the first group tab and the often-bought one', () => {
    bus = listen();
    // Index 1 is a group of type 0 and index 2 one of type 1, so the often-bought lookup has to
    // pass over the first group.
    const { vm } = withTabs([tab('all'), tab('user_group_1', 1, 0), tab('user_group_2', 2, 1)]);
    expect(vm.findRemindFirstGroupTabIndex()).toBe(1);
    expect(vm.findRemindFirstGroupTab()?.group_id).toBe(1);
    expect(vm.findOftenBuyGroupTabIndex()).toBe(2);
    expect(vm.findOftenBuyGroupTab()?.group_id).toBe(2);
  });

  it('without tabs every lookup is empty', () => {
    bus = listen();
    const { vm } = withTabs(undefined);
    expect(vm.getRemindTabs()).toEqual([]);
    expect(vm.findRemindFirstGroupTabIndex()).toBe(-1);
    expect(vm.findRemindFirstGroupTab()).toBeUndefined();
    expect(vm.findOftenBuyGroupTabIndex()).toBe(-1);
  });

  it('setRemindTabSelect makes the tab current without a notification', () => {
    bus = listen();
    const { provider, vm } = withTabs([tab('all')]);
    const notified = vi.fn();
    // Subscribed just before the selection, so the listener hears only what `setRemindTabSelect`
    // causes.
    provider.addListener(notified);
    const t = tab('monitor_pause');
    vm.setRemindTabSelect(t);
    expect(provider.dataProvider.currentTab).toBe(t);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('home events', () => {
  // `as const` keeps the method names literal, which the indexed call on the class needs to
  // type-check.
  it.each([
    ['postRemindTabListRefreshEvent', PriceMonitorHomeEventKey.tabListRefresh],
    ['postRemindTabOfenBuyReloadEvent', PriceMonitorHomeEventKey.oftenBuyReload],
    ['postRemindTabOfenBuyRefreshEvent', PriceMonitorHomeEventKey.oftenBuyRefresh],
  ] as const)('%s emits %s with a new event object each time', (emitter, key) => {
    bus = listen();
    PriceMonitorHomeEventUtil[emitter]();
    PriceMonitorHomeEventUtil[emitter]();
    expect(bus.heard.map(([k]) => k)).toEqual([key, key]);
    // Compared by identity, because two empty instances of one class would count as equal by
    // value.
    expect(bus.heard[0]?.[1]).not.toBe(bus.heard[1]?.[1]);
  });
});

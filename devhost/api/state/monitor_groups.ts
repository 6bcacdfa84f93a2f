import { findProduct } from '../fixtures/demo_products';
import { MonitorStatus } from './monitor_store';
import type { DemoGroup, DemoMonitor, MonitorStore } from './monitor_store';

/** How a group is deleted: its products go back to the list, or go with it. */
export const GroupDeleteAction = { keepMonitors: 1, deleteMonitors: 2 } as const;

/** The often-bought group is the app's own: the server keeps it. */
export const isDeletableGroup = (g: DemoGroup): boolean => g.group_type !== 1;

/**
 * Deletes the group; with `deleteMonitors` its products are cancelled too. False, and nothing
 * changed, for a group the server keeps.
 */
export function deleteGroup(store: MonitorStore, g: DemoGroup, deleteMonitors: boolean): boolean {
  if (!isDeletableGroup(g)) return false;
  if (deleteMonitors) store.cancel((m) => m.group_ids.includes(g.group_id));
  for (const m of store.monitors) m.group_ids = m.group_ids.filter((id) => id !== g.group_id);
  store.groups.splice(store.groups.indexOf(g), 1);
  return true;
}

/**
 * Pauses or restarts the monitor. False, and nothing changed, when it is already so: a paused
 * monitor cannot be paused again, a running one not restarted.
 */
export function setPaused(m: DemoMonitor, pause: boolean): boolean {
  const paused = m.status === MonitorStatus.paused;
  if (paused === pause) return false;
  if (pause) m.status = MonitorStatus.paused;
  else m.status = m.setting_price === null ? MonitorStatus.toEdit : MonitorStatus.monitoring;
  return true;
}

/** A group name another group of the user has already. */
export const nameTaken = (store: MonitorStore, name: string, exceptId = 0): boolean =>
  store.groups.some((g) => g.group_name === name && g.group_id !== exceptId);

/** The grid's filters: everything, the products in no group, then each platform the user has. */
const PLATFORM_FILTERS: readonly { name: string; val: string; ids: readonly number[] }[] = [
  { name: '淘宝天猫', val: 'platform_1', ids: [1, 2] },
  { name: '京东', val: 'platform_3', ids: [3] },
  { name: '拼多多', val: 'platform_4', ids: [4] },
  { name: '唯品会', val: 'platform_7', ids: [7] },
];
const UNGROUPED = 'ungrouped';

export function editFilterTabs(store: MonitorStore): Record<string, string>[] {
  const platforms = PLATFORM_FILTERS.filter((f) =>
    store.monitors.some((m) => f.ids.includes(m.platform_id)),
  );
  return [
    { filter_name: '全部', filter_val: '' },
    { filter_name: '未分组', filter_val: UNGROUPED },
    ...platforms.map((f) => ({ filter_name: f.name, filter_val: f.val })),
  ];
}

/** The user's monitors under one of the grid's filters, newest first. */
export function editFilterList(store: MonitorStore, filterVal: string): DemoMonitor[] {
  const all = store.list('all');
  if (filterVal === '') return all;
  if (filterVal === UNGROUPED) return all.filter((m) => m.group_ids.length === 0);
  const platform = PLATFORM_FILTERS.find((f) => f.val === filterVal);
  return platform === undefined ? [] : all.filter((m) => platform.ids.includes(m.platform_id));
}

/** A monitored product as the group edit sheet lists it; join_status 1 for members of the group. */
export function monitorItemJson(
  store: MonitorStore,
  m: DemoMonitor,
  groupId: number,
): Record<string, unknown> {
  const p = findProduct(m.item_id);
  const firstGroup = store.findGroup(m.group_ids[0] ?? -1);
  return {
    monitor_id: m.monitor_id,
    item_img: m.pic,
    title: m.title,
    subtitle: m.prop_text,
    platform_icon: `images/demo/platform_${m.platform_id}.png`,
    shop_name: p?.shop_name ?? '',
    group_text: firstGroup?.group_name ?? '',
    join_status: m.group_ids.includes(groupId) ? 1 : 0,
  };
}

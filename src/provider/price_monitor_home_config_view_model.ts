import type { PMHGroupInfo } from '../bean/monitor/pmh_group_info';
import { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { ListUtils } from '../util/list_utils';
import { PriceMonitorHomeEventUtil } from './price_monitor_home_event_util';
import type { PriceHistoryProvider } from './price_history_provider';

/** The empty text of a new group's tab. */
export const NEW_GROUP_EMPTY_MSG = '当前没有提醒商品';
const OFTEN_BUY_GROUP_TYPE = 1;

const isTabOfGroup = (tab: RemindFilterTab | undefined, groupId: number): boolean =>
  tab !== undefined && tab.isGroup && tab.group_id === groupId;

/**
 * The tabs of the home list as the tab bar reads and changes them. The tabs are never copied:
 * every call reads the model's current configuration, and group changes edit its list in place.
 */
export class PriceMonitorHomeConfigViewModel {
  constructor(private readonly _provider: PriceHistoryProvider) {}

  /** The configuration's tabs, or a new empty list when it has none. */
  getRemindTabs(): RemindFilterTab[] {
    return this._provider.homeConfig.filter_tips ?? [];
  }

  /** Makes the tab the list model's current tab; the caller reloads or rebuilds. */
  setRemindTabSelect(tab: RemindFilterTab | null): void {
    this._provider.dataProvider.currentTab = tab;
  }

  findRemindFirstGroupTabIndex(): number {
    return this.getRemindTabs().findIndex((tab) => tab.isGroup);
  }

  findRemindFirstGroupTab(): RemindFilterTab | undefined {
    return ListUtils.getItem(this.getRemindTabs(), this.findRemindFirstGroupTabIndex());
  }

  findOftenBuyGroupTabIndex(): number {
    return this.getRemindTabs().findIndex(
      (tab) => tab.isGroup && tab.group_type === OFTEN_BUY_GROUP_TYPE,
    );
  }

  /** Only meaningful after `findOftenBuyGroupTabIndex` found one; undefined otherwise. */
  findOftenBuyGroupTab(): RemindFilterTab | undefined {
    return ListUtils.getItem(this.getRemindTabs(), this.findOftenBuyGroupTabIndex());
  }

  /** Index of the first tab whose val is "all", or -1. */
  _findAllTabIndex(tabs: readonly RemindFilterTab[]): number {
    return tabs.findIndex((tab) => tab.isAll);
  }

  /** The new group's tab goes right after "all" (else last), so the newest group comes first. */
  addRemindGroupTabAtGroupFirst(group: PMHGroupInfo): void {
    const config = this._provider.homeConfig;
    const tabs = config.filter_tips ?? [];
    config.filter_tips = tabs;
    const tab = new RemindFilterTab();
    tab.name = group.group_name ?? '';
    tab.val = group.filter_val;
    tab.group_id = group.group_id;
    tab.empty_msg = NEW_GROUP_EMPTY_MSG;
    tab.group_type = 0;
    const all = this._findAllTabIndex(tabs);
    if (all < 0) tabs.push(tab);
    else tabs.splice(all + 1, 0, tab);
    PriceMonitorHomeEventUtil.postRemindTabInsertEvent();
  }

  /**
   * Removes every tab of the group; sends the remove event unless there were no tabs at all.
   * Fixed tabs carry group id 0 too, so only group tabs are matched.
   */
  removeRemindGroupTab(groupId: number): void {
    const tabs = this._provider.homeConfig.filter_tips;
    if (tabs === undefined || tabs.length === 0) return;
    for (let i = 0; i < tabs.length;) {
      if (isTabOfGroup(tabs[i], groupId)) tabs.splice(i, 1);
      else i += 1;
    }
    PriceMonitorHomeEventUtil.postRemindTabRemoveEvent(tabs);
  }

  /** Renames every tab of the group (group tabs only); the refresh event goes out in every case. */
  updateRemindGroupTabName(groupId: number, name: string): void {
    for (const tab of this._provider.homeConfig.filter_tips ?? []) {
      if (isTabOfGroup(tab, groupId)) tab.name = name;
    }
    PriceMonitorHomeEventUtil.postRemindTabRefreshEvent();
  }
}

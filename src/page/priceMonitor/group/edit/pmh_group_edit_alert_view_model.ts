import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { nonEmpty } from '../../../../bean/monitor/monitor';
import { VelkTheme } from '../../../../value/velk_theme';
import { MonitorItem, MonitorSelectItem } from './monitor_item';
import type { MonitorFilterTab } from './monitor_list_result';
import type { PMHEditAlertInitData } from './pmh_group_edit_alert_modeler';

/** The selected list always shows at least this many entries, empty ones filling the gap. */
export const SELECT_LIST_MIN_ENTRIES = 6;

/**
 * What the group edit sheet shows and what the user changed in it by hand: the grid with its
 * filter, the selected list, the two counts, and the hand-selected and hand-deselected ids from
 * which the submit builds the ids to add and to delete. It sends nothing and draws nothing.
 */
export class PmhGroupEditAlertViewModel {
  /** Side of a thumbnail of the selected list: five and a half fill the width. */
  readonly selectItemSize = (VelkTheme.windowWidth - 10 - 40) / 5.5;
  /** Newest hand selection first, then the group's members in the server's order. */
  selectList: MonitorSelectItem[] = [];
  selectListPageNum = 0;
  gridList: MonitorItem[] = [];
  gridListPageNum = 0;
  monitorTotal = 0;
  /** The products counted as in the group; never below 0. */
  groupSelectCount = 0;
  filterTabs: MonitorFilterTab[] = [];
  curFilterTab: MonitorFilterTab | null = null;
  /** Monitor ids selected by hand, and the same ids in the order they were selected. */
  readonly handleSet = new Set<string>();
  readonly handleList: string[] = [];
  /** Monitor ids deselected by hand, in the order of deselection, with the product. */
  readonly handleDelMap = new Map<string, MonitorItem>();

  init(data: PMHEditAlertInitData): void {
    this._initMonitorList(data);
    this._initFilterTab(data);
  }

  private _initMonitorList({ monitorListResult }: PMHEditAlertInitData): void {
    this.resetGridList(monitorListResult.monitorInfos);
    this.monitorTotal = monitorListResult.monitorTotal;
    this.groupSelectCount = monitorListResult.groupTotal;
  }

  private _initFilterTab({ monitorListResult }: PMHEditAlertInitData): void {
    const tabs = monitorListResult.filterTabs ?? [];
    this.filterTabs.push(...tabs);
    this.curFilterTab = tabs[0] ?? null;
  }

  resetSelectList(list: readonly MonitorItem[] | null | undefined): void {
    this.selectList = (list ?? []).map((item) => new MonitorSelectItem(item));
  }

  addSelectList(list: readonly MonitorItem[] | null | undefined): void {
    if (list === null || list === undefined) return;
    this.selectList.push(...list.map((item) => new MonitorSelectItem(item)));
  }

  incrementSelectListPageNum(): void {
    this.selectListPageNum += 1;
  }

  resetGridList(list: readonly MonitorItem[] | null | undefined): void {
    this.gridList = [];
    this.addGridList(list);
  }

  addGridList(list: readonly MonitorItem[] | null | undefined): void {
    if (list === null || list === undefined) return;
    for (const item of list) this.syncMonitorListLocalHandSelectState(item);
    this.gridList.push(...list);
  }

  resetGridListPageNum(): void {
    this.gridListPageNum = 0;
  }

  incrementGridListPageNum(): void {
    this.gridListPageNum += 1;
  }

  /**
   * The select state of an arriving grid product: a member stays selected unless the user
   * deselected it here; any other product is selected when the user picked it here.
   */
  syncMonitorListLocalHandSelectState(item: MonitorItem): void {
    const id = item.monitorId ?? '';
    const picked = id !== '' && this.handleSet.has(id);
    if (item.isSelected) item.select = picked || id === '' || !this.handleDelMap.has(id);
    else item.select = picked;
  }

  /** Selects or deselects the product in the selected list, the hand records, the count and the grid. */
  setMonitorItemSelect(item: MonitorItem | null | undefined, select: boolean): void {
    if (item === null || item === undefined) return;
    const id = item.monitorId ?? '';
    if (select) {
      this.selectList.unshift(new MonitorSelectItem(item));
      if (id !== '') {
        this.handleSet.add(id);
        this.handleList.push(id);
        // Picked again: it is no longer one to take out of the group.
        this.handleDelMap.delete(id);
      }
      this.groupSelectCount += 1;
    } else {
      const at = this.selectList.findIndex((e) => e.monitorItem?.isSameAs(item) === true);
      if (at >= 0) this.selectList.splice(at, 1);
      if (id !== '') {
        this.handleSet.delete(id);
        const inList = this.handleList.indexOf(id);
        if (inList >= 0) this.handleList.splice(inList, 1);
        this.handleDelMap.set(id, item);
      }
      this.groupSelectCount = Math.max(this.groupSelectCount - 1, 0);
    }
    for (const g of this.gridList) {
      if (g.isSameAs(item)) g.select = select;
    }
  }

  /** Pre-selects the product the sheet was opened for, when it is monitored. */
  setHistoryItemSelect(item: PriceHistoryItem | null | undefined): void {
    if (item?.monitor?.isValid !== true) return;
    this.setMonitorItemSelect(MonitorItem.fromHistoryItem(item), true);
  }

  /** The selected list, then empty entries up to six. */
  getSelectListWithPlaceHolder(): MonitorSelectItem[] {
    const list = [...this.selectList];
    while (list.length < SELECT_LIST_MIN_ENTRIES) list.push(new MonitorSelectItem());
    return list;
  }

  /** The hand-selected ids, most recent first, joined with ","; "" when none. */
  getGroupAddMonitorIds(): string {
    return [...this.handleList].reverse().filter(nonEmpty).join(',');
  }

  /** The hand-deselected ids of products that were in the group, in order, joined with ",". */
  getGroupDeleteMonitorIds(): string {
    return [...this.handleDelMap.values()]
      .filter((item) => nonEmpty(item.monitorId) && item.joinStatus === 1)
      .map((item) => item.monitorId)
      .join(',');
  }
}

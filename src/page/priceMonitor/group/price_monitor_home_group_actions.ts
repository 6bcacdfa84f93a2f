import type { PMHGroupInfo } from '../../../bean/monitor/pmh_group_info';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { RemindFilterTab } from '../../../bean/monitor/remind_filter_tab';
import { ToastUtils } from '../../../channel/toast_utils';
import type { DialogContext } from '../../../dialog/dialog_route';
import { VelkDialog } from '../../../dialog/velk_dialog';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import type { PriceMonitorHomeConfigViewModel } from '../../../provider/price_monitor_home_config_view_model';
import { PriceMonitorHomeEventUtil } from '../../../provider/price_monitor_home_event_util';
import type { ReminderListHandle } from '../../../provider/reminder_list_controller';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { PMHGroupEditAlert } from './edit/pmh_group_edit_alert';
import { PMHGroupJoinAlert } from './join/pmh_group_join_alert';
import { PMHGroupNameAlert } from './name/pmh_group_name_alert';
import { PMHCommonGroupModeler } from './pmh_common_group_modeler';
import { PmhGroupPopup } from './popup/pmh_group_popup';
import type { GroupPopupItem } from './popup/pmh_group_popup';
import { PMHGroupRemoveAlert } from './remove/pmh_group_remove_alert';
import { failureMessageOfError } from '../../../http/transport_failure';

export const REMOVE_FROM_GROUP_FAILED_TOAST = '移出失败，请重试';
export const PAUSE_FAILED_TOAST = '操作失败，请重试';
export const RESTARTED_TOAST = '该商品价格监控已重启';
export const RESTART_FAILED_TOAST = '重启失败，请重试';
export const GROUP_DELETED_TOAST = '删除成功';
export const GROUP_DELETE_FAILED_TOAST = '删除失败，请重试';
export const removeFromGroupTitle = (tab: RemindFilterTab | null): string =>
  `移出${tab?.name ?? ''}分组吗？`;

/** What the group actions need of the home page. */
export interface PriceMonitorHomeGroupView {
  readonly pingbackPage: PingbackPage;
  readonly dialogContext: DialogContext | null;
}

/** The server's message of the failure, or the action's fixed text when it sent none. */
function toastFailure(error: unknown, fallback: string): void {
  ToastUtils.show(failureMessageOfError(error, fallback));
}

const rowKey = (item: PriceHistoryItem): string =>
  `${item.item_id ?? ''}|${item.monitor?.monitor_id ?? ''}`;

/**
 * The group and pause actions of the price-monitor home, which its presenter hands the taps of
 * the tab bar and the rows to. Nothing local changes before the server said yes; a row found
 * again by its product and monitor is what goes, not the index of the tap, since the list can
 * change while a dialog or a request is open. One request per product or group is in flight.
 */
export class PriceMonitorHomeGroupActions {
  private readonly _running = new Set<string>();

  constructor(
    private readonly _view: PriceMonitorHomeGroupView,
    private readonly _provider: PriceHistoryProvider,
    private readonly _configViewModel: PriceMonitorHomeConfigViewModel,
  ) {}

  private get context(): DialogContext | null {
    return this._view.dialogContext;
  }

  /** Runs the work unless the same key runs already; false when it was refused. */
  private async once(key: string, work: () => Promise<void>): Promise<boolean> {
    if (this._running.has(key)) return false;
    this._running.add(key);
    try {
      await work();
    } finally {
      this._running.delete(key);
    }
    return true;
  }

  /**
   * The new group gets its tab, first among the groups. A group without an id or a filter would
   * list nothing, so it gets none.
   */
  readonly _onGroupCreated = (group: PMHGroupInfo): void => {
    if (group.group_id === 0 || (group.filter_val ?? '') === '') return;
    this._configViewModel.addRemindGroupTabAtGroupFirst(group);
  };

  /** Takes the row of the product out of the shown list; the tab reloads when none is left. */
  private dropRow(list: ReminderListHandle, item: PriceHistoryItem): void {
    const index = this._provider.dataProvider.findSameRow(item);
    if (index >= 0) this._provider.removeGroupMonitorListItem(index);
    list.loadDataIfEmpty();
  }

  /** The row's add-to-group action: the join sheet, or the create sheet for a user without groups. */
  async onRemindListItemSlideGroupAddActionClick(item: PriceHistoryItem): Promise<void> {
    let groups: PMHGroupInfo[];
    try {
      groups =
        (await PMHCommonGroupModeler.requestGroupList(item.monitor?.monitor_id)).group_list ?? [];
    } catch {
      return; // a failed list shows nothing
    }
    const page = this._view.pingbackPage;
    if (groups.length === 0) {
      await PMHGroupEditAlert.show(this.context, page, {
        item,
        createCompletion: this._onGroupCreated,
      });
    } else {
      await PMHGroupJoinAlert.show(this.context, page, item, groups, this._onGroupCreated);
    }
  }

  /** The tab bar's "分组" button: a new group, without a product chosen. */
  async onRemindBarGroupAddBtnClick(): Promise<void> {
    const shown = PMHGroupEditAlert.show(this.context, this._view.pingbackPage, {
      createCompletion: this._onGroupCreated,
    });
    PriceHistoryStatUtil.postGroupAddClick(this._view.pingbackPage);
    await shown;
  }

  /** The row's action in a group tab that takes the product out of that group. */
  async onRemindListItemSlideGroupRemoveActionClick(
    list: ReminderListHandle,
    _index: number,
    item: PriceHistoryItem,
    tab: unknown,
  ): Promise<void> {
    const key = rowKey(item);
    if (this._running.has(key)) return;
    const groupTab = tab instanceof RemindFilterTab ? tab : null;
    const confirmed = await VelkDialog.showConfirm({
      title: removeFromGroupTitle(groupTab),
      confirmText: '确定',
      context: this.context ?? undefined,
    });
    if (!confirmed) return;
    await this.once(key, async () => {
      try {
        await PMHCommonGroupModeler.requestMonitorRemoveGroup(item, groupTab?.group_id ?? 0);
        this.dropRow(list, item);
      } catch (error) {
        toastFailure(error, REMOVE_FROM_GROUP_FAILED_TOAST);
      }
    });
  }

  /** The row's pause control: after a confirm the product moves into the pause tab. */
  async onRemindListItemBottomPauseViewClick(
    list: ReminderListHandle,
    _index: number,
    item: PriceHistoryItem,
    then: () => void,
  ): Promise<void> {
    const key = rowKey(item);
    if (this._running.has(key)) return;
    if (!(await VelkDialog.showSimpleConfirm(undefined, this.context ?? undefined))) return;
    await this.once(key, async () => {
      const request = PMHCommonGroupModeler.requestMonitorMovePauseGroup(
        item.monitor?.monitor_id ?? '',
      );
      then();
      try {
        await request;
        this.dropRow(list, item);
      } catch (error) {
        toastFailure(error, PAUSE_FAILED_TOAST);
      }
    });
  }

  /** The restart control of a paused row: no confirm. */
  async onRemindPauseListItemRestartMonitorViewClick(
    list: ReminderListHandle,
    item: PriceHistoryItem,
    _index: number,
  ): Promise<void> {
    await this.once(rowKey(item), async () => {
      try {
        await PMHCommonGroupModeler.requestMonitorRemoveFromPauseGroup(
          item.monitor?.monitor_id ?? '',
        );
        this.dropRow(list, item);
        ToastUtils.show(RESTARTED_TOAST);
      } catch (error) {
        toastFailure(error, RESTART_FAILED_TOAST);
      }
    });
  }

  /** A second tap on the selected group tab: its menu below the tab (screen coordinates). */
  async onRemindBarGroupTabRepeatClick(tab: RemindFilterTab, x: number, y: number): Promise<void> {
    await PmhGroupPopup.show(this.context, (index) => this.onGroupTabPopupItem(tab, index), x, y);
  }

  private onGroupTabPopupItem(tab: RemindFilterTab, index: GroupPopupItem): void {
    if (index === 0) void this._onRemindBarGroupTabPopupModifyNameClick(tab);
    else if (index === 1) {
      void PMHGroupEditAlert.show(this.context, this._view.pingbackPage, {
        groupTab: tab,
        editCompletion: () => PriceMonitorHomeEventUtil.postRemindTabListRefreshEvent(),
      });
    } else void this._onRemindBarGroupTabPopupDeleteClick(tab);
    PriceHistoryStatUtil.postTagPopupItemClick(this._view.pingbackPage, tab, index + 1);
  }

  /** The name sheet saves the name itself; the tab takes it once the server has. */
  async _onRemindBarGroupTabPopupModifyNameClick(tab: RemindFilterTab): Promise<void> {
    await PMHGroupNameAlert.show(this.context, tab.name, {
      groupId: tab.group_id,
      serverCompletion: (name) =>
        this._configViewModel.updateRemindGroupTabName(tab.group_id, name),
    });
  }

  /** Deletes the group the way the user chose; its tab goes once the server has done it. */
  async _onRemindBarGroupTabPopupDeleteClick(tab: RemindFilterTab): Promise<void> {
    const key = `group|${tab.group_id}`;
    if (this._running.has(key)) return;
    const choice = await PMHGroupRemoveAlert.show(this.context);
    if (choice === undefined) return;
    await this.once(key, async () => {
      try {
        await PMHCommonGroupModeler.requestGroupDelete(tab.group_id, choice === 1);
        this._configViewModel.removeRemindGroupTab(tab.group_id);
        ToastUtils.show(GROUP_DELETED_TOAST);
      } catch (error) {
        toastFailure(error, GROUP_DELETE_FAILED_TOAST);
      }
    });
  }
}

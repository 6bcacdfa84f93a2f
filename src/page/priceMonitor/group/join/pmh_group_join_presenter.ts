import type { PMHGroupInfo } from '../../../../bean/monitor/pmh_group_info';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { ToastUtils } from '../../../../channel/toast_utils';
import { PriceHistoryStatUtil } from '../../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import type { PagePresenter } from '../../../base/use_presenter';
import { PMHCommonGroupModeler } from '../pmh_common_group_modeler';
import { failureMessageOfError } from '../../../../http/transport_failure';

export const JOIN_FAILED_TOAST = '加入失败，请重试';
export const joinedToast = (groupName: string | null | undefined): string =>
  `已加入${groupName ?? ''}分组`;

/** What the join sheet's presenter drives. */
export interface PMHGroupJoinView {
  readonly page: PingbackPage;
  readonly item: PriceHistoryItem;
  readonly groupList: readonly PMHGroupInfo[];
  /** Shows the loaded groups (only while the sheet is open). */
  switchPageContentState(list: PMHGroupInfo[]): void;
  /** Puts the server's group in place of the row of the same group (only while open). */
  refreshByReplaceGroupItem(group: PMHGroupInfo | null): void;
  close(): void;
  /** Closes the sheet; the edit sheet opens in create mode once it has gone. */
  closeToCreate(): void;
}

/** The join sheet: one join per group at a time; a group the product is in takes no tap. */
export class PMHGroupJoinPresenter implements PagePresenter {
  /** Groups whose join request is running, by group id. */
  private readonly _joinTaskMap = new Map<number, boolean>();

  constructor(private readonly _view: PMHGroupJoinView) {}

  start(): void {
    this.onViewInitState();
  }

  dispose(): void {
    // Joins already sent still answer; the sheet is gone, so nothing is drawn.
  }

  onViewInitState(): void {
    if (this._view.groupList.length === 0) void this._performRefresh();
  }

  /** A failure leaves "数据为空" in place: the sheet offers no retry. */
  async _performRefresh(): Promise<void> {
    try {
      const result = await PMHCommonGroupModeler.requestGroupList(
        this._view.item.monitor?.monitor_id,
      );
      this._view.switchPageContentState(result.group_list ?? []);
    } catch {
      // nothing to show
    }
  }

  _checkJoinTaskRunning(groupId: number): boolean {
    return this._joinTaskMap.get(groupId) === true;
  }

  _setJoinTaskRunning(groupId: number, running: boolean): void {
    this._joinTaskMap.set(groupId, running);
  }

  async onJoinBtnClick(
    item: PriceHistoryItem,
    group: PMHGroupInfo | null | undefined,
  ): Promise<void> {
    if (group === null || group === undefined || group.join_status === 1) return;
    if (this._checkJoinTaskRunning(group.group_id)) return;
    this._setJoinTaskRunning(group.group_id, true);
    const request = PMHCommonGroupModeler.requestMonitorJoinGroup(item, group.group_id);
    PriceHistoryStatUtil.postGroupJoinAlertJoinClick(this._view.page, item, group);
    try {
      const result = await request;
      this._view.refreshByReplaceGroupItem(result.group_info);
      ToastUtils.show(joinedToast(group.group_name));
      this._view.close();
    } catch (error) {
      this._setJoinTaskRunning(group.group_id, false);
      ToastUtils.show(failureMessageOfError(error, JOIN_FAILED_TOAST));
    }
  }

  onCreateBtnClick(): void {
    this._view.closeToCreate();
  }
}

import { EventBusUtil } from '../../../util/event_bus_util';
import type { BusCallback } from '../../../util/event_bus_util';
import { totalFieldOf } from './alert/fix/price_amount_fix_data';
import type { PriceAmountUpdateModel } from './alert/fix/price_amount_fix_data';
import { PPCouponState, PPSummaryInfo } from './model/price_protect_domain';
import type {
  PPCoupon,
  PPListItem,
  PPNotificationInfo,
  PPPlatformTriggerApplyData,
  PPTriggerListData,
} from './model/price_protect_domain';
import { PPDataUtil } from './model/price_protect_data_util';
import { PPListItemUtil } from './model/pp_list_item_util';
import {
  PPEventKey,
  PPListItemCorrectAlertCloseEvent,
  PPListItemExpandChangedEvent,
  PPListItemSkuChangedEvent,
  PPListItemTriggerApplyChangedEvent,
  PPListItemTurnOffNotifyAlertCloseEvent,
  PPListItemsMonitoringItemsRefreshEvent,
  PPNotificationInfoChangedEvent,
  PPOneKeyJumpTipShowedEvent,
  PPPlatformTriggerApplyDataChangedEvent,
  PPSummaryInfoUpdateEvent,
  PPTriggerListDataChangedEvent,
} from './price_protect_events';

/**
 * The one data object of the price-protection page. Every part of the page reads it; whoever
 * changes it posts the change's bus key afterwards, so listeners always read the new state.
 * Listeners are added and removed with the same callback object.
 */
export class PriceProtectDataProvider {
  summaryInfo = new PPSummaryInfo();
  notificationInfo: PPNotificationInfo | null = null;
  isOneKeyTipShowed = false;
  /** The page's rows; one list object for the page's life, except after a monitoring refresh. */
  pageList: PPListItem[] = [];
  hasMonitoringItems = false;
  hasFinishedItems = false;
  triggerListData: PPTriggerListData | null = null;
  /** One-step claim answers by platform, kept for the page's life. */
  readonly platformTriggerApplyDataMap = new Map<number, PPPlatformTriggerApplyData>();
  /** Platforms claimed in one step since the trigger sheet last opened, each once. */
  readonly platformTriggerApplyRecord: number[] = [];
  /** More finished pages may exist. */
  hasMoreData = false;

  // The summary.

  /** Stores a present summary; false for none. */
  updateSummaryInfo(info: PPSummaryInfo | null, { notify }: { notify: boolean }): boolean {
    if (info === null) return false;
    this.summaryInfo = info;
    if (notify) this._emitSummaryUpdateEvent();
    return true;
  }

  /** The saved platform totals: Taobao's for Tmall too; other cards keep theirs. */
  updateSummaryInfoAmount(model: PriceAmountUpdateModel | null): void {
    if (model === null) return;
    const summary = this.summaryInfo;
    summary.totalAmount = model.totalAmount;
    for (const entry of summary.summaryList) {
      const field = totalFieldOf(entry.platformId);
      if (field !== null) entry.totalAmount = model[field];
    }
    this._emitSummaryUpdateEvent();
  }

  _emitSummaryUpdateEvent(): void {
    EventBusUtil.emit(PPEventKey.summaryUpdate, new PPSummaryInfoUpdateEvent());
  }

  setNotificationInfo(info: PPNotificationInfo | null, { notify }: { notify: boolean }): void {
    this.notificationInfo = info;
    if (notify) {
      EventBusUtil.emit(PPEventKey.notificationRefresh, new PPNotificationInfoChangedEvent(info));
    }
  }

  setOneKeyJumpTipShowed(value: boolean, { notify }: { notify: boolean }): void {
    this.isOneKeyTipShowed = value;
    if (notify) EventBusUtil.emit(PPEventKey.oneKeyTipShowed, new PPOneKeyJumpTipShowedEvent());
  }

  // The rows.

  /** Empties the page list in place and fills it with the rows. */
  pageListReset(rows: readonly PPListItem[] | null): PPListItem[] {
    this.pageList.length = 0;
    if (rows !== null) this.pageList.push(...rows);
    return this.pageList;
  }

  /**
   * New rows from fresh orders under protection and the finished orders held; the finished rows
   * start again from their default flags.
   */
  replacePageListAllMonitoringItems(coupons: readonly PPCoupon[]): void {
    const finished = PPListItemUtil.pickFinishStateCouponItems(this.pageList);
    const data = PPDataUtil.generateInitPPPageData(null, null, false, coupons, finished, -1);
    this.pageList = data.pageList;
    this.hasMonitoringItems = data.hasMonitoringItems;
    this.hasFinishedItems = data.hasFinishedItems;
    EventBusUtil.emit(
      PPEventKey.monitoringItemsRefresh,
      new PPListItemsMonitoringItemsRefreshEvent(),
    );
  }

  /** Appends a later page of finished rows. */
  pageListAddAll(rows: readonly PPListItem[]): PPListItem[] {
    this.pageList.push(...rows);
    return this.pageList;
  }

  setMoreDataIsOver(isOver: boolean): void {
    this.hasMoreData = !isOver;
  }

  // One order's rows: the page list's and the trigger sheet's show the same line apart.

  private get triggerRows(): PPListItem[] {
    return this.triggerListData?.triggerList ?? [];
  }

  private rowsOf(item: PPListItem): PPListItem[] {
    return [...this.pageList, ...this.triggerRows].filter((row) =>
      PPListItemUtil.isSameCoupon(row, item),
    );
  }

  /** The line's new coupon in both lists; in the sheet's its row moves behind those waiting. */
  updatePageListAndTriggerListItemsCoupon(coupon: PPCoupon): void {
    PPListItemUtil.updatePPListItemCoupon(coupon, this.pageList, false);
    if (this.triggerListData !== null) {
      PPListItemUtil.updatePPListItemCoupon(coupon, this.triggerListData.triggerList, true);
    }
  }

  setPageListAndTriggerListItemsCorrectAlertClose(item: PPListItem): void {
    for (const row of this.rowsOf(item)) row.correctAlertMode = false;
  }

  setPageListAndTriggerListItemsNotifyClosePopDisable(item: PPListItem): void {
    for (const row of this.rowsOf(item)) row.notifyClosePopDisable = true;
  }

  setPageListAndTriggerListItemsTurnOffNotify(item: PPListItem): void {
    PPListItemUtil.setListItemTurnOffNotify(item, this.pageList);
    PPListItemUtil.setListItemTurnOffNotify(item, this.triggerRows);
  }

  setListItemInfoExpandChanged(item: PPListItem): void {
    item.expanded = !item.expanded;
    EventBusUtil.emit(PPEventKey.itemExpandChanged, new PPListItemExpandChangedEvent(item));
  }

  /** The line as its platform's one-step claim answered it; none for a line without both. */
  findPlatformTriggerApplyCouponData(item: PPListItem): PPCoupon | null {
    const coupon = item.coupon;
    const platformId = coupon?.platformId ?? 0;
    const id = coupon?.id ?? '';
    if (platformId === 0 || id === '') return null;
    return this.getPlatformTriggerApplyData(platformId)?.triggerCouponMap.get(id) ?? null;
  }

  replacePlatformTriggerApplyCouponData(coupon: PPCoupon | null): void {
    const platformId = coupon?.platformId ?? 0;
    const id = coupon?.id ?? '';
    if (coupon === null || platformId === 0 || id === '') return;
    this.getPlatformTriggerApplyData(platformId)?.triggerCouponMap.set(id, coupon);
  }

  postPPListItemSkuChangedEvent(coupon: PPCoupon): void {
    EventBusUtil.emit(PPEventKey.itemSkuChanged, new PPListItemSkuChangedEvent(coupon));
  }

  /** The coupon is not carried: listeners read the lists. */
  postPPListItemTriggerApplyChangedEvent(_coupon: PPCoupon): void {
    EventBusUtil.emit(PPEventKey.itemTriggerApplyChanged, new PPListItemTriggerApplyChangedEvent());
  }

  postPPListItemCorrectAlertCloseEvent(_item: PPListItem): void {
    EventBusUtil.emit(PPEventKey.itemCorrectAlertClose, new PPListItemCorrectAlertCloseEvent());
  }

  postPPListItemTurnOffNotifyAlertCloseEvent(): void {
    EventBusUtil.emit(
      PPEventKey.itemTurnOffNotifyAlertClose,
      new PPListItemTurnOffNotifyAlertCloseEvent(),
    );
  }

  // The triggers.

  resetTriggerListData(data: PPTriggerListData | null): void {
    this.triggerListData = data;
    EventBusUtil.emit(PPEventKey.triggerListData, new PPTriggerListDataChangedEvent(data));
  }

  resetPlatformTriggerApplyRecord(): void {
    this.platformTriggerApplyRecord.length = 0;
  }

  hasPlatformTriggerRecord(): boolean {
    return this.platformTriggerApplyRecord.length > 0;
  }

  setPlatformTriggerApplyRecord(platformId: number): void {
    if (!this.platformTriggerApplyRecord.includes(platformId)) {
      this.platformTriggerApplyRecord.push(platformId);
    }
  }

  /** The claimable money of the trigger rows of the platforms claimed since the sheet opened. */
  getPlatformTriggerTotalProAmount(): number {
    const rows = this.triggerRows;
    let sum = 0;
    for (const platformId of this.platformTriggerApplyRecord) {
      sum += PPListItemUtil.getPPListItemsTotalProAmount(rows, platformId);
    }
    return sum;
  }

  /** The platform's lines ready to claim, as the trigger list offers them. */
  claimableCouponsOf(platformId: number): PPCoupon[] {
    return this.triggerRows
      .map((row) => row.coupon)
      .filter(
        (c): c is PPCoupon =>
          c !== null && c.platformId === platformId && c.state === PPCouponState.claimable,
      );
  }

  getPlatformTriggerApplyData(platformId: number): PPPlatformTriggerApplyData | null {
    return this.platformTriggerApplyDataMap.get(platformId) ?? null;
  }

  savePlatformTriggerApplyData(platformId: number, data: PPPlatformTriggerApplyData): void {
    this.platformTriggerApplyDataMap.set(platformId, data);
  }

  /** Turns on the amount bubble of the platform's claimable rows in both lists. */
  setPageListAndTriggerListItemsCorrectAlertMode(platformId: number): void {
    const rows = [...this.pageList, ...this.triggerRows];
    for (const row of rows) {
      const coupon = row.coupon;
      if (
        coupon !== null &&
        coupon.platformId === platformId &&
        coupon.state === PPCouponState.claimable
      ) {
        row.correctAlertMode = true;
      }
    }
  }

  /** Posts the platform's stored answer; nothing when none is stored. */
  postPlatformTriggerApplyDataChangedEvent(platformId: number): void {
    const data = this.getPlatformTriggerApplyData(platformId);
    if (data === null) return;
    EventBusUtil.emit(
      PPEventKey.platformTriggerApply,
      new PPPlatformTriggerApplyDataChangedEvent(data),
    );
  }

  // Listeners, so that no view spells a key.

  addSummaryUpdateListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.summaryUpdate, callback);
  }

  removeSummaryUpdateListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.summaryUpdate, callback);
  }

  addTriggerListDataListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.triggerListData, callback);
  }

  removeTriggerListDataListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.triggerListData, callback);
  }

  addPlatformTriggerApplyDataListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.platformTriggerApply, callback);
  }

  removePlatformTriggerApplyDataListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.platformTriggerApply, callback);
  }

  addPPListItemsMonitoringItemsRefreshListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.monitoringItemsRefresh, callback);
  }

  removePPListItemsMonitoringItemsRefreshListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.monitoringItemsRefresh, callback);
  }

  addPPListItemTriggerApplyChangedListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.itemTriggerApplyChanged, callback);
  }

  removePPListItemTriggerApplyChangedListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.itemTriggerApplyChanged, callback);
  }

  addPPListItemCorrectAlertCloseListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.itemCorrectAlertClose, callback);
  }

  removePPListItemCorrectAlertCloseListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.itemCorrectAlertClose, callback);
  }

  addPPListItemTurnOffNotifyAlertCloseListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.itemTurnOffNotifyAlertClose, callback);
  }

  removePPListItemTurnOffNotifyAlertCloseListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.itemTurnOffNotifyAlertClose, callback);
  }

  addNotificationInfoListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.notificationRefresh, callback);
  }

  removeNotificationInfoListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.notificationRefresh, callback);
  }

  addOneKeyJumpTipShowedListener(callback: BusCallback): void {
    EventBusUtil.on(PPEventKey.oneKeyTipShowed, callback);
  }

  removeOneKeyJumpTipShowedListener(callback: BusCallback): void {
    EventBusUtil.off(PPEventKey.oneKeyTipShowed, callback);
  }
}

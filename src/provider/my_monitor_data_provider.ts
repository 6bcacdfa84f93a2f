import { PriceHistoryApi } from '../api/price_history_api';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { ToastUtils } from '../channel/toast_utils';
import { VelkResponse } from '../http/bean/velk_response';
import { printErrorStack, stackOf } from '../page/base/print_error_stack';
import { ViewState } from '../page/base/view_state';
import { SpUtils } from '../sp/sp_utils';
import { asT } from '../util/as_t';
import { EventBusKey, getEventBusKey } from '../util/event_bus_key';
import { EventBusUtil } from '../util/event_bus_util';
import { isJsonMap } from '../util/json_util';
import { stringifyJsonExact } from '../util/exact_json';
import type { JsonMap } from '../util/json_util';

/** Stored once the user has seen a row slide open by itself. */
export const SLIDE_GUIDE_SEEN_KEY = 'priceMonitor_didShowItemSilde';
/** A first page of fewer rows ends paging on every tab but "all". */
const FULL_FIRST_PAGE_ROWS = 6;
export const REMOVED_TOAST = '已关闭该商品优惠提醒。该商品从列表中移除。';

/** What the list model needs of the home model that owns it. */
export interface MonitorListOwner {
  succMonitorId: string | null;
  listLoaded: boolean;
  slideGuideSeen: boolean;
  slideGuideWanted: boolean;
  readonly monitorTotal: number;
  setRemindCount(count: number): void;
  notifyListeners(): void;
}

export interface LoadListOptions {
  isFilterOffline?: boolean;
  needTrendInfo?: boolean;
  loadCallback?: (monitorTotal: number) => void;
}

export interface LoadMoreOptions {
  isFilterOffline?: boolean;
  needTrendInfo?: boolean;
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

const monitorIdOf = (item: PriceHistoryItem): string | undefined => item.monitor?.monitor_id;

/** The products of one list of an answer, each with the answer's trace id. */
function itemsOf(data: JsonMap, key: string, traceId: string): PriceHistoryItem[] {
  const list = data[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((m) => PriceHistoryItem.fromJson(m, { traceId }));
}

/**
 * The rows of the price-monitor home's current tab: pinned items first, then pages of 20. Not
 * observable itself: it notifies its owner, or the calling view rebuilds after an awaited load.
 *
 * Every first-page load starts a new generation; an answer of an older one (another tab, a
 * superseded reload) is dropped, and so is every answer once the owner holds another list model.
 */
export class MyMonitorDataProvider {
  listState: ViewState = ViewState.loading;
  errorMsg: string | null = null;
  loadingMore = false;
  noMore = true;
  monitorTotal = 0;
  page = 0;
  currentTab: RemindFilterTab | null = null;
  /** Full loads started. */
  loadCount = 0;
  items: PriceHistoryItem[] = [];
  topItems: PriceHistoryItem[] = [];
  recommendItems: PriceHistoryItem[] = [];
  /** Set by the home load before the first list load. */
  provider: MonitorListOwner | null = null;
  /** Whether the owner still shows this list model; a replaced one changes nothing there. */
  isCurrent: () => boolean = () => true;
  private generation = 0;

  private get owner(): MonitorListOwner {
    if (this.provider === null) throw new Error('MyMonitorDataProvider used before its home load');
    return this.provider;
  }

  private isLive(run: number): boolean {
    return run === this.generation && this.isCurrent();
  }

  /** The failed first page's code, with `errorMsg` its message as it came. */
  errorCode: number | null = null;

  updateListState(
    state: ViewState,
    options: { errorMsg?: string | null; errorCode?: number | null } = {},
  ): void {
    this.listState = state;
    this.errorMsg = options.errorMsg ?? null;
    this.errorCode = options.errorCode ?? null;
  }

  resetRquestInfo(): void {
    this.noMore = false;
    this.page = 0;
    this.items = [];
  }

  /** The first page of the current tab replaces the rows. */
  async loadList(options: LoadListOptions = {}): Promise<void> {
    const { isFilterOffline = false, needTrendInfo = false, loadCallback } = options;
    const run = ++this.generation;
    this.loadCount += 1;
    this.resetRquestInfo();
    this.updateListState(ViewState.loading);
    this.loadingMore = false;
    try {
      const owner = this.owner;
      const response = await PriceHistoryApi.requestPriceHistoryList(this.page, {
        isFilterOffline,
        needTrendInfo,
        tabType: this.currentTab?.val,
        topMonitorId: owner.succMonitorId,
      });
      if (!this.isLive(run)) return;
      if (response.code !== 1) {
        this.updateListState(ViewState.error, {
          errorCode: response.code,
          errorMsg: response.message,
        });
        owner.notifyListeners();
        return;
      }
      if (nonEmpty(owner.succMonitorId)) owner.succMonitorId = null;
      const data = isJsonMap(response.data) ? response.data : {};
      const traceId = response.traceId ?? '';
      const pageItems = this.removeDuplicates(itemsOf(data, 'history_coupon_list', traceId));
      const top = this.removeDuplicates(itemsOf(data, 'top_history_coupon_list', traceId));
      this.recommendItems = itemsOf(data, 'recommend_coupon_list', traceId);
      this.topItems = top;
      this.items = [...top, ...this.removeRepeat(top, pageItems)];
      owner.listLoaded = true;
      this.monitorTotal = asT('int', data.monitor_total) ?? 0;
      if (this.currentTab === null || this.currentTab.isAll) {
        owner.setRemindCount(this.monitorTotal);
        if (!owner.slideGuideSeen) this.readSlideGuideSeen(owner, this.monitorTotal);
      } else {
        if (this.items.length < FULL_FIRST_PAGE_ROWS) this.noMore = true;
        owner.notifyListeners();
      }
      loadCallback?.(this.monitorTotal);
      EventBusUtil.emit(getEventBusKey(EventBusKey.didLoadRemindList));
      if (pageItems.length > 0) this.page += 1;
      this.listState = this.items.length > 0 ? ViewState.idle : ViewState.empty;
    } catch (error) {
      if (!this.isLive(run)) return;
      printErrorStack(error, stackOf(error));
      this.updateListState(ViewState.error);
      this.provider?.notifyListeners();
    }
  }

  private readSlideGuideSeen(owner: MonitorListOwner, total: number): void {
    void SpUtils.getBoolean(SLIDE_GUIDE_SEEN_KEY).then((seen) => {
      owner.slideGuideSeen = seen;
      if (!seen && total > 0) {
        owner.slideGuideWanted = true;
        owner.notifyListeners();
      }
    });
  }

  /**
   * The next page; false when nothing was asked (busy or at the end). A refused or failed page
   * neither advances nor ends paging; nothing is notified, the caller rebuilds.
   */
  async loadMore(options: LoadMoreOptions = {}): Promise<boolean> {
    if (this.loadingMore || this.noMore) return false;
    const { isFilterOffline = false, needTrendInfo = false } = options;
    const run = this.generation;
    this.loadingMore = true;
    let response: VelkResponse;
    try {
      response = await PriceHistoryApi.requestPriceHistoryList(this.page, {
        isFilterOffline,
        needTrendInfo,
        tabType: this.currentTab?.val,
      });
    } catch (error) {
      if (run === this.generation) this.loadingMore = false;
      printErrorStack(error, stackOf(error));
      return true;
    }
    // A first page started meanwhile owns the paging now.
    if (run !== this.generation) return true;
    this.loadingMore = false;
    if (response.code !== 1) return true;
    try {
      const data = isJsonMap(response.data) ? response.data : {};
      const more = this.removeDuplicates(
        itemsOf(data, 'history_coupon_list', response.traceId ?? ''),
      );
      if (more.length === 0) {
        this.noMore = true;
      } else {
        this.page += 1;
        this.items = [...this.items, ...this.removeRepeat(this.items, more)];
      }
    } catch (error) {
      printErrorStack(error, stackOf(error));
    }
    return true;
  }

  /** The items in order, each left out when an equal one (item_id and monitor_id) came earlier. */
  removeDuplicates(list: readonly PriceHistoryItem[]): PriceHistoryItem[] {
    const kept: PriceHistoryItem[] = [];
    for (const item of list) if (!kept.some((k) => k.equals(item))) kept.push(item);
    return kept;
  }

  /** The items of `list` whose monitor id is on no item of `reference` (absent matches absent). */
  removeRepeat(
    reference: readonly PriceHistoryItem[],
    list: readonly PriceHistoryItem[],
  ): PriceHistoryItem[] {
    return list.filter((item) => !reference.some((r) => monitorIdOf(r) === monitorIdOf(item)));
  }

  findItemIndex(item: PriceHistoryItem): number {
    return this.items.findIndex((row) => row.item_id === item.item_id);
  }

  /** The row under the same monitor; an item without a monitor id matches no row. */
  findMonitorItem(item: PriceHistoryItem): PriceHistoryItem | undefined {
    const id = monitorIdOf(item);
    if (!nonEmpty(id)) return undefined;
    return this.items.find((row) => monitorIdOf(row) === id);
  }

  /** The index of the row with the SKU id; an absent or empty id matches no row. */
  findItemIndexByItemSkuId(skuId: string | null | undefined): number {
    if (!nonEmpty(skuId)) return -1;
    return this.items.findIndex((row) => row.item_sku_id === skuId);
  }

  /** The row of the same product under the same monitor, wherever it stands now. */
  findSameRow(item: PriceHistoryItem): number {
    return this.items.findIndex((row) => row.equals(item));
  }

  /**
   * Puts a changed item into the rows. Without an old item: a row of the item's product under
   * the same monitor is replaced; otherwise the item is inserted first (when `newMonitorInsert`)
   * and the total grows by one. With an old item: the old item's row is replaced when the monitor
   * is the same, else the item is inserted first. Replacing notifies nobody.
   */
  updateItem(
    item: PriceHistoryItem,
    oldItem: PriceHistoryItem | null | undefined,
    newMonitorInsert: boolean,
  ): void {
    if (oldItem === null || oldItem === undefined) {
      const index = this.findItemIndex(item);
      const row = this.items[index];
      if (row !== undefined && monitorIdOf(row) === monitorIdOf(item)) {
        this.replaceAt(index, item);
        return;
      }
      if (newMonitorInsert) this.items = [item, ...this.items];
      this.owner.setRemindCount(this.owner.monitorTotal + 1);
      return;
    }
    const index = this.findSameRow(oldItem);
    const row = this.items[index];
    if (row !== undefined && monitorIdOf(row) === monitorIdOf(item)) {
      this.replaceAt(index, item);
    } else {
      this.items = [item, ...this.items];
    }
  }

  private replaceAt(index: number, item: PriceHistoryItem): void {
    const next = [...this.items];
    next[index] = item;
    this.items = next;
  }

  /**
   * Cancels the monitor of the row at `index` and, once the server holds it cancelled, removes
   * that product's row wherever it stands; a row gone meanwhile leaves the others alone. Resolves
   * to the failed answer when the cancel did not go through (the caller tells the user), else
   * null.
   */
  async removeItem(index: number, onRemoved?: () => void): Promise<VelkResponse | null> {
    const item = this.items[index];
    if (item === undefined) return null;
    const failure = await this.cancel(item);
    if (failure !== null) return failure;
    const at = this.findSameRow(item);
    if (at < 0) return null;
    this.dropRow(at);
    this.owner.setRemindCount(this.owner.monitorTotal - 1);
    ToastUtils.show(REMOVED_TOAST);
    onRemoved?.();
    return null;
  }

  /**
   * Cancels the item's monitor (from any screen); once the server holds it cancelled, removes its
   * product's row when the list holds one, lowers the total (the product was counted whether
   * listed or not) and toasts. Resolves to the failed answer when the cancel did not go through
   * (the caller tells the user; nothing changed), else null.
   */
  async removeItemObj(item: PriceHistoryItem): Promise<VelkResponse | null> {
    const failure = await this.cancel(item);
    if (failure !== null) return failure;
    const index = this.findItemIndex(item);
    if (index >= 0) this.dropRow(index);
    const owner = this.provider;
    if (owner !== null) owner.setRemindCount(owner.monitorTotal - 1);
    ToastUtils.show(REMOVED_TOAST);
    return null;
  }

  /** The cancel request, settled: null once the server holds it, else the failed answer. */
  private async cancel(item: PriceHistoryItem): Promise<VelkResponse | null> {
    try {
      const response = await this.deleteRemind(item);
      console.log(`deleteRemind: ${stringifyJsonExact(response.data) ?? ''}`);
      return await PriceHistoryApi.settleCancel(response, item);
    } catch (error) {
      printErrorStack(error, stackOf(error));
      return new VelkResponse();
    }
  }

  /** Removes the row at the index without a server call. */
  async justRemoveObjItem(index: number): Promise<void> {
    this.removeGroupMonitorListItem(index);
    return Promise.resolve();
  }

  /** Removes the row at the index without a server call, at once. */
  removeGroupMonitorListItem(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.dropRow(index);
    this.provider?.notifyListeners();
  }

  private dropRow(index: number): void {
    this.items = this.items.filter((_row, i) => i !== index);
  }

  deleteRemind(item: PriceHistoryItem): Promise<VelkResponse> {
    return PriceHistoryApi.deleteRemind(item);
  }
}

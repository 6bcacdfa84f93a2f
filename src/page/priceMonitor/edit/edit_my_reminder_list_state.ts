import { PriceHistoryApi } from '../../../api/price_history_api';
import { nonEmpty } from '../../../bean/monitor/monitor';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { RemindFilterTab } from '../../../bean/monitor/remind_filter_tab';
import { ToastUtils } from '../../../channel/toast_utils';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { MyMonitorDataProvider } from '../../../provider/my_monitor_data_provider';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { Throttler } from '../../../util/throttler';
import { ViewState } from '../../base/view_state';
import type { EditPageUi } from './edit_page_ui';
import { NO_CODE } from '../../../http/bean/velk_response';
import { failureMessage, failureMessageOf } from '../../../http/transport_failure';
import { settleWrite } from '../../../http/write_outcome';
import { samePriceAmount } from '../../../util/price_amount';

export const NOTHING_CHOSEN_TOAST = '请选择你要删除的商品';
export const DELETE_CONFIRM = '确定删除选中的商品吗？';
/** The leading space is the product's own text. */
export const DELETED_TOAST = ' 已从提醒列表移除选中商品。';
export const NOTHING_CHANGED_TOAST = '请修改你要变更价格';
export const SAVED_TOAST = '保存成功';
export const REQUEST_FAILED_TOAST = '保存失败了, 请稍后尝试!';
export const EMPTY_TAB_TEXT = '当前无提醒商品';

/** Past this share of the scroll extent the next page is asked for. */
export const LOAD_MORE_FRACTION = 0.95;
/** The accepted paging trigger asks for the next page this much later. */
export const LOAD_MORE_DELAY_MS = 100;
const LIST_OPTIONS = { isFilterOffline: true, needTrendInfo: true } as const;
/** The home list's tab of every monitor, which a lost batch answer is read back from. */
const ALL_TAB = 'all';

const BATCH_UPDATE = getEventBusKey(EventBusKey.batchImportCollectUpdate);

export interface ListScroll {
  pixels: number;
  maxScrollExtent: number;
}

/**
 * Batch manage: the home's current tab, whose products the user ticks to delete them or whose
 * reminder prices the user types to save them in one request. It works on the home's own list
 * model, so tabs and pages chosen here are the home's too.
 *
 * Unticking a product clears "全选", so a later page never ticks a product the user unticked;
 * one delete and one save at a time.
 */
export class EditMyReminderListState extends ChangeNotifier {
  provider: PriceHistoryProvider | null = null;
  chosenItems: PriceHistoryItem[] = [];
  loadCount = 0;
  isChooseAll = false;
  showSupermarketBar = false;
  readonly throttler = new Throttler(1000);
  private deleting = false;
  private saving = false;
  private started = false;

  constructor(private readonly ui: EditPageUi) {
    super();
  }

  /** On screen: started and not gone (a method, so each await asks again). */
  isMounted(): boolean {
    return this.started && !this.isDisposed;
  }

  get list(): MyMonitorDataProvider | null {
    return this.provider?.dataProvider ?? null;
  }

  get items(): readonly PriceHistoryItem[] {
    return this.list?.items ?? [];
  }

  /** The page is on screen: it loads its tab, listens for batch changes and asks for the bar. */
  start(provider: PriceHistoryProvider): void {
    this.started = true;
    this.provider = provider;
    // Bound by the home load; a batch page shown before any home load binds it itself.
    provider.dataProvider.provider ??= provider;
    void this.loadData();
    EventBusUtil.on(BATCH_UPDATE, this.eventBusUpdateRefresh);
    void PriceHistoryApi.checkSupermarketIsImport().then((imported) => {
      if (!imported || !this.isMounted()) return;
      this.showSupermarketBar = true;
      this.notifyListeners();
    });
  }

  /** Leaving always makes the home reload its list; this page has stopped listening by then. */
  override dispose(): void {
    if (!this.started) {
      super.dispose();
      return;
    }
    EventBusUtil.off(BATCH_UPDATE, this.eventBusUpdateRefresh);
    EventBusUtil.emit(BATCH_UPDATE);
    this.throttler.dispose();
    super.dispose();
  }

  readonly eventBusUpdateRefresh = (): void => {
    void this.refreshData();
  };

  isChosen(item: PriceHistoryItem): boolean {
    return this.chosenItems.some((chosen) => chosen.equals(item));
  }

  /** The bar's count: chosen products against the home's monitored total. */
  get countText(): string {
    return `${this.chosenItems.length}/${Math.max(this.provider?.monitorTotal ?? 0, 0)}`;
  }

  /** Ticks or unticks a product (its check mark or its row). */
  toggle(item: PriceHistoryItem): void {
    const index = this.chosenItems.findIndex((chosen) => chosen.equals(item));
    if (index >= 0) {
      this.chosenItems = this.chosenItems.filter((_c, i) => i !== index);
      this.isChooseAll = false;
    } else {
      this.chosenItems = [...this.chosenItems, item];
    }
    this.notifyListeners();
  }

  /** The row's body: the same toggle, and the keyboard goes. */
  onItemTap(item: PriceHistoryItem): void {
    this.toggle(item);
    this.ui.unfocus();
  }

  chooseAllTap(value: boolean): void {
    this.isChooseAll = value;
    this.chosenItems = value ? [...this.items] : [];
    this.notifyListeners();
  }

  /** Another tab: nothing is chosen, and the home's list shows that tab. */
  async onTabSelect(tab: RemindFilterTab): Promise<void> {
    const list = this.list;
    if (list === null) return;
    this.chosenItems = [];
    this.isChooseAll = false;
    list.currentTab = tab;
    const loading = list.loadList(LIST_OPTIONS);
    this.notifyListeners();
    await loading;
    this.notifyListeners();
  }

  async loadData(): Promise<void> {
    const list = this.list;
    this.loadCount += 1;
    console.log(`记载一次-->${this.loadCount}`);
    this.notifyListeners();
    if (list === null) return;
    await list.loadList(LIST_OPTIONS);
    this.notifyListeners();
  }

  async refreshData(): Promise<void> {
    if (!this.isMounted() || this.list?.listState === ViewState.loading) return;
    await this.loadData();
  }

  /** The list's retry: the current tab again. */
  async retry(): Promise<void> {
    await this.list?.loadList(LIST_OPTIONS);
    this.notifyListeners();
  }

  /** A scroll past 95 % of the extent asks for the next page, at most once a second. */
  onLoadMoreListener(scroll: ListScroll | null): void {
    if (!this.isMounted() || scroll === null || scroll.maxScrollExtent <= 0) return;
    if (scroll.pixels / scroll.maxScrollExtent <= LOAD_MORE_FRACTION) return;
    this.throttler.run(() => {
      setTimeout(() => void this.loadMore(), LOAD_MORE_DELAY_MS);
    });
  }

  /** The next page; with "全选" on, its products are ticked too. */
  async loadMore(): Promise<void> {
    const list = this.list;
    // The delay is not cancelled; a page gone meanwhile asks for nothing.
    if (list === null || !this.isMounted()) return;
    const more = await list.loadMore(LIST_OPTIONS);
    if (!more || !this.isMounted()) return;
    if (this.isChooseAll) this.chosenItems = [...list.items];
    this.notifyListeners();
  }

  /** What the error view of a failed first page says: the server's reason, else its default. */
  get errorText(): string {
    const list = this.list;
    return failureMessage(list?.errorCode ?? NO_CODE, list?.errorMsg ?? '');
  }

  async batchDelete(): Promise<void> {
    if (this.deleting) return;
    const ids = this.chosenItems.map((item) => item.monitor?.monitor_id).filter(nonEmpty);
    if (ids.length === 0) {
      ToastUtils.show(NOTHING_CHOSEN_TOAST);
      return;
    }
    this.deleting = true;
    try {
      if ((await this.ui.ask(DELETE_CONFIRM, '取消', '确认')) !== 'confirm') return;
      const response = await PriceHistoryApi.batchDeleteCollect(ids.join(','));
      const outcome = await settleWrite(
        response.code,
        async () => (await PriceHistoryApi.listedMonitors(ALL_TAB, ids)).size === 0,
      );
      if (outcome !== 'done') {
        ToastUtils.show(failureMessageOf(response, REQUEST_FAILED_TOAST));
        return;
      }
      ToastUtils.show(DELETED_TOAST);
      EventBusUtil.emit(BATCH_UPDATE);
      if (!this.isMounted()) return;
      this.chosenItems = [];
      this.isChooseAll = false;
      this.notifyListeners();
      await this.refreshData();
    } finally {
      this.deleting = false;
    }
  }

  /** Sends every typed price that differs from the saved one. */
  async save(): Promise<void> {
    if (this.saving) return;
    const changed = this.items.filter(
      (item) => nonEmpty(item.monitor?.monitor_id) && item.monitor.hasBeenModified(),
    );
    if (changed.length === 0) {
      ToastUtils.show(NOTHING_CHANGED_TOAST);
      return;
    }
    this.saving = true;
    try {
      const updates = changed.map((item) => ({
        monitor_id: item.monitor?.monitor_id ?? '',
        setting_price: item.monitor?.inputSettingPrice ?? null,
      }));
      const response = await PriceHistoryApi.batchUpdatePrice(updates);
      const outcome = await settleWrite(response.code, async () => {
        const held = await PriceHistoryApi.listedMonitors(
          ALL_TAB,
          updates.map((u) => u.monitor_id),
        );
        return updates.every((u) =>
          samePriceAmount(held.get(u.monitor_id)?.monitor?.setting_price, u.setting_price),
        );
      });
      if (outcome !== 'done') {
        ToastUtils.show(failureMessageOf(response, REQUEST_FAILED_TOAST));
        return;
      }
      void this.list?.loadList();
      this.ui.close();
      ToastUtils.show(SAVED_TOAST);
      EventBusUtil.emit(BATCH_UPDATE);
    } finally {
      this.saving = false;
    }
  }
}

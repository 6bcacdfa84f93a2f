import { AppSettingApi } from '../api/app_setting_api';
import { PriceHistoryApi } from '../api/price_history_api';
import type { ZTRemindCate } from '../bean/common/zt_remind_cate';
import type { PushInfo } from '../bean/common/push_info';
import { AppPushStatus } from '../bean/monitor/app_push_status';
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../bean/monitor/price_history_tab_type';
import { PriceMonitorHomeConfig } from '../bean/monitor/price_monitor_home_config';
import { ProductSearchSuggestion } from '../bean/monitor/product_search_suggestion';
import type { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { VipInfo } from '../bean/monitor/vip_info';
import type { Oper } from '../bean/oper';
import { DeviceInfoUtils } from '../channel/device_info_utils';
import { NotifyChannel } from '../channel/notify_channel';
import { ToastUtils } from '../channel/toast_utils';
import { createModelToken } from '../core/model_scope';
import type { ModelScope } from '../core/model_scope';
import type { DialogContext } from '../dialog/dialog_route';
import type { VelkResponse } from '../http/bean/velk_response';
import { ViewStateListModel } from '../page/base/view_state_list_model';
import { SpUtils } from '../sp/sp_utils';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { MyMonitorDataProvider } from './my_monitor_data_provider';
import type { MonitorListOwner } from './my_monitor_data_provider';
import { ReminderListKey } from './reminder_list_controller';
import { settleWrite } from '../http/write_outcome';

/** Stores the app version in which the user closed the notification reminder bar. */
export const REMINDER_NOTICE_KEY = 'reminder_last_notify_version_2';
export const HOME_LOAD_FAILED = '初始化加载失败！';
export const OFF_SALE_TOAST = '商品已失效';

const dataMap = (response: VelkResponse): JsonMap =>
  isJsonMap(response.data) ? response.data : {};

/**
 * The app-wide model of the price-monitor home: the home load (configuration, banners,
 * categories, WeChat setting, hot words, membership), the header's total, the slide-guide flags
 * and the current tab's list model, to which the row operations are handed. Other screens (search
 * pages, the price-setting dialog) change rows through it so that the home list keeps in step.
 */
export class PriceHistoryProvider extends ViewStateListModel<string> implements MonitorListOwner {
  homeLoaded = false;
  /** The WeChat reminder is off (its wechat_push is not 1). */
  wechatRemindOff = false;
  reminderNoticeDismissed = false;
  tabDockOffset = 0;
  listLoaded = false;
  tabType = PriceHistoryTabType.reminder;
  private list_ = this.newListModel();
  banners: Oper[] | null = null;
  hotWords: ProductSearchSuggestion[] = [];
  succMonitorId: string | null = null;
  readonly popularListKey = new ReminderListKey();
  readonly reminderListKey = new ReminderListKey();
  slideGuideWanted = true;
  slideGuideSeen = false;
  monitorTotal = -1;
  appPushStatus: AppPushStatus | null = null;
  appNotifyInfo: PushInfo | null = null;
  wechatRemindInfo: PushInfo | null = null;
  homeConfig = PriceMonitorHomeConfig.fromJson({});
  vipInfo = VipInfo.fromJson({ free_received: false });

  /** The model found from a view's scope without subscribing; null without a scope. */
  static provider(scope: ModelScope | null | undefined): PriceHistoryProvider | null {
    return scope?.maybeRead(PRICE_HISTORY_PROVIDER) ?? null;
  }

  /** The current tab's list model; a new one at every home page start. */
  get dataProvider(): MyMonitorDataProvider {
    return this.list_;
  }

  private newListModel(): MyMonitorDataProvider {
    const list = new MyMonitorDataProvider();
    list.isCurrent = () => this.list_ === list && !this.isDisposed;
    return list;
  }

  /** The start step of every home page start. */
  initState(): void {
    this.homeLoaded = false;
    this.list_ = this.newListModel();
    this.monitorTotal = 0;
    this.tabType = PriceHistoryTabType.reminder;
    void this.initReminderLastNottification();
  }

  /**
   * Whether the user closed the notification bar in this app version. While the version is not
   * known yet nothing counts as closed, so an unknown version never matches a stored "".
   */
  async initReminderLastNottification(): Promise<boolean> {
    const stored = await SpUtils.getString(REMINDER_NOTICE_KEY);
    const version = DeviceInfoUtils.getAppVersion();
    this.reminderNoticeDismissed = version !== '' && stored === version;
    return true;
  }

  /**
   * The user closed the notification bar: remembered for this app version. While the version is
   * unknown the bar closes for now and nothing is stored.
   */
  async didCloseNotifyButton(): Promise<void> {
    const stored = await SpUtils.getString(REMINDER_NOTICE_KEY);
    const version = DeviceInfoUtils.getAppVersion();
    if (version === '') {
      if (this.reminderNoticeDismissed) return;
      this.reminderNoticeDismissed = true;
      this.notifyListeners();
      return;
    }
    if (stored === version) return;
    await SpUtils.setString(REMINDER_NOTICE_KEY, version);
    this.reminderNoticeDismissed = true;
    this.notifyListeners();
  }

  /** The home load; a list holding "1" so that the refresh ends idle. */
  async loadData(): Promise<string[]> {
    this.dataProvider.provider = this;
    const [configured, , banners] = await Promise.all([
      this.requestConfig(),
      this.getMonitorWechatRemind(),
      PriceHistoryApi.requestPriceOperateElement(),
      this.loadCate(),
      this.indexHotWord(),
    ]);
    if (banners !== null) this.banners = banners;
    // One notification for the whole home load, below.
    const membership = this.requestVipInfo({ notify: false }).finally(
      () => (this.homeLoaded = true),
    );
    // Without its configuration the home fails at once, as soon as the screens that ask once do;
    // the membership still arrives and is kept.
    if (!configured) throw new Error(HOME_LOAD_FAILED);
    await membership;
    this.notifyListeners();
    void this.loadWeChatPushInfo();
    void this.loadAppPushInfo();
    return ['1'];
  }

  async requestConfig(): Promise<boolean> {
    const response = await PriceHistoryApi.requestPriceHomeConfig();
    if (response.code !== 1) return false;
    this.homeConfig = PriceMonitorHomeConfig.fromJson(dataMap(response));
    this.dataProvider.currentTab = this.homeConfig.filter_tips?.[0] ?? null;
    return true;
  }

  async requestVipInfo({ notify = true }: { notify?: boolean } = {}): Promise<boolean> {
    const response = await PriceHistoryApi.requestVipInfo();
    if (response.code !== 1) return false;
    this.vipInfo = VipInfo.fromJson(dataMap(response));
    if (notify) this.notifyListeners();
    return true;
  }

  /** The categories request of the home load; nothing of its answer is kept, so none is told. */
  loadCate(): Promise<VelkResponse<ZTRemindCate[]>> {
    return PriceHistoryApi.cateListRequest();
  }

  async indexHotWord(): Promise<void> {
    const response = await PriceHistoryApi.indexHotWord();
    if (response.code !== 1) return;
    const words = ProductSearchSuggestion.fromWordList(dataMap(response));
    if (words !== undefined) this.hotWords = words;
  }

  async getMonitorWechatRemind(): Promise<void> {
    const info = await AppSettingApi.getMonitorWechatRemind();
    if (info === null) return;
    this.wechatRemindInfo = info;
    this.wechatRemindOff = info.wechat_push !== 1;
  }

  async loadWeChatPushInfo(): Promise<void> {
    const info = await AppSettingApi.getAppNotifyState();
    if (info !== null) this.appNotifyInfo = info;
  }

  async loadAppPushInfo(): Promise<void> {
    const allowed = await NotifyChannel.notifyStateIsOpen();
    const response = await PriceHistoryApi.appStatusListInfo(allowed ? 1 : 0);
    if (response.code === 1) this.setPushStatus(AppPushStatus.fromJson(dataMap(response)));
  }

  /**
   * Sends the edited push switches. Resolves to the failed answer when the server did not take
   * them (a lost answer reads them back first), for the caller to tell the user; else null.
   */
  async updateAppPushInfo(status: AppPushStatus): Promise<VelkResponse | null> {
    const local = (await NotifyChannel.notifyStateIsOpen()) ? 1 : 0;
    const response = await PriceHistoryApi.updateAppPushStatus(local, status);
    const outcome = await settleWrite(response.code, async () => {
      const held = await PriceHistoryApi.appStatusListInfo(local);
      return held.code === 1 && AppPushStatus.fromJson(dataMap(held)).sameAs(status);
    });
    this.notifyListeners();
    return outcome === 'done' ? null : response;
  }

  setPushStatus(status: AppPushStatus): void {
    this.appPushStatus = status;
    this.notifyListeners();
  }

  /** The system-notification bar looks again. */
  setShowSystemNotification(): void {
    this.notifyListeners();
  }

  setshowWechatNotificationButton(show: boolean): void {
    this.wechatRemindOff = show;
    this.notifyListeners();
  }

  /** The header's total; never below 0. */
  setRemindCount(count: number): void {
    this.monitorTotal = Math.max(count, 0);
    this.notifyListeners();
  }

  increseRemindCount(): void {
    this.monitorTotal += 1;
    this.notifyListeners();
  }

  /** Shows the tab's rows: the header changes at once, the list follows when its answer comes. */
  remindClickByCate(tab: RemindFilterTab | null): void {
    this.dataProvider.currentTab = tab;
    void this.dataProvider.loadList();
    this.notifyListeners();
  }

  /** The tabs of the configuration without the pause tab. */
  getRemindTabsWithoutPause(): RemindFilterTab[] {
    return (this.homeConfig.filter_tips ?? []).filter((tab) => !tab.isPause);
  }

  updateItem(
    item: PriceHistoryItem,
    oldItem: PriceHistoryItem | null | undefined,
    { newMonitorInsert = true }: { newMonitorInsert?: boolean } = {},
  ): void {
    this.dataProvider.updateItem(item, oldItem, newMonitorInsert);
  }

  /** Resolves to the failed answer when the server did not cancel the monitor, else null. */
  removeItem(index: number, onRemoved?: () => void): Promise<VelkResponse | null> {
    return this.dataProvider.removeItem(index, onRemoved);
  }

  /** Resolves to the failed answer when the server did not cancel the monitor, else null. */
  removeItemObj(item: PriceHistoryItem): Promise<VelkResponse | null> {
    return this.dataProvider.removeItemObj(item);
  }

  justRemoveObjItem(index: number): Promise<void> {
    return this.dataProvider.justRemoveObjItem(index);
  }

  removeGroupMonitorListItem(index: number): void {
    this.dataProvider.removeGroupMonitorListItem(index);
  }

  /** Removes the row of the SKU without a server call; an absent or empty id removes nothing. */
  justRemoveObjItemBySkuId(skuId: string | null | undefined): void {
    const index = this.dataProvider.findItemIndexByItemSkuId(skuId);
    if (index >= 0) void this.dataProvider.justRemoveObjItem(index);
  }

  /** Reloads the mounted monitor list. */
  refreshMyList(): void {
    void this.reminderListKey.currentState?.refreshData();
  }

  deleteRemind(item: PriceHistoryItem): Promise<VelkResponse> {
    return PriceHistoryApi.deleteRemind(item);
  }

  /** The product's buying plans in a grey sheet; an off-sale product only toasts. */
  async pushMulPriceListDetailView(
    context: DialogContext | null,
    item: PriceHistoryItem,
    page: PingbackPage,
    scene: string,
  ): Promise<void> {
    if (item.is_on_sale === false) {
      ToastUtils.show(OFF_SALE_TOAST);
      return;
    }
    // The sheet's views load with the first sheet, not with the app-wide model.
    const { showPriceHistoryDetailSheet } =
      await import('../dialog/mul_price/show_price_history_detail_sheet');
    await showPriceHistoryDetailSheet(context, {
      item,
      pingbackPage: page,
      scene,
      traceId: item.traceId ?? '',
      fromMonitor: true,
    });
  }

  /** The share sheet of a monitored product; the chosen action goes to onAction. */
  async showShareView(
    context: DialogContext | null,
    page: PingbackPage,
    item: PriceHistoryItem,
    onAction: (action: string) => void,
  ): Promise<void> {
    const { showMonitorActionSheet } =
      await import('../dialog/monitor_share/monitor_action_sheet_view');
    await showMonitorActionSheet(context, {
      pingbackPage: page,
      item,
      traceId: item.traceId ?? '',
      onAction,
    });
  }
}

/** Finds the app-wide `PriceHistoryProvider` above a view, or through `navigatorKey`. */
export const PRICE_HISTORY_PROVIDER =
  createModelToken<PriceHistoryProvider>('PriceHistoryProvider');

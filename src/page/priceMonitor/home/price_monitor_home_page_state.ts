import type { AlertInfo } from '../../../bean/monitor/alert_info';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { BridgeEventChannel } from '../../../channel/bridge_event_channel';
import {
  NATIVE_CART_IMPORT_EVENT,
  PAGE_LIFE_STATE_CHANGE_EVENT,
} from '../../../constant/host_events';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { PriceMonitorChannel } from '../../../channel/price_monitor_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { navigatorKey } from '../../../core/navigator_key';
import type { DialogContext } from '../../../dialog/dialog_route';
import { VelkDialogUtil } from '../../../dialog/velk_dialog_util';
import { SafeStateUpdate } from '../../../page/base/safe_state_update';
import { ViewState } from '../../../page/base/view_state';
import type { ContainerPage, PageContainer } from '../../../platform/page_container';
import type { HostMap } from '../../../platform/host_value';
import { SLIDE_GUIDE_SEEN_KEY } from '../../../provider/my_monitor_data_provider';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { ReminderListController } from '../../../provider/reminder_list_controller';
import type { ReminderListHandle } from '../../../provider/reminder_list_controller';
import { JdAuther } from '../../../service/jd_auther';
import { SpUtils } from '../../../sp/sp_utils';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { asT } from '../../../util/as_t';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import type { BusCallback } from '../../../util/event_bus_util';
import { HostAddress } from '../../../util/host_address';
import { cartImportLists } from '../../../service/cart_import_list_gate';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { HomeScrollController } from './home_scroll_controller';
import { PriceMonitorHomePresenter } from './price_monitor_home_presenter';
import type { PriceMonitorHomeView } from './price_monitor_home_presenter';
import { failureMessageOf } from '../../../http/transport_failure';
import { primeMonitorRowText } from '../../../widget/monitor/monitor_price_lines';

export const HOME_ROUTE_NAME = 'priceHistoryHomePage';
export const REMINDER_SCHEME_EVENT = 'velk_reminder_scheme';
/** The imported cart goes to the batch editor this long after the host's event. */
export const CART_IMPORT_DELAY_MS = 800;
export const VIP_TIP_ALERT_ID_KEY = 'pmh_vip_info_home_tip_alert_id';
export const CONFIG_TIP_ALERT_SHOWED_KEY = 'pmh_config_home_tip_alert_showed';
export const TIP_ALERT_BUTTON = '我知道了';
const LOOKUP_BUSINESS = 'price_monitor_pop';
const BATCH_EDIT_PAGE = 'batch_edit_rmeinder_page';
const APP_IMPORT_CART_SCENE = 'app_importCart';
const COPY_LINK_SCENE = 'copyLink';
const MAIN_SCENE = 'main';
const CRAWL_TASK_MESSAGE = '执行弹窗抓取任务';

/** The pop-ups' code arrives with the first lookup, not with the home. */
const loadPastedLinkPopups = () => import('../../../dialog/pasted_link/show_pasted_link_popup');
// The lookup's client reads trend records the first screen does not need.
const loadLookupApi = () => import('../../../api/history_lowest_api');
type PastedLinkPopups = Awaited<ReturnType<typeof loadPastedLinkPopups>>;

export interface PriceMonitorHomePageProps {
  pingbackPage: PingbackPage;
  /** Products handed over by the host's cart import, when it sent any. */
  externalCartDataList: PriceHistoryItem[] | null;
  succMonitorId: string | undefined;
  scene: string;
}

/** What the page state needs of its place in the app. */
export interface PriceMonitorHomeEnvironment {
  container: PageContainer | null;
  page: ContainerPage | null;
  dialogContext: DialogContext | null;
  /** Opens batch manage, or the import list of the products given. */
  openEditReminderList(
    page: PingbackPage,
    scene: string | null,
    externalCartDataList: readonly PriceHistoryItem[] | null,
  ): void;
}

/**
 * The products of the host's cart import, in order. A text that is not a JSON list gives none;
 * an element that is not an object ends the reading, and the products before it stay.
 */
export function readCartImport(text: string): PriceHistoryItem[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    console.log('native_cart_import: the list is not JSON');
    return [];
  }
  if (!Array.isArray(list)) {
    console.log('native_cart_import: not a list');
    return [];
  }
  const items: PriceHistoryItem[] = [];
  for (const element of list) {
    if (!isJsonMap(element)) {
      console.log(`native_cart_import: element ${items.length} is not an object`);
      break;
    }
    items.push(PriceHistoryItem.fromJson(element));
  }
  return items;
}

const nonEmpty = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * The state of the price-monitor home beyond React's: its flags, its subscriptions to the bus and
 * to the host's events, its reactions to visibility, the pasted-link lookup, the start-up tips and
 * the hand-over of an imported cart. It is the presenter's view; the page component renders what
 * it holds.
 */
export class PriceMonitorHomePageState implements PriceMonitorHomeView {
  readonly scrollController = new HomeScrollController();
  readonly listController = new ReminderListController();
  _presenter: PriceMonitorHomePresenter | null = null;

  // The boxes the page measures the tab bar's docking offset with.
  tabBarElement: HTMLElement | null = null;
  scrollElement: HTMLElement | null = null;
  /** Where the list's first row stands from the top of the page, for the slide guide. */
  guideTop = 0;

  mounted = false;
  isOnPageShow = true;
  firstShowPending = true;
  refreshOnShow = true;
  firstListLoadHandled = false;
  /** Whether the user saw the slide guide was read from the preferences. */
  slideGuideRead = false;
  searchShown = false;
  tipAlertsDone = false;
  lookupRunning = false;
  lifecycleState: 'resumed' | 'paused' | null = null;

  /** Settled once the slide guide has gone, or at once when none shows. */
  private slideGuideGone: Promise<void> = Promise.resolve();
  private endSlideGuide: () => void = () => undefined;
  private lookupAbort: AbortController | null = null;
  private lookupRun = 0;
  private readonly removers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private startFrame = 0;

  constructor(
    private readonly rebuild: () => void,
    readonly props: PriceMonitorHomePageProps,
    readonly provider: PriceHistoryProvider,
    private readonly env: PriceMonitorHomeEnvironment,
  ) {
    // Before the first build, so that a list left from an earlier home never shows.
    provider.justSetViewState(ViewState.loading);
  }

  get pingbackPage(): PingbackPage {
    return this.props.pingbackPage;
  }

  get scene(): string {
    return this.props.scene;
  }

  get dialogContext(): DialogContext | null {
    return this.env.dialogContext;
  }

  get presenter(): PriceMonitorHomePresenter | null {
    return this._presenter;
  }

  setState(change: () => void): void {
    change();
    if (this.mounted) this.rebuild();
  }

  private safeRebuild(): void {
    SafeStateUpdate.safeSetState(this, () => undefined);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private get list(): ReminderListHandle | null {
    return this.provider.reminderListKey.currentState;
  }

  private readonly busCallbacks: readonly [string, BusCallback][] = [
    [getEventBusKey(EventBusKey.didLoadRemindList), () => void this.onFirstListLoad()],
    [getEventBusKey(EventBusKey.batchImportCollectUpdate), () => void this.reloadList()],
    [getEventBusKey(EventBusKey.vipStatusUpdate), () => void this.provider.requestVipInfo()],
    [
      getEventBusKey(EventBusKey.priceMonitorUpdate),
      (argument) => {
        if (argument !== null && argument !== undefined)
          this.monitorItemDidUpdateWithArgs(argument);
      },
    ],
  ];

  initState(): void {
    this.mounted = true;
    StatisticsUtils.sendCommonPvEvent(this.pingbackPage);
    this.provider.justSetViewState(ViewState.loading);
    NavigationChannel.setSystemUIOverlayStyle('light');
    this.provider.tabType = PriceHistoryTabType.reminder;
    this._presenter = new PriceMonitorHomePresenter(this, this.provider);
    this._presenter.onViewInitState();
    // Kept as the reports expect: every creation of the page counts two page views.
    StatisticsUtils.sendPvEvent(this.pingbackPage, 'common_pv');
    const container = this.env.container;
    if (container !== null) {
      this.removers.push(
        container.addVisibilityObserver({
          onForeground: () => this.didChangeAppLifecycleState('resumed'),
          onBackground: () => this.didChangeAppLifecycleState('paused'),
        }),
      );
    }
    this.startFrame = requestAnimationFrame(() => this.postFrameStartUp());
    for (const [key, callback] of this.busCallbacks) EventBusUtil.on(key, callback);
    JdAuther.registerAuthActionSuccEvent(this._onJdAuthActionSucc);
    this.removers.push(
      BridgeEventChannel.listen(PAGE_LIFE_STATE_CHANGE_EVENT, (args) => this.onPageLifeEvent(args)),
      BridgeEventChannel.listen(REMINDER_SCHEME_EVENT, (args) => this.onReminderScheme(args)),
      BridgeEventChannel.listen(NATIVE_CART_IMPORT_EVENT, (args) => this.onNativeCartImport(args)),
    );
  }

  /** After the first frame: the home load starts, and the list loads under it. */
  postFrameStartUp(): void {
    if (!this.mounted) return;
    const provider = this.provider;
    provider.listLoaded = false;
    provider.justSetViewState(ViewState.loading);
    provider.initState();
    void provider.initData();
    provider.succMonitorId = this.props.succMonitorId ?? null;
    // While the home's requests are out, so that the first rows find their fonts set up.
    primeMonitorRowText();
  }

  dispose(): void {
    this.mounted = false;
    cancelAnimationFrame(this.startFrame);
    this._presenter?.onViewDispose();
    this._presenter = null;
    this.provider.tabType = PriceHistoryTabType.reminder;
    this.scrollController.dispose();
    // Only this page's own sheets and dialogs: whatever another page opened stays.
    const pageId = this.env.page?.uniqueId;
    if (pageId !== undefined) navigatorKey.currentState?.closeRoutesOf(pageId);
    for (const [key, callback] of this.busCallbacks) EventBusUtil.off(key, callback);
    JdAuther.unregisterAuthActionSuccEvent(this._onJdAuthActionSucc);
    for (const remove of this.removers.splice(0)) remove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.lookupAbort?.abort();
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    this.lifecycleState = state;
    if (state === 'resumed' && import.meta.env.DEV) {
      console.log(`checkPastedboradContentWithAlert ---> state : ${state}`);
    }
  }

  readonly _onJdAuthActionSucc = (): void => {
    if (!this.mounted) return;
    void this.list?.refreshData();
  };

  private reloadList(): Promise<void> {
    return this.provider.dataProvider.loadList();
  }

  // The host's events.

  onPageLifeEvent(args: HostMap): void {
    const name = args.event_name;
    if (name === 'onPageShow') {
      if (this.env.container?.top()?.name === HOME_ROUTE_NAME) this.onPageShow();
    } else if (name === 'onPageHide') {
      this.onPageHide();
    } else if (name === 'onForeground') {
      this.onForeground();
    }
  }

  onPageShow(): void {
    this.isOnPageShow = true;
    if (this.refreshOnShow) {
      this.refreshOnShow = false;
      if (this.firstShowPending) {
        // The first show only marks the page shown: the start-up already loads everything.
        this.firstShowPending = false;
        return;
      }
      void this.list?.refreshData();
    }
    void this.provider.requestVipInfo();
  }

  onPageHide(): void {
    this.isOnPageShow = false;
  }

  onForeground(): void {
    if (this.isOnPageShow && this.mounted) void this.checkClipboard();
  }

  onReminderScheme(args: HostMap): void {
    const id = args.succ_monitor_id;
    if (typeof id === 'string' && id !== '') this.pareseNativeSchemeUrl(id);
  }

  /** Puts the monitor first: the next first page asks for it on top. */
  pareseNativeSchemeUrl(monitorId: string): void {
    this.provider.succMonitorId = monitorId;
    void this.reloadList();
  }

  onNativeCartImport(args: HostMap): void {
    const text = args.externalCartDataList;
    if (typeof text !== 'string') return;
    const items = readCartImport(text);
    // What lies over the home closes first, unless it is the cart list this import joins.
    if (!cartImportLists.busy) queueMicrotask(() => this.popPageNavigator());
    this.later(CART_IMPORT_DELAY_MS, () => {
      if (!this.mounted || items.length === 0) return;
      this.toEditReminderListWithExternalCartDataList(items);
    });
  }

  monitorItemDidUpdateWithArgs(item: unknown): void {
    this.refreshOnShow = true;
    if (!(item instanceof PriceHistoryItem)) return;
    const provider = this.provider;
    if (item.monitorChanged) {
      if (item.monitorAction === 1) {
        provider.setRemindCount(provider.monitorTotal + 1);
        this.safeRebuild();
      } else if (item.monitorAction === 2) {
        provider.setRemindCount(provider.monitorTotal - 1);
        this.safeRebuild();
      }
      return;
    }
    const list = this.list;
    list?.refrshList(item);
    const found = list !== null && provider.dataProvider.findSameRow(item) >= 0;
    if (item.monitor === undefined) {
      this.refreshOnShow = false;
      void list?.loadData();
    } else if (!found) {
      if (provider.tabType === PriceHistoryTabType.reminder) this.scollToTop();
      provider.increseRemindCount();
      this.refreshOnShow = false;
      void list?.refreshData();
    } else {
      list.refrshList(item);
    }
  }

  // The first list load: the slide guide, then the hand-over, the clipboard and the tips.

  async onFirstListLoad(): Promise<void> {
    if (this.firstListLoadHandled) return;
    this.firstListLoadHandled = true;
    // The list starts reading whether the guide was seen; wait for it so that a user who saw
    // it is not kept waiting for a guide that never comes.
    if (!this.provider.slideGuideSeen && (await SpUtils.getBoolean(SLIDE_GUIDE_SEEN_KEY))) {
      this.provider.slideGuideSeen = true;
    }
    if (!this.mounted) return;
    // Only now is it known whether the guide is due: until then it never shows. The page draws
    // again only for a guide that is due.
    this.slideGuideRead = true;
    if (this.needShowItemSildeAnimationToOldUser) {
      this.slideGuideGone = new Promise((resolve) => (this.endSlideGuide = resolve));
      this.rebuild();
      void this._showOfflineTipAlertInfNeed();
    } else {
      this.showAfterSideGuide();
    }
  }

  get needShowItemSildeAnimationToOldUser(): boolean {
    const provider = this.provider;
    return (
      this.slideGuideRead &&
      provider.slideGuideWanted &&
      !provider.slideGuideSeen &&
      provider.dataProvider.items.length > 0
    );
  }

  /** The slide guide has faded out. */
  onSlideGuideDone(): void {
    this.endSlideGuide();
    if (!this.mounted) return;
    this.setState(() => {
      this.provider.slideGuideSeen = true;
      this.provider.slideGuideWanted = false;
    });
    void SpUtils.setBoolean(SLIDE_GUIDE_SEEN_KEY);
    this.showAfterSideGuide();
  }

  showAfterSideGuide(): void {
    const imported = this.props.externalCartDataList;
    if (imported !== null) {
      if (imported.length > 0) this.toEditReminderListWithExternalCartDataList(imported);
      return;
    }
    if (this.scene === MAIN_SCENE) void this.checkClipboard();
    this.afterLoadDataShowAlert();
  }

  afterLoadDataShowAlert(): void {
    if (this.mounted) void this._showOfflineTipAlertInfNeed();
  }

  /**
   * The start-up tip, at most once per page: the membership's wins over the configuration's. It
   * waits until the slide guide has gone, so that the two never show together.
   */
  async _showOfflineTipAlertInfNeed(): Promise<void> {
    if (this.tipAlertsDone) return;
    // Marked at once, so that the guide's end and the first load never show it twice.
    this.tipAlertsDone = true;
    await this.slideGuideGone;
    if (!this.mounted) return;
    if (!(await this._showVipInfoTipAlertIfNeed())) await this._showConfigTipAlertIfNeed();
  }

  /** Whether a membership tip was due; it shows unless its id was seen already. */
  async _showVipInfoTipAlertIfNeed(): Promise<boolean> {
    const tip = this.provider.vipInfo.homeTipAlert;
    if (tip === undefined || (tip.desc ?? '') === '') return false;
    const stored = await SpUtils.getString(VIP_TIP_ALERT_ID_KEY);
    if (this.mounted) {
      const id = tip.id ?? '';
      if (id === '' || id !== stored) {
        this._showTipAlert(tip);
        await SpUtils.setString(VIP_TIP_ALERT_ID_KEY, id);
      }
    }
    return true;
  }

  /** The configuration's tip: at every start for members, once per installation for others. */
  async _showConfigTipAlertIfNeed(): Promise<void> {
    const tip = this.provider.homeConfig.home_tip_alert;
    if (tip === undefined || (tip.desc ?? '') === '') return;
    if (this.provider.vipInfo.vipStatus === 1) {
      if (this.mounted) this._showTipAlert(tip);
      return;
    }
    const showed = await SpUtils.getBoolean(CONFIG_TIP_ALERT_SHOWED_KEY);
    if (!showed && this.mounted) {
      this._showTipAlert(tip);
      await SpUtils.setBoolean(CONFIG_TIP_ALERT_SHOWED_KEY);
    }
  }

  _showTipAlert(info: AlertInfo): void {
    void VelkDialogUtil.showRedPromptDialog({
      context: this.dialogContext,
      title: info.title,
      desc: info.desc,
      buttonText: nonEmpty(info.button) ? info.button : TIP_ALERT_BUTTON,
      onButton: () => {
        const url = HostAddress.openable(info.btn_url);
        if (url !== undefined) NavigationChannel.openNativeView2(this.pingbackPage, url);
      },
    });
  }

  // The pasted link.

  async checkClipboard(): Promise<void> {
    let text: string;
    try {
      text = (await ClipboardUtils.getText()) ?? '';
    } catch {
      text = '';
    }
    if (text === 'null' || text.trim() === '' || this.lookupRunning) return;
    await this.searchRequestWithText(text, () => undefined);
  }

  /**
   * Looks the pasted text up and opens what the answer names. One lookup at a time: a new one
   * cancels the previous request, whose late answer is dropped. The text is never logged, and
   * only a recognised one goes into the statistics.
   */
  async searchRequestWithText(text: string, onDone: (found: boolean) => void): Promise<void> {
    this.lookupAbort?.abort();
    const abort = new AbortController();
    this.lookupAbort = abort;
    const run = ++this.lookupRun;
    this.lookupRunning = true;
    const page = this.pingbackPage;
    try {
      // Fetched beside the request, so that the answer's pop-up waits for neither.
      const popups = loadPastedLinkPopups();
      // A failed load matters only when an answer needs a pop-up; it is reported there.
      popups.catch(() => undefined);
      const { HistoryLowestApi } = await loadLookupApi();
      const response = await HistoryLowestApi.requestIndexByPastedText(abort.signal, text, {
        business: LOOKUP_BUSINESS,
      });
      const popupsModule = response.code === 1 ? await popups : null;
      if (run !== this.lookupRun) return;
      this.lookupRunning = false;
      ClipboardUtils.clear();
      if (response.code !== 1) {
        onDone(false);
        ToastUtils.show(failureMessageOf(response), {
          multiLine: true,
          longTime: true,
          position: 'center',
        });
        PriceHistoryStatUtil.addSearchResultEvent(page, '', { errorMessage: response.message });
        return;
      }
      if (popupsModule === null) return;
      this.showLookupAnswer(
        popupsModule,
        text,
        isJsonMap(response.data) ? response.data : {},
        onDone,
      );
    } catch (error) {
      if (run !== this.lookupRun) return;
      const message = error instanceof Error ? error.message : String(error);
      console.log(`pasted-text lookup failed: ${message}`);
      this.lookupRunning = false;
      ClipboardUtils.clear();
      PriceHistoryStatUtil.addSearchResultEvent(page, '', { errorMessage: message });
      onDone(false);
    }
  }

  private showLookupAnswer(
    { PopUpsType, productsOf, showAsPastedLinkPopup, showPastedLinkPopup }: PastedLinkPopups,
    text: string,
    data: JsonMap,
    onDone: (found: boolean) => void,
  ): void {
    const page = this.pingbackPage;
    // The lookup's types that open a pop-up of their own, whatever else the answer holds.
    const popUpTypes: ReadonlySet<number> = new Set(Object.values(PopUpsType));
    const type = asT('int', data.pop_ups_types) ?? 0;
    // A cart answer without its list names nothing to pick from.
    if (type === PopUpsType.cartImport && !Array.isArray(data.history_coupon_list)) return;
    const sharing = !popUpTypes.has(type) && productsOf(data.share_monitor_list).length > 0;
    if (sharing) PriceHistoryStatUtil.shareCodeSuccess(page, text);
    const shown = showPastedLinkPopup(data, {
      context: this.dialogContext,
      pingbackPage: page,
      scene: this.scene,
      onItemChanged: (item) => this.onCrawlResult(item),
      openEditReminderList: (items, scene) =>
        this.env.openEditReminderList(
          PingbackPage.fromNativePage(page, BATCH_EDIT_PAGE, ''),
          scene,
          items,
        ),
      // The shared list shows over the home: what lies above it closes first.
      beforeShareImport: () => this.popPageNavigator(),
    });
    if (shown === 'nativeFetch') {
      PriceHistoryStatUtil.addSearchResultEvent(page, text, { errorMessage: CRAWL_TASK_MESSAGE });
      onDone(true);
    }
    if (shown !== 'none') return;
    const product = data.history_coupon;
    if (!isJsonMap(product)) throw new Error('the answer names no product');
    const item = PriceHistoryItem.fromJson(product);
    item.detailPrefetched = true;
    queueMicrotask(() => {
      if (!this.mounted) return;
      this.popPageNavigator();
      void this.showSearchProductSettingAlert(page, item, showAsPastedLinkPopup);
    });
    onDone(true);
    const sp = asT('string', data.sp) ?? '';
    if (sp !== '')
      void PriceMonitorChannel.hisCouponFetchRefresh(page, false, sp, item, LOOKUP_BUSINESS);
    PriceHistoryStatUtil.addSearchResultEvent(page, text, { item });
  }

  /** The host's price fetch found the product: its own row is updated, else it comes first. */
  onCrawlResult(item: PriceHistoryItem): void {
    if (item.monitor !== undefined) {
      const rows = this.provider.dataProvider.items;
      const monitorId = item.monitor.monitor_id ?? '';
      const row =
        (monitorId === '' ? undefined : rows.find((r) => r.monitor?.monitor_id === monitorId)) ??
        rows.find((r) => nonEmpty(item.item_id) && r.item_id === item.item_id);
      this.provider.updateItem(item, row ?? null);
    }
    this.safeRebuild();
  }

  /**
   * The price setting of a pasted link's product; `inPopupSlot` shows it in place of the pasted
   * link's pop-up still up, so that one lookup's dialog never stacks over another's.
   */
  async showSearchProductSettingAlert(
    page: PingbackPage,
    item: PriceHistoryItem,
    inPopupSlot: PastedLinkPopups['showAsPastedLinkPopup'] = (_context, open) => open(),
  ): Promise<void> {
    const { ProductPriceSettingAlert } =
      await import('../../../dialog/price_setting/product_price_setting_alert');
    if (!this.mounted) return;
    const context = this.dialogContext;
    await inPopupSlot(context, () =>
      ProductPriceSettingAlert.showDialog(
        {
          item,
          pingbackPage: page,
          scene: COPY_LINK_SCENE,
          closeOnSuccess: false,
          onItemChanged: (changed) => {
            const provider = this.provider;
            const tab = provider.dataProvider.currentTab;
            const insertNew = tab === null || tab.isAll;
            if (changed.monitor === undefined) {
              provider.justRemoveObjItemBySkuId(changed.item_sku_id);
              this.listController.loadDataIfEmpty();
            } else {
              const row = provider.dataProvider.findMonitorItem(item);
              provider.updateItem(changed, row, { newMonitorInsert: insertNew });
            }
            this.safeRebuild();
          },
        },
        context,
      ),
    );
  }

  toEditReminderListWithExternalCartDataList(items: readonly PriceHistoryItem[]): void {
    const page = PingbackPage.fromNativePage(this.pingbackPage, BATCH_EDIT_PAGE, '');
    this.env.openEditReminderList(page, APP_IMPORT_CART_SCENE, items);
  }

  /** "批量管理": the batch editor of the user's monitors. */
  openBatchManage(): void {
    const page = PingbackPage.fromNativePage(this.pingbackPage, BATCH_EDIT_PAGE, '');
    this.env.openEditReminderList(page, null, null);
  }

  // Navigation and scrolling.

  popPageNavigator({ orCloseContainer = false }: { orCloseContainer?: boolean } = {}): void {
    const pageId = this.env.page?.uniqueId ?? null;
    const route = navigatorKey.currentState?.routes.findLast(
      (r) => !r.closing && r.pageId === pageId,
    );
    if (route !== undefined) {
      route.pop();
      return;
    }
    if (orCloseContainer && pageId !== null) this.env.container?.close(pageId);
  }

  /** Where the tab bar docks: its top in the outer scroll view; 0 while either is not laid out. */
  getTabDockY(): number {
    if (!this.mounted) return this.provider.tabDockOffset;
    try {
      const bar = this.tabBarElement;
      const scroller = this.scrollElement;
      if (bar === null || scroller === null) return 0;
      return (
        bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      );
    } catch (error) {
      console.log(`getTabDockY: ${String(error)}`);
      return 0;
    }
  }

  readonly attachScroller = (element: HTMLElement | null): void => {
    this.scrollElement = element;
    this.scrollController.attach(element);
  };

  readonly attachTabBar = (element: HTMLElement | null): void => {
    this.tabBarElement = element;
  };

  /** Finds the first row under the page's top, once the guide is due. */
  measureGuideTop(pageElement: HTMLElement | null): void {
    const row = this.scrollElement?.querySelector('[role="listitem"]');
    if (!(row instanceof HTMLElement) || pageElement === null) return;
    const top = row.getBoundingClientRect().top - pageElement.getBoundingClientRect().top;
    if (top !== this.guideTop) this.setState(() => (this.guideTop = top));
  }

  /** Measures the docking offset once the home is laid out. */
  measureTabDock(): void {
    const provider = this.provider;
    if (provider.viewState !== ViewState.idle || provider.tabDockOffset > 0) return;
    const y = this.getTabDockY();
    if (y > 0) provider.tabDockOffset = y;
  }

  /** Past the docked tab bar, jumps back to it, so that the list starts at its top. */
  scollToTop(): void {
    // Measured when first needed, so that no render of the home reads the layout for it.
    this.measureTabDock();
    const offset = this.provider.tabDockOffset;
    const scroll = this.scrollController;
    if (scroll.hasClients && scroll.offset > offset) scroll.jumpTo(offset);
  }

  _toggleSearch(): void {
    this._presenter?.toggleSearchPage();
  }
}

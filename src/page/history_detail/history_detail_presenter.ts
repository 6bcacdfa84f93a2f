/*
 * Turns taps and events on the price-history page into loads, purchases, sheets, toasts and
 * statistics. `start` registers the JD listener and runs the first load; `dispose` undoes this and
 * makes late answers harmless to the view. A load takes a number, fetches through the provider
 * and, if still the newest, hands the page data to the viewer before switching it to content, or
 * shows the failure. Purchases are left to the buyer, which shares the map of claimed coupons that
 * the hidden-discount handlers fill. Most handlers also send a click event that combines product,
 * search and page trace information.
 */
import {
  SHARE_MODE_PANEL,
  SHARE_TYPE_LINK,
  ShareNativeModel,
} from '../../bean/common/share_native_model';
import type { GoodPriceRecord } from '../../bean/history/good_price_record';
import type { HistoryTrendInfo } from '../../bean/history/history_trend_info';
import type { PricePlan } from '../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import type { SkuList } from '../../bean/monitor/sku_list';
import { BridgeEventChannel } from '../../channel/bridge_event_channel';
import { CommonChannel } from '../../channel/common_channel';
import { HistoryPriceChannel } from '../../channel/history_price_channel';
import { NavigationChannel } from '../../channel/navigation_channel';
import { ToastUtils } from '../../channel/toast_utils';
import { JdAuther } from '../../service/jd_auther';
import { monitorDialogs } from '../../service/monitor_dialogs';
import { NavigationUtils } from '../../service/navigation_utils';
import { sendNativeShare } from '../../service/share_utils';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';
import { EventBusKey, getEventBusKey } from '../../util/event_bus_key';
import { EventBusUtil } from '../../util/event_bus_util';
import { HostAddress } from '../../util/host_address';
import type { JsonMap } from '../../util/json_util';
import { CommonUI } from '../../widget/common_ui';
import type { PagePresenter } from '../base/use_presenter';
import type { HDBackToApp } from './hd_back_to_app';
import { HDHiddenDiscountUtil } from './hd_hidden_discount_util';
import type { HDPageData } from './hd_page_data';
import { HistoryDetailBuyer, OFF_SALE_TOAST } from './history_detail_buyer';
import type { BuyOptions } from './history_detail_buyer';
import {
  HISTORY_COUPON_COLLECT_CHANGED,
  HISTORY_DETAIL_COLLECT_EVENT,
  HistoryDetailCollectEvent,
} from './history_detail_collect_event';
import { HistoryDetailDisplaySettingModeler } from './history_detail_display_setting_modeler';
import { HistoryDetailModeler } from './history_detail_modeler';
import { HistoryDetailProvider } from './history_detail_provider';
import { HISTORY_DETAIL_SHEETS } from './history_detail_sheets';
import type { HistoryDetailSheets } from './history_detail_sheets';
import { HistoryDetailStatUtil } from './history_detail_stat_util';
import { HistoryDetailStater } from './history_detail_stater';
import { HistoryDetailTrendModeler } from './history_detail_trend_modeler';
import type { IHistoryDetailPageIntfc } from './i_history_detail_page_intfc';
import { SubsidyTracker } from '../../service/subsidy/subsidy_tracker';
import { failureMessage, failureMessageOfError } from '../../http/transport_failure';

/** The failure code of a load that got no failed answer to report. */
export const NO_FAILURE_CODE = -111;

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

/** The kinds of price plan, by how buying through them goes. */
const PLAN_NORMAL_BUY = 1;
const PLAN_FEED = 3;
const PLAN_SCHEME = 4;
/** A hidden-coupon entry of this type is the product's own subsidy. */
const SUBSIDY_ENTRY_TYPE = 1;

/**
 * Null, undefined and the empty string all count as missing; the type guard lets callers use the
 * text as a plain string afterwards.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** What the presenter makes for itself unless a test hands it its own. */
export interface HistoryDetailPresenterParts {
  /**
   * The stater and the buyer are not among these parts: they are built in the constructor from the
   * viewer and the parts chosen there.
   */
  modeler?: HistoryDetailModeler;
  provider?: HistoryDetailProvider;
  trendModeler?: HistoryDetailTrendModeler;
  subsidyTracker?: SubsidyTracker;
  displaySettingModeler?: HistoryDetailDisplaySettingModeler;
  sheets?: HistoryDetailSheets;
}

/**
 * Decides everything the price-history page does: the loads and what follows them, the retry,
 * the title bar, the purchases, the collect, the monitor and the back-to-app button.
 */
export class HistoryDetailPresenter implements PagePresenter {
  readonly modeler: HistoryDetailModeler;
  readonly trendModeler: HistoryDetailTrendModeler;
  readonly provider: HistoryDetailProvider;
  readonly subsidyTracker: SubsidyTracker;
  readonly buyer: HistoryDetailBuyer;
  readonly displaySettingModeler: HistoryDetailDisplaySettingModeler;
  private readonly sheets: HistoryDetailSheets;
  private readonly stater: HistoryDetailStater;
  /**
   * Held from the start of a collect request until it ends, so further taps in between are ignored
   * instead of toggling twice.
   */
  isCollecting = false;
  /** The claimed hidden coupons' log information by their entry in the card. */
  readonly claimedTicketLogInfos = new Map<number, unknown>();
  /**
   * Set by the first whole load that succeeds; failed loads and SKU refreshes leave it alone.
   */
  didSaveBrowsingRecord = false;
  /** The JD authorisation prompt opens once per page, however often the page reloads. */
  private didShowJdAuthDialog = false;
  /** The number of the latest load; the answers of earlier ones are dropped. */
  private loadNumber = 0;
  /**
   * Once set it is not cleared, so a disposed presenter drops the answer of any load, even one
   * begun afterwards.
   */
  private disposed = false;

  constructor(
    private readonly viewer: IHistoryDetailPageIntfc,
    parts: HistoryDetailPresenterParts = {},
  ) {
    this.modeler = parts.modeler ?? new HistoryDetailModeler();
    this.trendModeler = parts.trendModeler ?? new HistoryDetailTrendModeler();
    this.provider = parts.provider ?? new HistoryDetailProvider();
    this.subsidyTracker = parts.subsidyTracker ?? new SubsidyTracker();
    this.displaySettingModeler =
      parts.displaySettingModeler ?? new HistoryDetailDisplaySettingModeler();
    this.sheets = parts.sheets ?? HISTORY_DETAIL_SHEETS;
    this.stater = new HistoryDetailStater(viewer.pingbackPage, viewer.pageParams);
    // The buyer comes last because it takes the tracker assigned above. It gets the claimed-coupon
    // map itself, not a copy, so a coupon claimed later counts in the next purchase.
    this.buyer = new HistoryDetailBuyer({
      view: viewer,
      // A function rather than a value: no load has run yet at construction, and the buyer should
      // read what the provider holds at the time of the purchase.
      sidAppkey: () => this.provider.sidAppkey,
      claimedTicketLogInfos: this.claimedTicketLogInfos,
      subsidyTracker: this.subsidyTracker,
    });
  }

  private get page(): PingbackPage {
    return this.viewer.pingbackPage;
  }

  private get fromPage(): string {
    return this.page.fromPage ?? '';
  }

  /**
   * For callbacks that come back from a dialog or a settings request. Loads use the check from
   * `beginLoad` instead, since they must also give way to a newer load.
   */
  private get isLive(): boolean {
    return !this.disposed && this.viewer.mounted;
  }

  start(): void {
    this.onViewerInitState();
  }

  dispose(): void {
    // Set before the other steps, so that whatever they set off, and any answer still in flight,
    // already finds the page gone.
    this.disposed = true;
    this.unregisterEvent();
    this.provider.dispose();
    this.trendModeler.dispose();
  }

  /**
   * The tracker's check and the listener are in place before the first load begins. An
   * authorisation that arrives during that load simply starts a newer one, which replaces it.
   */
  onViewerInitState(): void {
    this.initSubsidyTracker();
    this.registerEvent();
    void this.performWholeRefresh();
  }

  private initSubsidyTracker(): void {
    this.subsidyTracker.hostWidgetRunningChecker = () => this.isLive;
  }

  private registerEvent(): void {
    JdAuther.registerAuthActionSuccEvent(this.onJdAuthActionSucc);
  }

  private unregisterEvent(): void {
    JdAuther.unregisterAuthActionSuccEvent(this.onJdAuthActionSucc);
  }

  /**
   * An arrow property rather than a method: it keeps `this`, and registering and unregistering
   * pass the same function object. A function made anew for each call would not match the
   * registered one, and the listener would outlive the page.
   */
  private readonly onJdAuthActionSucc = (): void => {
    void this.performWholeRefresh();
  };

  // Loading

  private failureCode(): number {
    // A load can fail although the request was answered, for example with a product id of "0".
    // There is then no failed response, and -111 is reported. The retry tap reads the same code
    // again to decide what to do.
    return this.provider.failedResponse?.code ?? NO_FAILURE_CODE;
  }

  /** The error view of the failed load, with what the user reads of its failure. */
  private switchToFailure(): void {
    const code = this.failureCode();
    this.viewer.switchPageFailureState(code, failureMessage(code, this.provider.getErrorMsg()));
  }

  /** Starts a load; the returned check says whether it is still the latest one. */
  private beginLoad(): () => boolean {
    // Two overlapping loads get 1 and 2. `loadNumber` is then 2, so the check returned to the
    // first yields false, and its answer is dropped even if it arrives last. The number is raised
    // synchronously, before the caller's first await, so the order of calls decides which load is
    // the newest.
    const number = ++this.loadNumber;
    this.viewer.switchPageLoadingState();
    return () => !this.disposed && number === this.loadNumber;
  }

  /**
   * The provider reports failure by leaving its page data null, which is what the branch below
   * looks for. `retry` ends up as `req_retry` in the trace info, so statistics can tell a repeated
   * load from a first one.
   */
  async performWholeRefresh({ retry = false }: { retry?: boolean } = {}): Promise<void> {
    const isLatest = this.beginLoad();
    await this.provider.fetchData(this.viewer.pageParams.couponInfo, this.fromPage, { retry });
    // Checked before the provider's page data is read: a newer load may be running on the same
    // provider by now, and this one must touch neither the view nor the statistics.
    if (!isLatest()) return;
    const pageData = this.provider.pageData;
    if (pageData === null) {
      this.switchToFailure();
      this.sendFetchTrace();
      return;
    }
    // Trends cached for the previous answer have to go before the new product is drawn, or its
    // chart could pick them up. The data then goes in ahead of the content state, so that the
    // content is not shown with the old product.
    this.trendModeler.clearTrendInfoCache();
    this.viewer.refresh(pageData);
    this.viewer.switchPageContentState();
    // Not awaited, so the page shows its content without waiting for the recommendations. The
    // load's own check goes along, and a result that arrives after a newer load has begun is
    // discarded.
    void this.performSameItems(pageData.item, isLatest);
    this.showJdAuthDialogIfNeed(pageData.item);
    if (!this.didSaveBrowsingRecord) {
      HistoryPriceChannel.saveBrowsingRecord(this.viewer.pageParams, pageData.item);
      this.didSaveBrowsingRecord = true;
    }
  }

  /**
   * Loads the same page for another SKU: the original `couponInfo` is still sent, with the chosen
   * ids beside it. Same items, the JD prompt and the browsing record belong to the whole refresh
   * and are left out here, as is the trace after a failure.
   */
  async performWholeRefreshBySkuChanged(
    itemId: string | null | undefined,
    itemSkuId: string | null | undefined,
  ): Promise<void> {
    const isLatest = this.beginLoad();
    await this.provider.fetchData(this.viewer.pageParams.couponInfo, this.fromPage, {
      itemId,
      itemSkuId,
    });
    if (!isLatest()) return;
    const pageData = this.provider.pageData;
    if (pageData === null) {
      this.switchToFailure();
      return;
    }
    this.trendModeler.clearTrendInfoCache();
    this.viewer.refresh(pageData);
    this.viewer.switchPageContentState();
  }

  private sendFetchTrace(): void {
    // A failed load has no product, so the statistics start from the search parameters alone. The
    // trace info is copied over them and wins where both use a key.
    const extend = HistoryDetailStatUtil.getExtInfo(
      null,
      this.viewer.pageParams.searchActionParams,
    );
    Object.assign(extend, this.provider.traceInfo);
    StatisticsUtils.sendMonitorEvent(this.page, 'fetch_data_trace', {
      extend,
      traceId: this.viewer.getPageParamsTraceId(),
    });
  }

  private showJdAuthDialogIfNeed(item: PriceHistoryItem): void {
    if (item.platform_id !== JD || this.provider.isJdAuth || this.didShowJdAuthDialog) return;
    // Set before the prompt opens. A successful authorisation reloads the page, and if the server
    // still answers "not authorised", the flag keeps the prompt from opening again in a loop.
    this.didShowJdAuthDialog = true;
    JdAuther.checkAuth(PingbackPage.modulePage(this.page, 'auth'), { alertFirstMode: true });
  }

  private async performSameItems(item: PriceHistoryItem, isLatest: () => boolean): Promise<void> {
    // The caller does not wait for this method, so an error let through would become an unhandled
    // rejection. The same items are an extra, and losing them must not disturb a page that has
    // loaded.
    try {
      const result = await this.modeler.requestSameItems(item);
      if (isLatest()) this.viewer.refreshSameItems(result.title, result.items);
    } catch {
      // The card keeps what it shows.
    }
  }

  onPageFailureClick(): void {
    // The code decides what the tap does. With 40005 and nobody logged in, the login opens; with
    // 40006, the reload waits until a phone is bound; other codes such as 50010 run the callback
    // at once.
    void CommonUI.errorCodeTapWithCode(
      this.viewer.modelScope,
      this.page,
      this.failureCode(),
      () => {
        void this.performWholeRefresh({ retry: true });
      },
    );
  }

  // SKU choice

  onCouponInfoSkuClick(item: PriceHistoryItem | null | undefined): void {
    if (item === null || item === undefined) return;
    void this.showSkuDialog(item, (sku) => {
      // The dialog can stay open for any length of time, so the page is checked again when the
      // choice comes back.
      if (this.isLive) void this.performWholeRefreshBySkuChanged(sku.item_id, sku.sku_id);
    });
  }

  private async showSkuDialog(
    item: PriceHistoryItem,
    onChosen: (sku: SkuList) => void,
  ): Promise<void> {
    // Platforms 1 and 2 treat the SKU already shown as no change. A null result means the dialog
    // was closed without a choice, and a platform outside these three gets no dialog.
    switch (item.platform_id) {
      case TAOBAO:
      case TMALL: {
        const sku = await monitorDialogs().chooseSku(item, this.viewer.dialogContext);
        if (sku !== null && sku.sku_id !== item.item_sku_id) onChosen(sku);
        return;
      }
      case JD: {
        // An unknown sale state also stops here without a message, unlike the purchase handlers,
        // which refuse only an explicit false.
        if (item.is_on_sale !== true) return;
        // The current SKU reloads too: a JD product's price depends on the SKU asked for.
        const sku = await monitorDialogs().chooseSku(item, this.viewer.dialogContext);
        if (sku !== null) onChosen(sku);
        return;
      }
      default:
    }
  }

  // Title bar

  async onTitleBarFaqClick(): Promise<void> {
    const config = await CommonChannel.getVelkInitConfig();
    const faqUrl = config.faqUrl;
    // Without a configured address the tap does nothing.
    if (faqUrl === null || faqUrl === '') return;
    NavigationChannel.openNativeView2(PingbackPage.modulePage(this.page, 'title_bar'), faqUrl);
  }

  onTitleBarPrefsClick(item: PriceHistoryItem | null | undefined): void {
    if (item === null || item === undefined) return;
    this.displaySettingModeler.fetch(
      item,
      (list) => {
        // The list arrives some time after the tap, and a page that has gone must not open a
        // sheet. The save callback and the error toast check again for the same reason, and saving
        // reloads the whole page.
        if (!this.isLive) return;
        void this.sheets.showDisplaySettings({
          page: this.page,
          item,
          list,
          onSaved: () => {
            if (this.isLive) void this.performWholeRefresh();
          },
        });
      },
      (code, message) => {
        if (this.isLive) ToastUtils.show(failureMessage(code, message));
      },
    );
  }

  onTitleBarShareClick(item: PriceHistoryItem | null | undefined): void {
    const share = item?.share;
    // Covers both a missing product and a product without a share block. Further down, missing
    // texts become empty strings while a missing address is passed on as it is.
    if (share === undefined) return;
    sendNativeShare(
      new ShareNativeModel({
        share_type: SHARE_TYPE_LINK,
        share_mode: SHARE_MODE_PANEL,
        share_title: share.title ?? '',
        share_pic: share.pic ?? '',
        share_url: share.url,
        share_desc: share.desc ?? '',
        share_channel: '',
      }),
    );
  }

  // Bottom bar

  onBottomBarBuyClick(item: PriceHistoryItem | null | undefined): void {
    // Only a known false refuses. A product whose sale state is missing, or no product at all,
    // goes on to the buyer.
    if (item?.is_on_sale === false) {
      ToastUtils.show('商品已失效');
      return;
    }
    this.buyer.buyActionBySubsidyOrNormalScheme(item, 'bottom');
  }

  onBottomBarCollectClick(item: PriceHistoryItem | null | undefined): void {
    void this.performCollectClick(item, 'bottom');
  }

  onBottomBarMonitorClick(item: PriceHistoryItem | null | undefined): void {
    if (item !== null && item !== undefined)
      this.performShowAddPriceMonitorSettingAlert(item, 'bottom');
  }

  // Trend card

  onPriceTrendGuobuSelectChanged(item: PriceHistoryItem | null | undefined, selected: boolean) {
    this.sendClick('price_curve', 'country_subsidy_filter_click', item, {
      filter_selected: selected,
    });
  }

  onPriceTrendMonitorClick(item: PriceHistoryItem | null | undefined): void {
    this.performShowAddPriceMonitorSettingAlert(item, 'price_analysis_alert');
  }

  onPriceTrendBuyClick(item: PriceHistoryItem | null | undefined): void {
    if (item !== null && item !== undefined)
      this.buyer.buyActionBySubsidyOrNormalScheme(item, 'price_analysis_alert');
  }

  // Collect

  async performCollectClick(item: PriceHistoryItem | null | undefined, module: string) {
    if (item === null || item === undefined || this.isCollecting) return;
    // The tap asks for the opposite of the current state. A missing flag counts as not collected,
    // so the first tap requests a collect and reports action 1; for a collected product it
    // requests removal and reports 0.
    const collect = !(item.is_collect_2 ?? false);
    const action = collect ? '收藏' : '取消收藏';
    this.isCollecting = true;
    // The request is started first and awaited further down, so the click is counted whether or
    // not it succeeds, and the event describes the product before its flag changes.
    const request = this.modeler.requestCollect(collect, item);
    this.sendClick(module, 'collect_click', item, { action: collect ? 1 : 0 });
    try {
      const result = await request;
      if (!result.collectResult) {
        ToastUtils.show(`${action}失败，请重试`);
        return;
      }
      // Changed only once the server has confirmed. The product is the object the page holds, so
      // the next tap toggles from the new state, and listeners told afterwards already find it
      // updated.
      item.is_collect_2 = collect;
      EventBusUtil.emit(HISTORY_DETAIL_COLLECT_EVENT, new HistoryDetailCollectEvent());
      BridgeEventChannel.send(HISTORY_COUPON_COLLECT_CHANGED, {});
      ToastUtils.show(collect ? '收藏成功' : '收藏已取消');
    } catch (error) {
      ToastUtils.show(failureMessageOfError(error, `${action}失败，请重试`));
    } finally {
      // Also runs after the early return for a refused result, so a failure does not block later
      // taps.
      this.isCollecting = false;
    }
  }

  // Monitor

  /** Opens the price-setting dialog for the product; false without a product. */
  performShowAddPriceMonitorSettingAlert(
    item: PriceHistoryItem | null | undefined,
    module: string,
  ): boolean {
    if (item === null || item === undefined) return false;
    // Taken at the tap: the dialog may change the monitor before the event would be built.
    const action = item.monitor?.monitor_id !== undefined ? 2 : 1;
    // The two callbacks separate the dialog's outcomes. A change to the shown SKU only needs
    // announcing, while a change to another SKU reloads the page for it as well. The announcement
    // carries the page's own product in both cases.
    this.showAddPriceMonitorSettingAlert(
      item,
      this.page,
      this.viewer.pageParams.scene,
      () => this.emitPriceMonitorUpdate(item),
      (changed) => {
        void this.performWholeRefreshBySkuChanged(changed.item_id, changed.item_sku_id);
        this.emitPriceMonitorUpdate(item);
      },
    );
    this.sendClick(module, 'monitor_click', item, { action });
    return true;
  }

  showAddPriceMonitorSettingAlert(
    item: PriceHistoryItem,
    page: PingbackPage,
    scene: string | null | undefined,
    onSameSku: () => void,
    onOtherSku: (changed: PriceHistoryItem) => void,
  ): void {
    // Written to the page's product itself, so the flag stays off after the dialog closes.
    item.showBackIcon = false;
    void monitorDialogs().showPriceSetting(
      {
        item,
        pingbackPage: page,
        scene: scene ?? '',
        alertType: 'native',
        closeOnSuccess: false,
        onItemChanged: (changed) => {
          // A result for another SKU must not be copied into the shown product, whose monitor is a
          // different one. For the same SKU, the monitor and collect state are copied first, so
          // that the update event sent by the callback carries the new values.
          if (changed.item_sku_id !== item.item_sku_id) {
            onOtherSku(changed);
            return;
          }
          item.monitor = changed.monitor;
          item.is_collect = changed.is_collect;
          onSameSku();
        },
      },
      this.viewer.dialogContext,
    );
  }

  private emitPriceMonitorUpdate(item: PriceHistoryItem): void {
    EventBusUtil.emit(getEventBusKey(EventBusKey.priceMonitorUpdate), item);
  }

  // Back to the app that opened the product

  onBackAppClick(item: PriceHistoryItem | null | undefined, backToApp: HDBackToApp | null) {
    if (item === null || item === undefined) return;
    const page = PingbackPage.modulePage(this.page, 'goback');
    // Three addresses are tried in order: the product's subsidy scheme, the launch address, then
    // the plain scheme. An address that cannot be opened comes back undefined and gives way to the
    // next. The first two go through the buyer's tracking, the last is opened directly, and the
    // click is counted even when none of them opens.
    const subsidyScheme = HostAddress.openable(item.subsidy_info?.scheme);
    const launchUrl = HostAddress.openable(backToApp?.launchUrl);
    const scheme = HostAddress.openable(backToApp?.scheme);
    if (subsidyScheme !== undefined) this.buyer.trackScheme(page, item, subsidyScheme);
    else if (launchUrl !== undefined) this.buyer.trackScheme(page, item, launchUrl);
    else if (scheme !== undefined) NavigationUtils.pushNativeH5Url(scheme);
    this.sendClick('goback', 'goback_click', item, {});
  }

  // Same items

  /** Opens the same item's own price-history page, counted under its own trace id. */
  onSameItemClick(item: PriceHistoryItem, index: number): void {
    NavigationUtils.pushHistoryDetailPageWithItemTrace(
      item,
      PingbackPage.modulePage(this.page, 'recommend'),
      this.viewer.pageParams.scene,
    );
    // Uses the tapped item's trace id, not the page's, so this event cannot go through
    // `sendClick`, which puts in the page's own.
    HistoryDetailStatUtil.sendModuleClick(this.page, 'recommend', 'coupon_click', {
      objectInfo: HistoryDetailStatUtil.getObjInfo(item, { index }),
      extend: HistoryDetailStatUtil.getExtInfo(item, this.viewer.pageParams.searchActionParams),
      traceId: item.traceId ?? '',
    });
  }

  // Good-price records

  onGoodPriceRecordCardMoreClick(
    item: PriceHistoryItem | null | undefined,
    trendInfo: HistoryTrendInfo,
  ): void {
    const records = trendInfo.price_analysis_v2 ?? [];
    // With no records there is nothing to list, so neither a sheet nor an event results.
    if (records.length === 0) return;
    void this.sheets.showRecordSheet(this.viewer.dialogContext, records, (record) =>
      this.performGoodPriceRecordProviderClick(item, record, 'sheet'),
    );
  }

  onGoodPriceRecordCardItemProviderClick(
    item: PriceHistoryItem | null | undefined,
    record: GoodPriceRecord | null | undefined,
  ): void {
    if (item === null || item === undefined) return;
    this.performGoodPriceRecordProviderClick(item, record, 'gooddeals_record');
  }

  /** A deal post opens in the host; any other record explains its price in the plan sheet. */
  performGoodPriceRecordProviderClick(
    item: PriceHistoryItem | null | undefined,
    record: GoodPriceRecord | null | undefined,
    module: string,
  ): void {
    if (record === null || record === undefined) return;
    if (record.isFeed) {
      const address = HostAddress.openable(record.feed_scheme);
      // Leaves before the click event below, so a post that cannot be opened is not counted. A
      // price record without a product opens no sheet either, but its click is still sent.
      if (address === undefined) return;
      NavigationChannel.openNativeView2(PingbackPage.modulePage(this.page, module), address);
    } else if (item !== null && item !== undefined) {
      const alertModule = 'gooddeals_record_alert';
      void this.sheets.showRecordPlanSheet(this.viewer.dialogContext, {
        item,
        record,
        buyText: this.provider.bottomBuyText,
        // Actions taken inside the sheet are reported under the sheet's own module, which keeps
        // them apart from the same buttons in the bottom bar and the trend card.
        onCollectClick: (product) => void this.performCollectClick(product, alertModule),
        onMonitorClick: (product) =>
          this.performShowAddPriceMonitorSettingAlert(product, alertModule),
        onBuyClick: (product) => this.buyer.buyActionBySubsidyOrNormalScheme(product, alertModule),
      });
    }
    this.sendClick(module, 'record_click', item, {
      deal: HistoryDetailStatUtil.getRecordJson(record),
    });
  }

  // Price-plan card

  onPricePlanCardViewShow(item: PriceHistoryItem | null | undefined): void {
    this.stater.postPricePlanCardView(item);
  }

  onPricePlanItemClick(
    pageData: HDPageData | null,
    item: PriceHistoryItem | null | undefined,
    plan: PricePlan | null | undefined,
    index: number,
  ): void {
    if (item === null || item === undefined || plan === null || plan === undefined) return;
    const planJson = plan.toJson();
    // Three sets of additions for the purchase events. The object part lists all plans of the
    // product, if it has any. In the extension, `type` is the position counted from one, so the
    // first plan, index 0, reports 1, while `plan_type` carries its kind. The log part holds the
    // tapped plan alone and is used for feed plans.
    const objAdd: JsonMap =
      item.price_labels === undefined ? {} : { deal: item.price_labels.map((p) => p.toJson()) };
    const extAdd: JsonMap = { type: index + 1, plan_type: plan.type, real_price_obj: planJson };
    const logAdd: JsonMap = { real_price_obj: planJson };
    // Each kind of plan has its own way to buy, and an unknown kind falls to the sheet with all
    // plans. The card click after the switch is reported in every case, even if the purchase was
    // refused or nothing opened.
    switch (plan.type) {
      case PLAN_SCHEME:
        this.buyActionByPricePlanScheme(item, plan, extAdd, objAdd);
        break;
      case PLAN_NORMAL_BUY:
        this.buyer.buyActionBySubsidyOrNormalScheme(item, 'purchase', {
          appendObjInfo: objAdd,
          appendExtInfo: extAdd,
        });
        break;
      case PLAN_FEED: {
        logAdd.feed_id = plan.feed_id ?? '';
        const inSheet: BuyOptions = {
          appendObjInfo: objAdd,
          appendExtInfo: extAdd,
          appendLogInfo: logAdd,
          logInfoNeedClaimTicketInfo: false,
        };
        // The sheet offers two ways to buy. Its buy button takes the usual purchase, and a link
        // inside the post opens that link's own scheme without the sale check. Both are reported
        // under `prom_alert` and carry the plan's log additions.
        this.buyActionShowByFeedSheet(
          item,
          plan.feed_id,
          pageData?.bottomBuyText ?? null,
          () => this.buyer.buyActionBySubsidyOrNormalScheme(item, 'prom_alert', inSheet),
          (scheme) =>
            this.buyer.buyDetailByScheme(item, scheme, 'prom_alert', {
              appendLogInfo: logAdd,
              logInfoNeedClaimTicketInfo: false,
              checkOnSale: false,
            }),
          extAdd,
          objAdd,
        );
        break;
      }
      default:
        this.buyActionByShowMultiPricePlanSheet(item, extAdd, objAdd);
    }
    this.stater.postPricePlanCardItemClick(item, plan);
  }

  private buyActionByPricePlanScheme(
    item: PriceHistoryItem,
    plan: PricePlan,
    extAdd: JsonMap,
    objAdd: JsonMap,
  ): void {
    const options: BuyOptions = { appendObjInfo: objAdd, appendExtInfo: extAdd };
    // A plan with an alert text hands the log information to the subsidy tracker through this
    // interceptor; without a text, the buyer opens the scheme in its usual way.
    if (nonEmpty(plan.alert_text)) {
      options.trackSchemeInterceptor = (page, logInfo) =>
        this.subsidyTracker.startByPricePlan(this.viewer.dialogContext, page, item, plan, logInfo);
    }
    this.buyer.buyDetailByScheme(item, plan.scheme, 'purchase', options);
  }

  /** Opens the deal post behind a plan; nothing without its feed id. */
  private buyActionShowByFeedSheet(
    item: PriceHistoryItem,
    feedId: string | null | undefined,
    buyText: string | null,
    onBuy: () => void,
    onSchemeBuy: (scheme: string) => void,
    extAdd: JsonMap,
    objAdd: JsonMap,
  ): void {
    // Returns ahead of the event as well, so a plan without a feed id does not count as a visit to
    // the purchase details.
    if (!nonEmpty(feedId)) return;
    void this.sheets.showFeedSheet(this.viewer.dialogContext, {
      page: PingbackPage.modulePage(this.page, 'purchase'),
      item,
      feedId,
      buyText,
      onBuy,
      onLink: onSchemeBuy,
    });
    this.sendBuyDetail('purchase', item, extAdd, objAdd);
  }

  private buyActionByShowMultiPricePlanSheet(
    item: PriceHistoryItem,
    extAdd: JsonMap,
    objAdd: JsonMap,
  ): void {
    // Only a product known to be off sale is refused here.
    if (item.is_on_sale === false) {
      ToastUtils.show(OFF_SALE_TOAST);
      return;
    }
    // Sent after the sale check, so a refused tap is not counted here. The page then gets a copy
    // of the claimed coupons in claim order, and coupons claimed later do not reach it.
    this.sendBuyDetail('purchase', item, extAdd, objAdd);
    const { pageParams } = this.viewer;
    void this.sheets.showPlanPage(this.viewer.dialogContext, {
      item,
      pingbackPage: this.page,
      traceId: pageParams.traceId,
      fromMonitor: false,
      logInfo: pageParams.logInfo,
      searchActionParams: pageParams.searchActionParams,
      statExtendExtra: extAdd,
      statObjectExtra: objAdd,
      claimTicketInfos: [...this.claimedTicketLogInfos.values()],
      // Opened from the price history, the plan page never shows its feed-price tab.
      supportFeedRichText: false,
    });
  }

  private sendBuyDetail(
    module: string,
    item: PriceHistoryItem,
    extAdd: JsonMap,
    objAdd: JsonMap,
  ): void {
    // Later parts win where keys collide: the plan's additions replace the product's standard
    // fields, and the claimed coupons come last.
    HistoryDetailStatUtil.sendModuleClick(this.page, module, 'buy_detail', {
      objectInfo: { ...HistoryDetailStatUtil.getObjInfo(item), ...objAdd },
      extend: {
        ...HistoryDetailStatUtil.getExtInfo(item, this.viewer.pageParams.searchActionParams),
        ...extAdd,
        ...this.buyer.claimTicketInfos(),
      },
      traceId: this.viewer.getPageParamsTraceId(),
    });
  }

  // Hidden-discount card

  onHiddenDiscountTaoGoldCoinClick(item: PriceHistoryItem | null | undefined): void {
    const scheme = item?.tbj_info?.scheme_url;
    // The button does nothing without a scheme. No options are passed, so the buyer's defaults
    // apply, unlike the extra subsidy entries, which turn the sale check off.
    if (nonEmpty(scheme)) this.buyer.buyDetailByScheme(item, scheme, 'taojinbi');
  }

  onHiddenDiscountTicketBuyClick(item: PriceHistoryItem | null | undefined): void {
    const scheme = item?.ticket_info?.btn_scheme_url;
    if (nonEmpty(scheme)) this.buyer.buyDetailByScheme(item, scheme, 'ticket');
  }

  onHiddenDiscountMoreExtraItemClick(item: PriceHistoryItem | null | undefined, index: number) {
    const entry = item?.subsidy_info_more_list?.[index];
    // An index outside the list gives undefined and is dropped together with an entry that has no
    // scheme.
    if (entry === undefined || !nonEmpty(entry.scheme)) return;
    this.buyer.buyDetailByScheme(item, entry.scheme, 'subsidy_more', {
      checkOnSale: false,
      appendExtInfo: { item: entry.toJson() },
    });
  }

  onHiddenDiscountSubsidyInfosItemClick(
    item: PriceHistoryItem | null | undefined,
    index: number,
    info: SubsidyInfo,
  ): void {
    // The order of the checks matters. The product's own subsidy takes its separate path, with
    // login and sale check, before anything else is looked at. An entry already claimed then
    // answers with a toast, and only after that does the scheme count.
    if (info.type === SUBSIDY_ENTRY_TYPE) {
      this.onHiddenDiscountSubsidyBuyClick(item, info);
      return;
    }
    if (info.dis_click === true) {
      this.toastClaimed(info);
      return;
    }
    if (!nonEmpty(info.scheme)) return;
    // Stored before the buyer is called, so this purchase already includes the claim. If entries 0
    // and 1 are claimed and then 0 again, the order becomes 1, 0; setting an existing key without
    // deleting it would leave 0 in first place.
    if (info.log_info !== undefined && info.log_info !== null) {
      // A second claim of the same entry moves it to the end.
      this.claimedTicketLogInfos.delete(index);
      this.claimedTicketLogInfos.set(index, info.log_info);
    }
    this.buyer.buyDetailByScheme(item, info.scheme, 'subsidy_infos', {
      appendExtInfo: { item: info.toJson() },
      checkOnSale: false,
    });
  }

  onHiddenDiscountSubsidyBuyClick(
    item: PriceHistoryItem | null | undefined,
    info: SubsidyInfo | null | undefined,
  ): void {
    // Comes before the null checks, so a product known to be off sale gets its toast even when
    // there is no subsidy information.
    if (item?.is_on_sale === false) {
      ToastUtils.show(OFF_SALE_TOAST);
      return;
    }
    if (item === null || item === undefined || info === null || info === undefined) return;
    if (info.dis_click === true) {
      this.toastClaimed(info);
      return;
    }
    const scheme = HostAddress.openable(info.scheme);
    if (scheme === undefined) return;
    const page = PingbackPage.modulePage(this.page, 'subsidy');
    // The tracker starts in the callback, once the login check lets it through, and the log
    // information is built at that moment. The click event below does not wait for this and is
    // sent whatever comes of the login.
    this.buyer.checkLogin(item, page, () =>
      this.subsidyTracker.startByPriceHistoryItem(
        this.viewer.dialogContext,
        page,
        item,
        this.buyer.generateLogInfoMap(item, scheme),
      ),
    );
    this.sendClick('subsidy', 'buy_detail', item, {
      ...this.buyer.claimTicketInfos(),
      scheme_url: scheme,
    });
  }

  private toastClaimed(info: SubsidyInfo): void {
    ToastUtils.show(HDHiddenDiscountUtil.claimedToast(info));
  }

  private sendClick(
    module: string,
    name: string,
    item: PriceHistoryItem | null | undefined,
    extend: JsonMap,
  ): void {
    // The caller's fields are spread last and replace standard ones of the same name. The trace id
    // is that of the page, whichever module the tap came from.
    HistoryDetailStatUtil.sendModuleClick(this.page, module, name, {
      objectInfo: HistoryDetailStatUtil.getObjInfo(item),
      extend: {
        ...HistoryDetailStatUtil.getExtInfo(item, this.viewer.pageParams.searchActionParams),
        ...extend,
      },
      traceId: this.viewer.getPageParamsTraceId(),
    });
  }
}

import { UserManager } from '../../../account/user_manager';
import { BridgeEventChannel } from '../../../channel/bridge_event_channel';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { ShareNativeModel } from '../../../bean/common/share_native_model';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../../constant/host_events';
import type { DialogContext } from '../../../dialog/dialog_route';
import { VelkApiError } from '../../../http/velk_api_error';
import { NavigationUtils } from '../../../service/navigation_utils';
import { SpUtils } from '../../../sp/sp_utils';
import type { PagePresenter } from '../../base/use_presenter';
import type { HostMap } from '../../../platform/host_value';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { sinkError } from '../../../util/error_sink';
import { HostAddress } from '../../../util/host_address';
import { lazyFixAmountSheets } from './alert/fix/fix_amount_sheets';
import type { PPFixAmountSheets } from './alert/fix/fix_amount_sheets';
import type { PriceAmountUpdateModel } from './alert/fix/price_amount_fix_data';
import { totalFieldOf } from './alert/fix/price_amount_fix_data';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import { PPCouponState } from './model/price_protect_domain';
import type {
  PPCoupon,
  PPListItem,
  PPPageData,
  PPTicket,
  PPPlatformTriggerApplyData,
  PPSummaryInfo,
  PPSummaryPlatform,
} from './model/price_protect_domain';
import { PPStatUtil } from './pp_stat_util';
import { PriceProtectDataProvider } from './price_protect_data_provider';
import { ONE_KEY_TIP_SHOWED_KEY, PriceProtectModeler } from './price_protect_modeler';

/** The route the host's page events name the page by, whichever route opened it. */
export const PRICE_PROTECT_ROUTE = 'priceProtectPage';
export const PAGE_NAME_KEY = 'page_name';
export const PAGE_EVENT_NAME_KEY = 'event_name';

/** Statistics modules of the page's taps. */
export const PPStatModule = {
  titleBar: 'title_bar',
  list: 'list',
  alertLayer: 'alert_layer',
  direct: 'direct',
  notification: 'notification',
  tab: 'tab',
  descText: 'desc_text',
  monitorSuccess: 'monitor_success',
  modifyAllPrice: 'modify_all_price',
  achievementAlert: 'achievement_alert',
} as const;

/** The title of the host's share panel for the achievement card's picture. */
export const ACHIEVEMENT_SHARE_PICKER_TITLE = '分享至';

export const COPY_DONE_TOAST = '复制成功';

/**
 * Opens the sheet of the orders ready to claim and settles once the user closed it, however
 * they closed it.
 */
export type PriceProtectTriggerSheetOpener = (
  context: DialogContext,
  dataProvider: PriceProtectDataProvider,
  presenter: PriceProtectPresenter,
) => Promise<void>;

/** Opens the sheet of an order line's shop coupons; nobody waits for it. */
export type PriceProtectTicketSheetOpener = (
  context: DialogContext,
  tickets: readonly PPTicket[],
  onItemClick: (ticket: PPTicket, index: number) => void,
) => void;

/** Opens the SKU sheet of a Taobao line; settles with the saved line, or null. */
export type PriceProtectSkuAlertOpener = (
  context: DialogContext,
  coupon: PPCoupon,
) => Promise<PPCoupon | null>;

/** The sheets the page opens; each is fetched with its first use. */
export interface PriceProtectSheets {
  /** The trigger sheet; until one is given the sheet closes as soon as it would open. */
  showTriggerSheet?: PriceProtectTriggerSheetOpener;
  showTicketSheet?: PriceProtectTicketSheetOpener;
  showSkuAlert?: PriceProtectSkuAlertOpener;
}

export interface PriceProtectPresenterOptions extends PriceProtectSheets {
  modeler?: PriceProtectModeler;
  /** The amount-correction sheets. */
  fixAmountSheets?: PPFixAmountSheets;
}

/** Collapses an order's row in the trigger sheet; settles once it has. */
export type PPRowDismissCallback = () => Promise<void>;

const amountOrZero = (text: string | null | undefined): string =>
  text === null || text === undefined || text === '' ? '0' : text;

const noTriggerSheet: PriceProtectTriggerSheetOpener = () => Promise.resolve();
const noTicketSheet: PriceProtectTicketSheetOpener = () => undefined;
const noSkuAlert: PriceProtectSkuAlertOpener = () => Promise.resolve(null);

export const TICKET_ALERT_MODULE = 'ticket_alert';
export const TURN_OFF_DONE_TOAST = '很抱歉提醒有误，已屏蔽提醒。';
export const TURN_OFF_FAILED_TOAST = '操作失败，请重试';

/** One order of the lists, whichever list's row names it. */
const orderKeyOf = (item: PPListItem): string =>
  `${item.coupon?.platformId ?? ''}:${item.coupon?.id ?? ''}`;

/**
 * The price-protection page's presenter: loads the page as one whole and the orders ready to
 * claim, opens the trigger sheet, follows the page's visibility for the one-step claims that
 * leave the page for the host, and keeps the data object in step.
 */
export class PriceProtectPresenter implements PagePresenter {
  readonly dataProvider = new PriceProtectDataProvider();
  readonly modeler: PriceProtectModeler;
  /** Set by the first successful whole refresh; never cleared. */
  pageDataLoaded = false;
  /** The last loaded page of the finished orders. */
  finishedPage = 0;
  pageLifecycleListenerRemover: (() => void) | null = null;
  /** The user left for a one-step claim in the host; handled at the next page show. */
  oneKeyApplyPending = false;
  oneKeyApplyPlatformId = 0;
  /** The user left for the notification settings. */
  notificationSettingPending = false;

  private readonly showTriggerSheet: PriceProtectTriggerSheetOpener;
  private readonly showTicketSheet: PriceProtectTicketSheetOpener;
  private readonly showSkuAlert: PriceProtectSkuAlertOpener;
  /** Orders whose "是" or switch-off runs: further taps on it wait for the first to end. */
  private readonly confirmingOrders = new Set<string>();
  private readonly turningOffOrders = new Set<string>();
  private readonly fixAmountSheets: PPFixAmountSheets;
  /** Numbers of the latest whole refresh and trigger-list load: only their answers apply. */
  private wholeRefreshSeq = 0;
  private triggerListSeq = 0;
  private triggerSheetOpen = false;

  constructor(
    protected readonly _view: IPriceProtectPageIntfc,
    options: PriceProtectPresenterOptions = {},
  ) {
    this.modeler = options.modeler ?? new PriceProtectModeler();
    this.showTriggerSheet = options.showTriggerSheet ?? noTriggerSheet;
    this.showTicketSheet = options.showTicketSheet ?? noTicketSheet;
    this.showSkuAlert = options.showSkuAlert ?? noSkuAlert;
    this.fixAmountSheets = options.fixAmountSheets ?? lazyFixAmountSheets;
  }

  private get mounted(): boolean {
    return this._view.mounted;
  }

  /** The page is on screen: the loads start, and the page view is counted. */
  start(): void {
    this.onViewInitState();
    StatisticsUtils.sendPvEvent(this._view.pingbackPage, 'common_pv');
  }

  dispose(): void {
    this._unregisterPageLifecycleListener();
  }

  /** Both loads run at once; the sheet opens once the later of the two has answered. */
  onViewInitState(): void {
    this._registerPageLifecycleListener();
    void this._performPageWholeRefresh();
    void this._loadTriggerListDataAndShowSheet();
  }

  // The whole page.

  /** Loads the page as one whole; also the error view's retry. */
  async _performPageWholeRefresh(): Promise<void> {
    const seq = ++this.wholeRefreshSeq;
    this._view.switchPageLoadingState();
    let data: PPPageData;
    try {
      data = await this.modeler.loadInitPageData();
    } catch (error) {
      if (seq === this.wholeRefreshSeq) this._onPageWholeRefreshFailure(error);
      return;
    }
    if (seq === this.wholeRefreshSeq) this._onPageWholeRefreshSuccess(data);
  }

  /** The number of the latest whole refresh; a page of rows asked before it does not apply. */
  get wholeRefreshNumber(): number {
    return this.wholeRefreshSeq;
  }

  _onPageWholeRefreshSuccess(data: PPPageData): void {
    const provider = this.dataProvider;
    this.pageDataLoaded = true;
    provider.updateSummaryInfo(data.summaryInfo, { notify: false });
    provider.setOneKeyJumpTipShowed(data.isOneKeyTipShowed, { notify: false });
    provider.setNotificationInfo(data.notificationInfo, { notify: false });
    provider.hasFinishedItems = data.hasFinishedItems;
    provider.hasMonitoringItems = data.hasMonitoringItems;
    provider.pageListReset(data.pageList);
    this.finishedPage = data.finishedPage;
    // The new rows page again from the start.
    provider.hasMoreData = false;
    this._view.resetPageLoadMoreState();
    this._view.switchPageContentState();
    void this._showTriggerSheetIfNeed();
  }

  _onPageWholeRefreshFailure(error: unknown): void {
    const failure = VelkApiError.defaultUnknown(error);
    this._view.switchPageFailureState(failure.code, failure.msg);
  }

  // The orders ready to claim.

  async _loadTriggerListDataAndShowSheet(): Promise<void> {
    if (await this.loadTriggerList()) void this._showTriggerSheetIfNeed();
  }

  /** Reloads the orders ready to claim without opening the sheet. */
  async _reloadTriggerListData(): Promise<void> {
    await this.loadTriggerList();
  }

  /** True when the answer was stored: it is the latest load's and the page is shown. */
  private async loadTriggerList(): Promise<boolean> {
    const seq = ++this.triggerListSeq;
    let data;
    try {
      data = await this.modeler.requestTriggerListApi();
    } catch {
      return false;
    }
    if (seq !== this.triggerListSeq || !this.mounted) return false;
    this.dataProvider.resetTriggerListData(data);
    return true;
  }

  /**
   * Opens the trigger sheet when the page's data has loaded and orders are ready to claim, at
   * most one at a time; after it closed, reloads what its claims changed and celebrates them.
   */
  async _showTriggerSheetIfNeed(): Promise<void> {
    const provider = this.dataProvider;
    if (!this.mounted || !this.pageDataLoaded || this.triggerSheetOpen) return;
    if (provider.triggerListData?.hasList !== true) return;
    this.triggerSheetOpen = true;
    provider.resetPlatformTriggerApplyRecord();
    try {
      await this.showTriggerSheet(this._view.dialogContext, provider, this);
    } finally {
      this.triggerSheetOpen = false;
    }
    // Counted on the rows the sheet showed, before the reload replaces them.
    const amount = provider.getPlatformTriggerTotalProAmount();
    if (provider.hasPlatformTriggerRecord()) {
      void this._performPageMonitoringListItemsRefresh();
      void this._reloadTriggerListData();
    }
    if (amount > 0) this._view.showAchievementAlert(provider.summaryInfo, amount);
  }

  /** Fresh orders under protection in the page list; the finished ones stay. */
  async _performPageMonitoringListItemsRefresh(): Promise<void> {
    const seq = this.wholeRefreshSeq;
    let coupons;
    try {
      coupons = await this.modeler.loadAllMonitoringPPListItems();
    } catch {
      return;
    }
    // A whole refresh that started meanwhile brings newer rows.
    if (!this.mounted || seq !== this.wholeRefreshSeq) return;
    this.dataProvider.replacePageListAllMonitoringItems(coupons);
  }

  // Title bar.

  onTitleBarKefuClick(): void {
    this._checkLogin(() => this._handleTitleBarKefuClick());
  }

  /**
   * Runs the action for a signed-in user; a user who signs in just now gets the page reloaded
   * instead, whose data may differ.
   */
  _checkLogin(action: () => void): void {
    UserManager.checkLogin(this._view.pingbackPage, (didLogin) => {
      if (!didLogin) {
        action();
        return;
      }
      void this._performPageWholeRefresh();
      void this._loadTriggerListDataAndShowSheet();
    }).catch(sinkError);
  }

  _handleTitleBarKefuClick(): void {
    const address = HostAddress.openable(this.dataProvider.summaryInfo.kfLink);
    if (address === undefined) return;
    const page = PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.titleBar);
    NavigationChannel.openNativeView2(page, address);
  }

  // The summary header.

  /** The one-step entry's tip is done for good. */
  onHeaderSummaryOneKeyJumpTipCloseClick(): void {
    SpUtils.setBoolean(ONE_KEY_TIP_SHOWED_KEY).catch(sinkError);
    this.dataProvider.setOneKeyJumpTipShowed(true, { notify: true });
  }

  /** A platform column: that platform's own price-protection centre, in the host. */
  onHeaderSummaryPlatformClick(platform: PPSummaryPlatform | null): void {
    this._checkLogin(() => {
      const address = HostAddress.openable(platform?.scheme);
      if (platform === null || address === undefined) return;
      const page = PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.direct);
      NavigationChannel.openNativeView2(page, address);
      // Using the entry does what closing its tip does.
      if (!this.dataProvider.isOneKeyTipShowed) this.onHeaderSummaryOneKeyJumpTipCloseClick();
      StatisticsUtils.sendCommonClickEvent(
        page,
        { platform_id: platform.platformId },
        PPStatModule.direct,
      );
    });
  }

  /** The platform totals' correction. */
  onHeaderSummaryEditClick(): void {
    this._checkLogin(() => {
      this._handleHeaderSummaryEditClick().catch(sinkError);
    });
  }

  /** "save_click" is sent however the sheet closed, with zero after-amounts when unsaved. */
  async _handleHeaderSummaryEditClick(): Promise<void> {
    const before = this.dataProvider.summaryInfo;
    const page = PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.monitorSuccess);
    StatisticsUtils.sendClickEvent(page, 'modify_all_click', {
      statCurModule: PPStatModule.monitorSuccess,
    });
    const result = await this.fixAmountSheets.platform(
      this._view.dialogContext,
      before,
      this._view.pingbackPage,
    );
    const offsets = PPStatUtil.getSummaryAmountOffsetMap(before, result);
    this.updateSummaryInfoAmount(result);
    // The server's own figures follow, written as the rest of the page writes money.
    if (result !== null) void this._performSummaryInfoRefresh();
    const savePage = PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.modifyAllPrice);
    StatisticsUtils.sendClickEvent(savePage, 'save_click', {
      statCurModule: PPStatModule.modifyAllPrice,
      extend: offsets,
    });
  }

  /** The saved totals in the page's summary: Taobao's for Tmall too; other cards keep theirs. */
  updateSummaryInfoAmount(result: PriceAmountUpdateModel | null): void {
    if (result === null) return;
    const summary: PPSummaryInfo = this.dataProvider.summaryInfo;
    summary.totalAmount = result.totalAmount;
    for (const entry of summary.summaryList) {
      const field = totalFieldOf(entry.platformId);
      if (field !== null) entry.totalAmount = result[field];
    }
    this.dataProvider.updateSummaryInfo(summary, { notify: true });
  }

  /** WeChat notices: the settings page, whose result is read when this page shows again. */
  onHeaderNotificationSettingViewClick(): void {
    this._checkLogin(() => {
      const info = this.dataProvider.notificationInfo;
      if (info === null || info.isSubscribe) return;
      this.notificationSettingPending = true;
      NavigationUtils.pushAppPushSettingPage(
        PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.notification),
      );
    });
  }

  /** Reloads the summary after an amount changed; a failure keeps the old one. */
  async _performSummaryInfoRefresh(): Promise<void> {
    let info;
    try {
      info = await this.modeler.requestSummaryInfo();
    } catch {
      return;
    }
    if (this.mounted) this.dataProvider.updateSummaryInfo(info, { notify: true });
  }

  // The list.

  onListTabClick(index: number): void {
    const page = PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.tab);
    StatisticsUtils.sendClickEvent(page, 'tab_click', {
      statCurModule: PPStatModule.tab,
      extend: { pos: index },
    });
  }

  /** The next page of finished orders; one asked before the latest whole refresh is dropped. */
  async _performPageMoreRefresh(): Promise<void> {
    const seq = this.wholeRefreshSeq;
    const page = this.finishedPage + 1;
    let rows: PPListItem[];
    try {
      rows = await this.modeler.loadMoreFinishedPriceProtectList(page);
    } catch (error) {
      if (seq !== this.wholeRefreshSeq || !this.mounted) return;
      const failure = VelkApiError.defaultUnknown(error);
      this._view.switchPageLoadMoreFailureState(failure.code, failure.msg);
      return;
    }
    if (seq === this.wholeRefreshSeq) this._onPageMoreRefreshSuccess(page, rows);
  }

  _onPageMoreRefreshSuccess(page: number, rows: PPListItem[]): void {
    this.finishedPage = page;
    this.dataProvider.pageListAddAll(rows);
    this.dataProvider.setMoreDataIsOver(rows.length === 0);
    if (this.mounted) this._view.switchPageLoadMoreContinueOrEndState(rows.length === 0);
  }

  // An order card.

  private clickPage(isInTriggerSheet: boolean): { page: PingbackPage; module: string } {
    const module = isInTriggerSheet ? PPStatModule.alertLayer : PPStatModule.list;
    return { page: PingbackPage.modulePage(this._view.pingbackPage, module), module };
  }

  onListCouponOrderNumCopyClick(item: PPListItem): void {
    const id = item.coupon?.orderInfo.orderId ?? '';
    if (id === '') return;
    ClipboardUtils.setText(id);
    ToastUtils.show(COPY_DONE_TOAST);
  }

  /** The Taobao SKU line: a saved variant replaces the line in both lists. */
  async onListCouponOrderSkuSelectorClick(item: PPListItem): Promise<void> {
    const coupon = item.coupon;
    if (coupon === null) return;
    const saved = await this.showSkuAlert(this._view.dialogContext, coupon);
    if (saved === null || !this.mounted) return;
    this.dataProvider.updatePageListAndTriggerListItemsCoupon(saved);
    this.dataProvider.postPPListItemSkuChangedEvent(saved);
  }

  onListItemProDescJumpTextClick(item: PPListItem): void {
    const address = HostAddress.openable(item.coupon?.proDescJumpUrl);
    if (address === undefined) return;
    const page = PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.descText);
    NavigationChannel.openNativeView2(page, address);
  }

  /** Opens or closes the card's protection details; counted in the list's module wherever. */
  onListItemInfoExpandClick(item: PPListItem): void {
    this.dataProvider.setListItemInfoExpandChanged(item);
    const page = PingbackPage.modulePage(this._view.pingbackPage, PPStatModule.list);
    StatisticsUtils.sendClickEvent(page, 'expand_click', {
      statCurModule: PPStatModule.list,
      objectInfo: item.coupon?.toStatObjInfo() ?? null,
      extend: { state: item.expanded ? 1 : 0 },
    });
  }

  /** "先领券": a single coupon opens at once, several open the coupon sheet. */
  onListItemOneKeyTicketClick(isInTriggerSheet: boolean, item: PPListItem): void {
    const coupon = item.coupon;
    const tickets = coupon?.ticketList ?? [];
    if (coupon === null || tickets.length === 0) return;
    const { page, module } = this.clickPage(isInTriggerSheet);
    StatisticsUtils.sendClickEvent(page, 'ticket_click', {
      statCurModule: module,
      objectInfo: coupon.toStatObjInfo(),
    });
    if (tickets.length === 1) {
      const address = HostAddress.openable(tickets[0]?.url);
      if (address !== undefined) NavigationChannel.openNativeView2(page, address);
      return;
    }
    this.showTicketSheet(this._view.dialogContext, tickets, (ticket, index) => {
      const ticketPage = PingbackPage.modulePage(this._view.pingbackPage, TICKET_ALERT_MODULE);
      const address = HostAddress.openable(ticket.url);
      if (address !== undefined) NavigationChannel.openNativeView2(ticketPage, address);
      StatisticsUtils.sendClickEvent(ticketPage, 'get_ticket', {
        statCurModule: TICKET_ALERT_MODULE,
        objectInfo: coupon.toStatObjInfo(),
        extend: { type: index + 1 },
      });
    });
  }

  /** The card's edit icon: the order's amount correction. */
  onListItemMainTitleEditIconClick(isInTriggerSheet: boolean, item: PPListItem): void {
    const { page, module } = this.clickPage(isInTriggerSheet);
    StatisticsUtils.sendClickEvent(page, 'modify_click', {
      statCurModule: module,
      objectInfo: item.coupon?.toStatObjInfo() ?? null,
    });
    this.handleListCouponCorrectClick(isInTriggerSheet, item, false).catch(sinkError);
  }

  /** "否" of the claimed amount's question: counted first, then the correction opens. */
  async onListItemCorrectAlertNoClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    dismissCallback?: PPRowDismissCallback,
  ): Promise<void> {
    const { page, module } = this.clickPage(isInTriggerSheet);
    StatisticsUtils.sendClickEvent(page, 'verify_click', {
      statCurModule: module,
      objectInfo: item.coupon?.toStatObjInfo() ?? null,
      extend: { type: 2 },
    });
    await this.handleListCouponCorrectClick(isInTriggerSheet, item, true, dismissCallback);
  }

  /**
   * Opens the order's correction sheet (the drop feedback for a claimable order, else the past
   * or the records sheet) and, after a save, puts the server's order into both lists.
   */
  async handleListCouponCorrectClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    fromVerify: boolean,
    dismissCallback?: PPRowDismissCallback,
  ): Promise<void> {
    const old = item.coupon;
    if (old === null) return;
    const isTrigger = old.state === PPCouponState.claimable;
    const isPast = old.isPast;
    const context = this._view.dialogContext;
    const pageOfView = this._view.pingbackPage;
    const provider = this.dataProvider;
    let result: PriceAmountUpdateModel | null;
    if (isTrigger) {
      const claimed = provider.findPlatformTriggerApplyCouponData(item);
      result = await this.fixAmountSheets.trigger(context, item, claimed, pageOfView);
    } else if (isPast) {
      result = await this.fixAmountSheets.past(context, item, pageOfView);
    } else {
      result = await this.fixAmountSheets.happend(context, item, pageOfView);
    }
    // An answer without an order names nothing to update.
    if (result === null || result.coupon === null || (result.coupon.id ?? '') === '') return;
    let updated = result.coupon;
    if (isTrigger) {
      provider.replacePlatformTriggerApplyCouponData(updated);
      // Without a claim answer of the platform the server's order itself is the news.
      updated = provider.findPlatformTriggerApplyCouponData(item) ?? updated;
    }
    if ((provider.triggerListData?.triggerList.length ?? 0) > 1 && dismissCallback !== undefined) {
      await dismissCallback();
    }
    if (!this.mounted) return;
    provider.updatePageListAndTriggerListItemsCoupon(updated);
    provider.setPageListAndTriggerListItemsCorrectAlertClose(item);
    provider.postPPListItemTriggerApplyChangedEvent(updated);
    const { page, module } = this.clickPage(isInTriggerSheet);
    const extend: Record<string, string | boolean> = { from_verify: fromVerify };
    if (isTrigger) {
      extend.before = amountOrZero(old.proAmount);
      extend.after = amountOrZero(result.jiabaoAmount);
      extend.total_refund = amountOrZero(old.extend.historyAmount);
      extend.is_trigger = true;
    } else {
      extend.before = amountOrZero(old.extend.historyAmount);
      extend.after = amountOrZero(result.clientTotalAmount);
      extend.is_past = isPast;
      extend.total_refund = amountOrZero(old.extend.historyAmount);
    }
    extend.type = isTrigger ? '修改价保金额' : '价保成功，但金额不准';
    extend.is_succ = isTrigger;
    StatisticsUtils.sendClickEvent(page, 'modify_submit_click', {
      statCurModule: module,
      objectInfo: old.toStatObjInfo(),
      extend,
    });
    void this._performSummaryInfoRefresh();
  }

  // The bubbles of a claimable card.

  /**
   * "是": the amount the claim reported arrived. In the trigger sheet (of more than one order)
   * the card collapses first; with the claimed line it then takes that line and goes to the
   * end of the sheet without its bubble, and the summary reloads.
   */
  async onListItemCorrectAlertYesClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    dismissCallback?: () => Promise<void>,
  ): Promise<void> {
    const key = orderKeyOf(item);
    if (this.confirmingOrders.has(key)) return;
    this.confirmingOrders.add(key);
    try {
      const provider = this.dataProvider;
      const claimed = provider.findPlatformTriggerApplyCouponData(item);
      const sheetRows = provider.triggerListData?.triggerList.length ?? 0;
      if (sheetRows > 1 && dismissCallback !== undefined) await dismissCallback();
      if (claimed === null || !this.mounted) return;
      provider.updatePageListAndTriggerListItemsCoupon(claimed);
      provider.setPageListAndTriggerListItemsCorrectAlertClose(item);
      provider.postPPListItemTriggerApplyChangedEvent(claimed);
      const { page, module } = this.clickPage(isInTriggerSheet);
      StatisticsUtils.sendClickEvent(page, 'verify_click', {
        statCurModule: module,
        objectInfo: item.coupon?.toStatObjInfo() ?? null,
        extend: { type: 1 },
      });
      void this._performSummaryInfoRefresh();
    } finally {
      this.confirmingOrders.delete(key);
    }
  }

  /** The confirmation bubble's close mark: gone from the order's cards in both lists. */
  onListItemCorrectAlertCloseViewClick(item: PPListItem): void {
    this.dataProvider.setPageListAndTriggerListItemsCorrectAlertClose(item);
    this.dataProvider.postPPListItemCorrectAlertCloseEvent(item);
  }

  /** "提醒有误": the server stops the order's notices; its bubble goes from every card. */
  async onListItemMainTitleTurnOffNotifyTextClick(item: PPListItem): Promise<void> {
    const coupon = item.coupon;
    const key = orderKeyOf(item);
    if (coupon === null || this.turningOffOrders.has(key)) return;
    this.turningOffOrders.add(key);
    try {
      await this.modeler.requestTurnOffNotifyApi(coupon);
    } catch (error) {
      if (!this.mounted) return;
      const message = VelkApiError.defaultUnknown(error).msg;
      ToastUtils.show(message === '' ? TURN_OFF_FAILED_TOAST : message);
      return;
    } finally {
      this.turningOffOrders.delete(key);
    }
    if (!this.mounted) return;
    this.dataProvider.setPageListAndTriggerListItemsTurnOffNotify(item);
    this.dataProvider.postPPListItemTurnOffNotifyAlertCloseEvent();
    ToastUtils.show(TURN_OFF_DONE_TOAST);
  }

  /** The turn-off bubble's ×: hidden on the order's cards until the lists are read again. */
  onListItemMainTitleTurnOffNotifyCloseClick(item: PPListItem): void {
    this.dataProvider.setPageListAndTriggerListItemsNotifyClosePopDisable(item);
    this.dataProvider.postPPListItemTurnOffNotifyAlertCloseEvent();
  }

  // The one-step claim, which the host shows.

  /** "一键价保": the host opens the claim; the page fetches its result while hidden. */
  onListItemOneKeyTriggerApplyClick(isInTriggerSheet: boolean, item: PPListItem): void {
    const coupon = item.coupon;
    const address = HostAddress.openable(coupon?.schemeUrl);
    if (coupon === null || address === undefined) return;
    this.oneKeyApplyPending = true;
    this.oneKeyApplyPlatformId = coupon.platformId ?? 0;
    const { page, module } = this.clickPage(isInTriggerSheet);
    NavigationChannel.openNativeView2(page, address);
    StatisticsUtils.sendClickEvent(page, 'apply_click', {
      statCurModule: module,
      objectInfo: coupon.toStatObjInfo(),
    });
  }

  // The achievement card.

  /** The card's share button: the picture through the host's share panel, album included. */
  onAchievementAlertShareClick(bytes: Uint8Array, applyAmount: number, totalAmount: number): void {
    this.shareAchievementImage(bytes, applyAmount, totalAmount, false);
  }

  /** A screenshot while the card is shown: the card's own picture, without saving to the album. */
  onAchievementAlertScreenShotShare(
    bytes: Uint8Array,
    applyAmount: number,
    totalAmount: number,
  ): void {
    this.shareAchievementImage(bytes, applyAmount, totalAmount, true);
  }

  private shareAchievementImage(
    bytes: Uint8Array,
    applyAmount: number,
    totalAmount: number,
    screenShotMode: boolean,
  ): void {
    const module = PPStatModule.achievementAlert;
    const page = PingbackPage.modulePage(this._view.pingbackPage, module);
    const share = ShareNativeModel.generateImageDataSaveShare(bytes, { screenShotMode });
    share.share_picker_title = ACHIEVEMENT_SHARE_PICKER_TITLE;
    NavigationChannel.share(page, share, { screenShotMode });
    StatisticsUtils.sendClickEvent(
      page,
      screenShotMode ? 'screen_shot_share' : 'card_click_share',
      {
        statCurModule: module,
        extend: { apply_amount: applyAmount, total_amount: totalAmount },
      },
    );
  }

  _registerPageLifecycleListener(): void {
    this.pageLifecycleListenerRemover = BridgeEventChannel.listen(
      PAGE_LIFE_STATE_CHANGE_EVENT,
      this.onPageLifeStateChange,
    );
  }

  _unregisterPageLifecycleListener(): void {
    this.pageLifecycleListenerRemover?.();
    this.pageLifecycleListenerRemover = null;
  }

  /** The host names the page by its own route or by the one it was opened under. */
  private readonly onPageLifeStateChange = (args: HostMap): void => {
    const pageName = args[PAGE_NAME_KEY];
    if (pageName !== PRICE_PROTECT_ROUTE && pageName !== this._view.routeName) return;
    const eventName = args[PAGE_EVENT_NAME_KEY];
    if (eventName === 'onPageShow') this._onPageShow();
    else if (eventName === 'onPageHide') this._onPageHide();
  };

  _onPageShow(): void {
    if (this.oneKeyApplyPending) {
      const platformId = this.oneKeyApplyPlatformId;
      this.oneKeyApplyPending = false;
      this.oneKeyApplyPlatformId = 0;
      this._onPageShowHandlePlatformTriggerApplyData(platformId);
    }
    if (this.notificationSettingPending) {
      this.notificationSettingPending = false;
      void this._performNotificationInfoRefresh();
    }
  }

  /** The claim's result is fetched while the user is in the host. */
  _onPageHide(): void {
    if (this.oneKeyApplyPending) this._loadPlatformTriggerApplyData(this.oneKeyApplyPlatformId);
  }

  /**
   * The platform's claim result, cached for the page's life: one request per platform, which a
   * show that comes before its answer joins.
   */
  _loadPlatformTriggerApplyData(
    platformId: number,
    lisn?: (data: PPPlatformTriggerApplyData) => void,
  ): void {
    if (!this.mounted) return;
    const cached = this.dataProvider.getPlatformTriggerApplyData(platformId);
    if (cached !== null) {
      lisn?.(cached);
      return;
    }
    this.modeler.loadPlatformTriggerApplyData(platformId, (data) => {
      this.dataProvider.savePlatformTriggerApplyData(platformId, data);
      this.dataProvider.setPlatformTriggerApplyRecord(platformId);
      lisn?.(data);
    });
  }

  /** Back from the claim: the platform's claimable rows ask whether the amount came. */
  _onPageShowHandlePlatformTriggerApplyData(platformId: number): void {
    if (!this.mounted) return;
    this._loadPlatformTriggerApplyData(platformId, () => {
      if (!this.mounted) return;
      // No claimed line is ever found for an order without a platform, so no bubble asks.
      if (platformId !== 0) {
        this.dataProvider.setPageListAndTriggerListItemsCorrectAlertMode(platformId);
      }
      this.dataProvider.postPlatformTriggerApplyDataChangedEvent(platformId);
    });
  }

  async _performNotificationInfoRefresh(): Promise<void> {
    let info;
    try {
      info = await this.modeler.requestNotificationInfo();
    } catch {
      return;
    }
    if (this.mounted) this.dataProvider.setNotificationInfo(info, { notify: true });
  }
}

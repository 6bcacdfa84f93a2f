import { UserManager } from '../../../account/user_manager';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { failureMessageOfError } from '../../../http/transport_failure';
import { VelkApiError } from '../../../http/velk_api_error';
import type { DialogContext } from '../../../dialog/dialog_route';
import type { PagePresenter } from '../../base/use_presenter';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { sinkError } from '../../../util/error_sink';
import { HostAddress } from '../../../util/host_address';
import { lazyFixAmountSheets } from './alert/fix/fix_amount_sheets';
import type { PPFixAmountSheets } from './alert/fix/fix_amount_sheets';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import type {
  PPListItem,
  PPPageData,
  PPPlatformTriggerApplyData,
  PPSummaryPlatform,
} from './model/price_protect_domain';
import { PPStatModule } from './pp_stat_util';
import { shareAchievementImage } from './price_protect_achievement_share';
import { PPCardBubbles } from './price_protect_bubbles';
import { PPAmountCorrections } from './price_protect_corrections';
import type { PPRowDismissCallback } from './price_protect_corrections';
import { PriceProtectDataProvider } from './price_protect_data_provider';
import { PPHeaderSummary } from './price_protect_header_summary';
import { PriceProtectModeler } from './price_protect_modeler';
import { PPOrderCardActions } from './price_protect_order_card_actions';
import { PPPageLife } from './price_protect_page_life';
import type {
  PriceProtectSkuAlertOpener,
  PriceProtectTicketSheetOpener,
} from './price_protect_order_card_actions';

/**
 * Opens the sheet of the orders ready to claim and settles once the user closed it, however
 * they closed it.
 */
export type PriceProtectTriggerSheetOpener = (
  context: DialogContext,
  dataProvider: PriceProtectDataProvider,
  presenter: PriceProtectPresenter,
) => Promise<void>;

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

const noTriggerSheet: PriceProtectTriggerSheetOpener = () => Promise.resolve();

/**
 * The price-protection page's presenter: loads the page as one whole and the orders ready to
 * claim, opens the trigger sheet and pages the finished orders. Its other jobs are done by the
 * parts it owns, to which its methods hand the views' calls: the page's visibility and the
 * one-step claims (`PPPageLife`), the summary header (`PPHeaderSummary`), the amount corrections
 * (`PPAmountCorrections`), the bubbles of a claimable card (`PPCardBubbles`) and the other taps
 * of an order card (`PPOrderCardActions`).
 */
export class PriceProtectPresenter implements PagePresenter {
  readonly dataProvider = new PriceProtectDataProvider();
  readonly modeler: PriceProtectModeler;
  /** Set by the first successful whole refresh; never cleared. */
  pageDataLoaded = false;
  /** The last loaded page of the finished orders. */
  finishedPage = 0;

  private readonly showTriggerSheet: PriceProtectTriggerSheetOpener;
  private readonly pageLife: PPPageLife;
  private readonly header: PPHeaderSummary;
  private readonly corrections: PPAmountCorrections;
  private readonly bubbles: PPCardBubbles;
  private readonly cardActions: PPOrderCardActions;
  /** Numbers of the latest whole refresh and trigger-list load: only their answers apply. */
  private wholeRefreshSeq = 0;
  private triggerListSeq = 0;
  private triggerSheetOpen = false;

  constructor(
    protected readonly _view: IPriceProtectPageIntfc,
    options: PriceProtectPresenterOptions = {},
  ) {
    const provider = this.dataProvider;
    this.modeler = options.modeler ?? new PriceProtectModeler();
    this.showTriggerSheet = options.showTriggerSheet ?? noTriggerSheet;
    this.pageLife = new PPPageLife(_view, provider, this.modeler);
    this.header = new PPHeaderSummary(_view, provider, this.modeler, this.pageLife);
    this.corrections = new PPAmountCorrections(
      _view,
      provider,
      options.fixAmountSheets ?? lazyFixAmountSheets,
      this.header,
    );
    this.bubbles = new PPCardBubbles(_view, provider, this.modeler, this.corrections, this.header);
    this.cardActions = new PPOrderCardActions(
      _view,
      provider,
      options.showTicketSheet ?? (() => undefined),
      options.showSkuAlert ?? (() => Promise.resolve(null)),
    );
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

  /** The error view shows the server's reason, else its own default text. */
  _onPageWholeRefreshFailure(error: unknown): void {
    const failure = VelkApiError.defaultUnknown(error);
    this._view.switchPageFailureState(failure.code, failureMessageOfError(error));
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

  // The title bar and the login gate.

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

  // The finished orders, a page at a time.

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

  // The summary header.

  /** The one-step entry's tip is done for good. */
  onHeaderSummaryOneKeyJumpTipCloseClick(): void {
    this.header.closeOneKeyJumpTip();
  }

  /** A platform column: that platform's own price-protection centre, in the host. */
  onHeaderSummaryPlatformClick(platform: PPSummaryPlatform | null): void {
    this._checkLogin(() => this.header.openPlatformCentre(platform));
  }

  /** The platform totals' correction. */
  onHeaderSummaryEditClick(): void {
    this._checkLogin(() => {
      this._handleHeaderSummaryEditClick().catch(sinkError);
    });
  }

  _handleHeaderSummaryEditClick(): Promise<void> {
    return this.corrections.editPlatformTotals();
  }

  /** WeChat notices: the settings page, whose result is read when this page shows again. */
  onHeaderNotificationSettingViewClick(): void {
    this._checkLogin(() => this.header.openNotificationSettings());
  }

  /** Reloads the summary after an amount changed; a failure keeps the old one. */
  _performSummaryInfoRefresh(): Promise<void> {
    return this.header.performSummaryInfoRefresh();
  }

  // An order card.

  onListCouponOrderNumCopyClick(item: PPListItem): void {
    this.cardActions.copyOrderNumber(item);
  }

  onListCouponOrderSkuSelectorClick(item: PPListItem): Promise<void> {
    return this.cardActions.chooseSku(item);
  }

  onListItemProDescJumpTextClick(item: PPListItem): void {
    this.cardActions.openDescriptionLink(item);
  }

  onListItemInfoExpandClick(item: PPListItem): void {
    this.cardActions.toggleDetails(item);
  }

  onListItemOneKeyTicketClick(isInTriggerSheet: boolean, item: PPListItem): void {
    this.cardActions.openTickets(isInTriggerSheet, item);
  }

  onListItemOneKeyTriggerApplyClick(isInTriggerSheet: boolean, item: PPListItem): void {
    this.pageLife.onOneKeyTriggerApplyClick(isInTriggerSheet, item);
  }

  // The amount corrections.

  onListItemMainTitleEditIconClick(isInTriggerSheet: boolean, item: PPListItem): void {
    this.corrections.onEditIconClick(isInTriggerSheet, item);
  }

  handleListCouponCorrectClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    fromVerify: boolean,
    dismissCallback?: PPRowDismissCallback,
  ): Promise<void> {
    return this.corrections.handleListCouponCorrectClick(
      isInTriggerSheet,
      item,
      fromVerify,
      dismissCallback,
    );
  }

  // The bubbles of a claimable card.

  onListItemCorrectAlertYesClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    dismissCallback?: PPRowDismissCallback,
  ): Promise<void> {
    return this.bubbles.onYesClick(isInTriggerSheet, item, dismissCallback);
  }

  onListItemCorrectAlertNoClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    dismissCallback?: PPRowDismissCallback,
  ): Promise<void> {
    return this.bubbles.onNoClick(isInTriggerSheet, item, dismissCallback);
  }

  onListItemCorrectAlertCloseViewClick(item: PPListItem): void {
    this.bubbles.onCloseClick(item);
  }

  onListItemMainTitleTurnOffNotifyTextClick(item: PPListItem): Promise<void> {
    return this.bubbles.onTurnOffNotifyTextClick(item);
  }

  onListItemMainTitleTurnOffNotifyCloseClick(item: PPListItem): void {
    this.bubbles.onTurnOffNotifyCloseClick(item);
  }

  // The achievement card.

  /** The card's share button: the picture through the host's share panel, album included. */
  onAchievementAlertShareClick(bytes: Uint8Array, applyAmount: number, totalAmount: number): void {
    shareAchievementImage(this._view.pingbackPage, bytes, { applyAmount, totalAmount }, false);
  }

  /** A screenshot while the card is shown: the card's own picture, without saving to the album. */
  onAchievementAlertScreenShotShare(
    bytes: Uint8Array,
    applyAmount: number,
    totalAmount: number,
  ): void {
    shareAchievementImage(this._view.pingbackPage, bytes, { applyAmount, totalAmount }, true);
  }

  // The page's visibility and the one-step claims.

  get pageLifecycleListenerRemover(): (() => void) | null {
    return this.pageLife.pageLifecycleListenerRemover;
  }

  /** The user left for a one-step claim in the host; handled at the next page show. */
  get oneKeyApplyPending(): boolean {
    return this.pageLife.oneKeyApplyPending;
  }

  set oneKeyApplyPending(pending: boolean) {
    this.pageLife.oneKeyApplyPending = pending;
  }

  get oneKeyApplyPlatformId(): number {
    return this.pageLife.oneKeyApplyPlatformId;
  }

  set oneKeyApplyPlatformId(platformId: number) {
    this.pageLife.oneKeyApplyPlatformId = platformId;
  }

  /** The user left for the notification settings. */
  get notificationSettingPending(): boolean {
    return this.pageLife.notificationSettingPending;
  }

  set notificationSettingPending(pending: boolean) {
    this.pageLife.notificationSettingPending = pending;
  }

  _registerPageLifecycleListener(): void {
    this.pageLife.register();
  }

  _unregisterPageLifecycleListener(): void {
    this.pageLife.unregister();
  }

  _onPageShow(): void {
    this.pageLife.onPageShow();
  }

  _onPageHide(): void {
    this.pageLife.onPageHide();
  }

  _loadPlatformTriggerApplyData(
    platformId: number,
    lisn?: (data: PPPlatformTriggerApplyData) => void,
  ): void {
    this.pageLife.loadPlatformTriggerApplyData(platformId, lisn);
  }

  _onPageShowHandlePlatformTriggerApplyData(platformId: number): void {
    this.pageLife.onPageShowHandlePlatformTriggerApplyData(platformId);
  }

  _performNotificationInfoRefresh(): Promise<void> {
    return this.pageLife.performNotificationInfoRefresh();
  }
}

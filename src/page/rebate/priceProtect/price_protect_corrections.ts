import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { sinkError } from '../../../util/error_sink';
import type { PPFixAmountSheets } from './alert/fix/fix_amount_sheets';
import type { PriceAmountUpdateModel } from './alert/fix/price_amount_fix_data';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import { PPCouponState } from './model/price_protect_domain';
import type { PPCoupon, PPListItem } from './model/price_protect_domain';
import { PPStatModule, PPStatUtil } from './pp_stat_util';
import type { PriceProtectDataProvider } from './price_protect_data_provider';
import type { PPHeaderSummary } from './price_protect_header_summary';

/** Collapses an order's row in the trigger sheet; settles once it has. */
export type PPRowDismissCallback = () => Promise<void>;

const orZero = PPStatUtil.amountOrZero;

/**
 * The amount corrections: an order's (the drop feedback of a claimable order, else the past
 * amount or the records) and the summary's platform totals, each with its statistics; a saved
 * correction goes into both lists and the summary is read again.
 */
export class PPAmountCorrections {
  constructor(
    private readonly view: IPriceProtectPageIntfc,
    private readonly dataProvider: PriceProtectDataProvider,
    private readonly sheets: PPFixAmountSheets,
    private readonly summary: PPHeaderSummary,
  ) {}

  /** The card's edit icon: the order's amount correction. */
  onEditIconClick(isInTriggerSheet: boolean, item: PPListItem): void {
    const { page, module } = PPStatUtil.cardClickPage(this.view.pingbackPage, isInTriggerSheet);
    StatisticsUtils.sendClickEvent(page, 'modify_click', {
      statCurModule: module,
      objectInfo: item.coupon?.toStatObjInfo() ?? null,
    });
    this.handleListCouponCorrectClick(isInTriggerSheet, item, false).catch(sinkError);
  }

  /**
   * Opens the order's correction sheet and, after a save, puts the server's order into both
   * lists, closes the order's bubble and counts the change.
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
    const result = await this.openSheet(item, old, isTrigger);
    // An answer without an order names nothing to update.
    if (result === null || result.coupon === null || (result.coupon.id ?? '') === '') return;
    const provider = this.dataProvider;
    let updated = result.coupon;
    if (isTrigger) {
      provider.replacePlatformTriggerApplyCouponData(updated);
      // Without a claim answer of the platform the server's order itself is the news.
      updated = provider.findPlatformTriggerApplyCouponData(item) ?? updated;
    }
    if ((provider.triggerListData?.triggerList.length ?? 0) > 1 && dismissCallback !== undefined) {
      await dismissCallback();
    }
    if (!this.view.mounted) return;
    provider.updatePageListAndTriggerListItemsCoupon(updated);
    provider.setPageListAndTriggerListItemsCorrectAlertClose(item);
    provider.postPPListItemTriggerApplyChangedEvent(updated);
    this.sendSubmitClick(isInTriggerSheet, old, result, fromVerify);
    void this.summary.performSummaryInfoRefresh();
  }

  private openSheet(
    item: PPListItem,
    old: PPCoupon,
    isTrigger: boolean,
  ): Promise<PriceAmountUpdateModel | null> {
    const context = this.view.dialogContext;
    const page = this.view.pingbackPage;
    if (isTrigger) {
      const claimed = this.dataProvider.findPlatformTriggerApplyCouponData(item);
      return this.sheets.trigger(context, item, claimed, page);
    }
    if (old.isPast) return this.sheets.past(context, item, page);
    return this.sheets.happend(context, item, page);
  }

  /** "modify_submit_click", describing the order as it was before the correction. */
  private sendSubmitClick(
    isInTriggerSheet: boolean,
    old: PPCoupon,
    result: PriceAmountUpdateModel,
    fromVerify: boolean,
  ): void {
    const isTrigger = old.state === PPCouponState.claimable;
    const extend: Record<string, string | boolean> = { from_verify: fromVerify };
    if (isTrigger) {
      extend.before = orZero(old.proAmount);
      extend.after = orZero(result.jiabaoAmount);
      extend.total_refund = orZero(old.extend.historyAmount);
      extend.is_trigger = true;
    } else {
      extend.before = orZero(old.extend.historyAmount);
      extend.after = orZero(result.clientTotalAmount);
      extend.is_past = old.isPast;
      extend.total_refund = orZero(old.extend.historyAmount);
    }
    extend.type = isTrigger ? '修改价保金额' : '价保成功，但金额不准';
    extend.is_succ = isTrigger;
    const { page, module } = PPStatUtil.cardClickPage(this.view.pingbackPage, isInTriggerSheet);
    StatisticsUtils.sendClickEvent(page, 'modify_submit_click', {
      statCurModule: module,
      objectInfo: old.toStatObjInfo(),
      extend,
    });
  }

  /**
   * The platform totals' correction: "save_click" is sent however the sheet closed, with zero
   * after-amounts when nothing was saved.
   */
  async editPlatformTotals(): Promise<void> {
    const before = this.dataProvider.summaryInfo;
    const page = PingbackPage.modulePage(this.view.pingbackPage, PPStatModule.monitorSuccess);
    StatisticsUtils.sendClickEvent(page, 'modify_all_click', {
      statCurModule: PPStatModule.monitorSuccess,
    });
    const result = await this.sheets.platform(
      this.view.dialogContext,
      before,
      this.view.pingbackPage,
    );
    const offsets = PPStatUtil.getSummaryAmountOffsetMap(before, result);
    this.dataProvider.updateSummaryInfoAmount(result);
    // The server's own figures follow, written as the rest of the page writes money.
    if (result !== null) void this.summary.performSummaryInfoRefresh();
    const savePage = PingbackPage.modulePage(this.view.pingbackPage, PPStatModule.modifyAllPrice);
    StatisticsUtils.sendClickEvent(savePage, 'save_click', {
      statCurModule: PPStatModule.modifyAllPrice,
      extend: offsets,
    });
  }
}

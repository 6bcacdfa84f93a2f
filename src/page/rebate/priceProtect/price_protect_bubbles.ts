import { ToastUtils } from '../../../channel/toast_utils';
import { failureMessageOfError } from '../../../http/transport_failure';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import type { PPListItem } from './model/price_protect_domain';
import { PPStatUtil } from './pp_stat_util';
import type { PPAmountCorrections, PPRowDismissCallback } from './price_protect_corrections';
import type { PriceProtectDataProvider } from './price_protect_data_provider';
import type { PPHeaderSummary } from './price_protect_header_summary';
import type { PriceProtectModeler } from './price_protect_modeler';

export const TURN_OFF_DONE_TOAST = '很抱歉提醒有误，已屏蔽提醒。';
export const TURN_OFF_FAILED_TOAST = '操作失败，请重试';

/** One order of the lists, whichever list's row names it. */
const orderKeyOf = (item: PPListItem): string =>
  `${item.coupon?.platformId ?? ''}:${item.coupon?.id ?? ''}`;

/**
 * The bubbles on a claimable card: whether the claimed amount arrived ("是", "否" into the drop
 * feedback, its close mark), and "提醒有误", which switches the order's notices off.
 */
export class PPCardBubbles {
  /** Orders whose "是" or switch-off runs: further taps on it wait for the first to end. */
  private readonly confirmingOrders = new Set<string>();
  private readonly turningOffOrders = new Set<string>();

  constructor(
    private readonly view: IPriceProtectPageIntfc,
    private readonly dataProvider: PriceProtectDataProvider,
    private readonly modeler: PriceProtectModeler,
    private readonly corrections: PPAmountCorrections,
    private readonly summary: PPHeaderSummary,
  ) {}

  /**
   * "是": the amount the claim reported arrived. In the trigger sheet (of more than one order)
   * the card collapses first; with the claimed line it then takes that line and goes to the
   * end of the sheet without its bubble, and the summary reloads.
   */
  async onYesClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    dismissCallback?: PPRowDismissCallback,
  ): Promise<void> {
    const key = orderKeyOf(item);
    if (this.confirmingOrders.has(key)) return;
    this.confirmingOrders.add(key);
    try {
      const provider = this.dataProvider;
      const claimed = provider.findPlatformTriggerApplyCouponData(item);
      const sheetRows = provider.triggerListData?.triggerList.length ?? 0;
      if (sheetRows > 1 && dismissCallback !== undefined) await dismissCallback();
      if (claimed === null || !this.view.mounted) return;
      provider.updatePageListAndTriggerListItemsCoupon(claimed);
      provider.setPageListAndTriggerListItemsCorrectAlertClose(item);
      provider.postPPListItemTriggerApplyChangedEvent(claimed);
      const { page, module } = PPStatUtil.cardClickPage(this.view.pingbackPage, isInTriggerSheet);
      StatisticsUtils.sendClickEvent(page, 'verify_click', {
        statCurModule: module,
        objectInfo: item.coupon?.toStatObjInfo() ?? null,
        extend: { type: 1 },
      });
      void this.summary.performSummaryInfoRefresh();
    } finally {
      this.confirmingOrders.delete(key);
    }
  }

  /** "否": counted first, then the order's drop feedback opens. */
  async onNoClick(
    isInTriggerSheet: boolean,
    item: PPListItem,
    dismissCallback?: PPRowDismissCallback,
  ): Promise<void> {
    const { page, module } = PPStatUtil.cardClickPage(this.view.pingbackPage, isInTriggerSheet);
    StatisticsUtils.sendClickEvent(page, 'verify_click', {
      statCurModule: module,
      objectInfo: item.coupon?.toStatObjInfo() ?? null,
      extend: { type: 2 },
    });
    await this.corrections.handleListCouponCorrectClick(
      isInTriggerSheet,
      item,
      true,
      dismissCallback,
    );
  }

  /** The confirmation bubble's close mark: gone from the order's cards in both lists. */
  onCloseClick(item: PPListItem): void {
    this.dataProvider.setPageListAndTriggerListItemsCorrectAlertClose(item);
    this.dataProvider.postPPListItemCorrectAlertCloseEvent(item);
  }

  /** "提醒有误": the server stops the order's notices; its bubble goes from every card. */
  async onTurnOffNotifyTextClick(item: PPListItem): Promise<void> {
    const coupon = item.coupon;
    const key = orderKeyOf(item);
    if (coupon === null || this.turningOffOrders.has(key)) return;
    this.turningOffOrders.add(key);
    try {
      await this.modeler.requestTurnOffNotifyApi(coupon);
    } catch (error) {
      if (this.view.mounted) ToastUtils.show(failureMessageOfError(error, TURN_OFF_FAILED_TOAST));
      return;
    } finally {
      this.turningOffOrders.delete(key);
    }
    if (!this.view.mounted) return;
    this.dataProvider.setPageListAndTriggerListItemsTurnOffNotify(item);
    this.dataProvider.postPPListItemTurnOffNotifyAlertCloseEvent();
    ToastUtils.show(TURN_OFF_DONE_TOAST);
  }

  /** The turn-off bubble's ×: hidden on the order's cards until the lists are read again. */
  onTurnOffNotifyCloseClick(item: PPListItem): void {
    this.dataProvider.setPageListAndTriggerListItemsNotifyClosePopDisable(item);
    this.dataProvider.postPPListItemTurnOffNotifyAlertCloseEvent();
  }
}

import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { WidgetUtil } from '../../widget/widget_util';

type Item = PriceHistoryItem | null | undefined;

/** The breathing room after the widest amount of the hidden-coupon column. */
const AMOUNT_COLUMN_SLACK = 1.75;

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Which hidden discounts a product carries; every rule is free of side effects. */
export class HDHiddenDiscountUtil {
  static hasSubsidyUnunionItems(item: Item): boolean {
    return (item?.subsidy_infos?.length ?? 0) > 0;
  }

  static hasMoreSubsidyItems(item: Item): boolean {
    return (item?.subsidy_info_more_list?.length ?? 0) > 0;
  }

  static hasTicketItem(item: Item): boolean {
    return item?.ticket_info?.isValid ?? false;
  }

  static hasTaoGoldCoinItem(item: Item): boolean {
    return nonEmpty(item?.tbj_info?.scheme_url);
  }

  /** Whether the page shows the hidden-discount card at all. */
  static hasHiddenDiscountModule(item: Item): boolean {
    return (
      (item?.is_on_sale === true && item.subsidy_info_none !== undefined) ||
      HDHiddenDiscountUtil.hasSubsidyUnunionItems(item) ||
      HDHiddenDiscountUtil.hasMoreSubsidyItems(item) ||
      HDHiddenDiscountUtil.hasTicketItem(item) ||
      HDHiddenDiscountUtil.hasTaoGoldCoinItem(item)
    );
  }

  /** The width of the amount column of the hidden-coupon entries; 0 when none has an amount. */
  static measureSubsidyInfosAmountMaxMeasureWidth(item: PriceHistoryItem): number {
    let widest = 0;
    for (const info of item.subsidy_infos ?? []) {
      if (!nonEmpty(info.amount)) continue;
      widest = Math.max(widest, WidgetUtil.measureRmbTextWidth(info.amount));
    }
    return widest > 0 ? widest + AMOUNT_COLUMN_SLACK : 0;
  }
}

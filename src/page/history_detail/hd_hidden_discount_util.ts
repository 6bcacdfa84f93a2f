import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import { TextUtils } from '../../util/text_utils';
import { WidgetUtil } from '../../widget/widget_util';

type Item = PriceHistoryItem | null | undefined;

/** The breathing room after the widest amount of the hidden-coupon column. */
const AMOUNT_COLUMN_SLACK = 1.75;

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** What a tap on a claimed subsidy or hidden coupon says when the server gives no words. */
export const CLAIMED_TOAST = '您已领取该商品隐藏券';

/**
 * Which hidden discounts a product carries and what its main subsidy entry shows: the product's
 * own subsidy when it has one, else the line of "no subsidy". Every rule is free of side effects.
 */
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

  /** The main entry shows when the "no subsidy" line carries an amount, whatever the subsidy. */
  static isHiddenSubsidyItemCanShow(item: Item): boolean {
    return TextUtils.isAmount(item?.subsidy_info_none?.amount);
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

  /** Whether the card's search ends in entries rather than in the line that none were found. */
  static checkAnimLoadHasData(item: Item): boolean {
    return (
      HDHiddenDiscountUtil.isHiddenSubsidyItemCanShow(item) ||
      HDHiddenDiscountUtil.hasSubsidyUnunionItems(item) ||
      HDHiddenDiscountUtil.hasMoreSubsidyItems(item) ||
      HDHiddenDiscountUtil.hasTicketItem(item) ||
      HDHiddenDiscountUtil.hasTaoGoldCoinItem(item)
    );
  }

  static getSubsidyAmount(item: Item): string | undefined {
    const subsidy = item?.subsidy_info;
    return subsidy !== undefined ? subsidy.amount : item?.subsidy_info_none?.amount;
  }

  static getSubsidyTitle(item: Item): string | undefined {
    const subsidy = item?.subsidy_info;
    return subsidy !== undefined ? subsidy.title : item?.subsidy_info_none?.title;
  }

  static getSubsidyBtnText(item: Item): string | undefined {
    const subsidy = item?.subsidy_info;
    return subsidy !== undefined ? subsidy.btn_text : item?.subsidy_info_none?.btn_text;
  }

  /** Only a subsidy has a description; the "no subsidy" line has none. */
  static getSubsidyDesc(item: Item): string | undefined {
    return item?.subsidy_info?.desc;
  }

  /** A subsidy that exists but whose button must not lead to a purchase: it was claimed. */
  static checkSubsidyInfoEnableButBtnDisClick(item: Item): boolean {
    return item?.subsidy_info?.dis_click === true;
  }

  /** The toast of a tap on a claimed subsidy or coupon: the server's words when it gave some. */
  static claimedToast(info: SubsidyInfo): string {
    return nonEmpty(info.dis_click_toast) ? info.dis_click_toast : CLAIMED_TOAST;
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

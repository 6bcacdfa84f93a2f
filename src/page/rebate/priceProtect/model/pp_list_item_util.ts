import { PPCouponState, PPListItem, PPListItemType, PPPlatform } from './price_protect_domain';
import type { PPCoupon } from './price_protect_domain';
import { amountValue } from '../../../../util/price_amount';

/** Builds and reads the rows of the price-protection lists. */
export class PPListItemUtil {
  /** A coupon row: open when the line is claimable, every other flag off. */
  static generatePPListItem(coupon: PPCoupon): PPListItem {
    return PPListItem.ofCoupon(coupon);
  }

  static generatePPListItems(coupons: readonly PPCoupon[]): PPListItem[] {
    return coupons.map((coupon) => PPListItem.ofCoupon(coupon));
  }

  /** The title row between the orders under protection and the finished ones. */
  static generateFinishStateSectionTitleItem(): PPListItem {
    return new PPListItem(PPListItemType.finishTitle, null);
  }

  /** The finished coupons of the rows, in row order. */
  static pickFinishStateCouponItems(rows: readonly PPListItem[]): PPCoupon[] {
    const coupons: PPCoupon[] = [];
    for (const row of rows) {
      if (row.coupon?.state === PPCouponState.finished) coupons.push(row.coupon);
    }
    return coupons;
  }

  /** The claimable money of one platform's rows; an unreadable amount counts 0. */
  static getPPListItemsTotalProAmount(rows: readonly PPListItem[], platformId: number): number {
    let sum = 0;
    for (const row of rows) {
      if (row.coupon !== null && row.coupon.platformId === platformId) {
        sum += amountValue(row.coupon.proAmount);
      }
    }
    return sum;
  }

  /** The index of the first finished row, -1 when there is none. */
  static findFinishStateFirstItemIndex(rows: readonly PPListItem[]): number {
    return rows.findIndex((row) => row.finishStateFirst);
  }

  /**
   * The estimated height of the finished cards, so that a short finished section can still be
   * scrolled up to the tab bar without measuring the cards.
   */
  static getFinishedStateItemCouponsHeight(rows: readonly PPListItem[]): number {
    let height = 0;
    for (const row of rows) {
      const coupon = row.coupon;
      if (coupon?.state !== PPCouponState.finished) continue;
      const taobao =
        coupon.platformId === PPPlatform.taobao || coupon.platformId === PPPlatform.tmall;
      height += taobao ? TAOBAO_FINISHED_CARD_HEIGHT : FINISHED_CARD_HEIGHT;
    }
    return height;
  }

  /**
   * Puts the coupon into the first row of the same line (same platform and id, an absent one
   * equal to an absent one); with moveToEnd that row goes behind the others.
   */
  static updatePPListItemCoupon(
    coupon: PPCoupon,
    list: PPListItem[] | null | undefined,
    moveToEnd: boolean,
  ): void {
    if (list === null || list === undefined) return;
    const index = list.findIndex(
      (row) =>
        row.coupon !== null &&
        row.coupon.platformId === coupon.platformId &&
        row.coupon.id === coupon.id,
    );
    const match = list[index];
    if (match === undefined) return;
    match.coupon = coupon;
    if (moveToEnd) {
      list.splice(index, 1);
      list.push(match);
    }
  }

  /** Mutes the order's notices on every row of the list that shows the same line. */
  static setListItemTurnOffNotify(item: PPListItem, list: readonly PPListItem[]): void {
    for (const row of list) {
      if (row.coupon !== null && PPListItemUtil.isSameCoupon(row, item)) {
        row.coupon.offlineNotifyMuted = 1;
      }
    }
  }

  /** Two rows show the same line when their coupons' ids agree, an absent one equal to another. */
  static isSameCoupon(a: PPListItem, b: PPListItem): boolean {
    return (a.coupon?.id ?? null) === (b.coupon?.id ?? null);
  }
}

/** Estimated card heights of finished orders: a Taobao or Tmall card has its SKU line. */
const TAOBAO_FINISHED_CARD_HEIGHT = 165.5;
const FINISHED_CARD_HEIGHT = 147.5;

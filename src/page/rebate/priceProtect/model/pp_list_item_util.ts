import { PPCouponState, PPListItem, PPListItemType } from './price_protect_domain';
import type { PPCoupon } from './price_protect_domain';
import { PPJsonRead } from './pp_json_read';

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
        sum += PPJsonRead.amount(row.coupon.proAmount);
      }
    }
    return sum;
  }
}

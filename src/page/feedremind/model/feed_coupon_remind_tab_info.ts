/** One tab of the reminder page: its title, its position and the server's status filter. */
export class FeedCouponRemindTabInfo {
  constructor(
    readonly title: string,
    readonly index: number,
    readonly type: number,
  ) {}

  toString(): string {
    return `FeedCouponRemindTabInfo{title: ${this.title}, index: ${this.index}, type: ${this.type}}`;
  }
}

export const UPCOMING_TAB = new FeedCouponRemindTabInfo('未开始', 0, 1);
/** Its cards have no remind button. */
export const STARTED_TAB = new FeedCouponRemindTabInfo('已开始', 1, 2);

/** The deals that have not started yet, then those that have. */
export const FEED_COUPON_REMIND_TABS: readonly FeedCouponRemindTabInfo[] = [
  UPCOMING_TAB,
  STARTED_TAB,
];

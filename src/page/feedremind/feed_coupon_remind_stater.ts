import { StatisticsUtils } from '../../statistics/statistics_utils';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { CouponRemindItem } from './bean/coupon_remind_item';
import type { FeedCouponRemindTabInfo } from './model/feed_coupon_remind_tab_info';

const TAB_MODULE = 'newfeed_notice_tab';
const LIST_MODULE = 'list';

/** A deal's statistics object at a row, counted from 0; "pos" counts from 1. */
const dealObjectOf = (item: CouponRemindItem, row: number) => ({
  feedid: item.feedId,
  pos: row + 1,
  ...item.toStatObjectInfo(row + 1),
});

/** The statistics of the reminder page and its lists. */
export class FeedCouponRemindStater {
  constructor(private readonly page: PingbackPage) {}

  pageView(): void {
    StatisticsUtils.sendCommonPvEvent(this.page);
  }

  /** Each committed build of the page shows both tabs, the first one selected. */
  pageBuilt(tabs: readonly FeedCouponRemindTabInfo[]): void {
    for (const tab of tabs) {
      StatisticsUtils.sendViewEvent(this.page, 'newfeed_notice_tab_view', TAB_MODULE, {
        extend: { type: tab.index + 1 },
      });
    }
    this.tabClick(0);
  }

  tabClick(index: number): void {
    StatisticsUtils.sendClickEvent(this.page, 'newfeed_notice_tab_click', {
      statCurModule: TAB_MODULE,
      extend: { type: index + 1 },
    });
  }

  dealShown(item: CouponRemindItem, row: number, tab: FeedCouponRemindTabInfo): void {
    StatisticsUtils.sendViewEvent(this.page, 'list_view', LIST_MODULE, {
      objectInfo: dealObjectOf(item, row),
      extend: { type: tab.type },
    });
  }

  dealTapped(item: CouponRemindItem, row: number, tab: FeedCouponRemindTabInfo): void {
    StatisticsUtils.sendClickEvent(this.page, 'list_click', {
      statCurModule: LIST_MODULE,
      objectInfo: dealObjectOf(item, row),
      extend: { type: tab.type },
    });
  }
}

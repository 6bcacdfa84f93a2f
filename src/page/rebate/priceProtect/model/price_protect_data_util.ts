import {
  DEFAULT_GUIDE_IMAGE_1,
  DEFAULT_GUIDE_IMAGE_2,
  PPPageData,
  PPSummaryPlatformGuideImage,
} from './price_protect_domain';
import type {
  PPCoupon,
  PPListItem,
  PPNotificationInfo,
  PPSummaryInfo,
} from './price_protect_domain';
import { PPListItemUtil } from './pp_list_item_util';

/** Builds the result of a whole page load. */
export class PPDataUtil {
  /**
   * The rows read: the orders under protection, then (only when both kinds exist) the finished
   * title, then the finished orders, the first of them marked.
   */
  static generateInitPPPageData(
    summaryInfo: PPSummaryInfo | null,
    notificationInfo: PPNotificationInfo | null,
    isOneKeyTipShowed: boolean,
    monitoringCoupons: readonly PPCoupon[],
    finishedCoupons: readonly PPCoupon[],
    finishedPage: number,
  ): PPPageData {
    const rows: PPListItem[] = PPListItemUtil.generatePPListItems(monitoringCoupons);
    const hasMonitoringItems = rows.length > 0;
    const finished = PPListItemUtil.generatePPListItems(finishedCoupons);
    const hasFinishedItems = finished.length > 0;
    const first = finished[0];
    if (first !== undefined) {
      first.finishStateFirst = true;
      if (hasMonitoringItems) rows.push(PPListItemUtil.generateFinishStateSectionTitleItem());
      rows.push(...finished);
    }
    return new PPPageData(
      summaryInfo,
      notificationInfo,
      isOneKeyTipShowed,
      rows,
      hasMonitoringItems,
      hasFinishedItems,
      finishedPage,
    );
  }

  static getSummaryVipJumpGuideImage1(): PPSummaryPlatformGuideImage {
    return new PPSummaryPlatformGuideImage(DEFAULT_GUIDE_IMAGE_1);
  }

  static getSummaryVipJumpGuideImage2(): PPSummaryPlatformGuideImage {
    return new PPSummaryPlatformGuideImage(DEFAULT_GUIDE_IMAGE_2);
  }
}

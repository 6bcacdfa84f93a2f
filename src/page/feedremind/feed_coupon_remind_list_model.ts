import { FeedCouponRemindApi } from '../../api/feed_coupon_remind_api';
import type { VelkResponse } from '../../http/bean/velk_response';
import { PageStatusListModel } from '../base/page_status_list_model';
import { PageResults } from '../base/paged_list';
import type { PageResult } from '../base/paged_list';
import { printErrorStack, stackOf } from '../base/print_error_stack';
import { CouponRemindData } from './bean/coupon_remind_data';
import type { CouponRemindItem } from './bean/coupon_remind_item';
import type { FeedCouponRemindTabInfo } from './model/feed_coupon_remind_tab_info';

/** One page of a tab's reminders: the page number from 0 and the tab's status filter. */
export type LoadRemindPage = (page: number, status: number) => Promise<VelkResponse>;

/** What a page that reads as no list of deals counts as: it did not come, and is asked again. */
const UNREADABLE = -22;

/**
 * One tab's list of reminded deals, paged by 20 from page 0. A page with deals moves on to the
 * next page; an empty one ends the list. A failed or unreadable answer changes nothing, so the
 * same page is asked again: by the placeholder's tap when no deal has come yet, else when the
 * list's end is reached again or its footer is tapped. One request at a time.
 */
export class FeedCouponRemindListModel extends PageStatusListModel<CouponRemindItem> {
  constructor(
    readonly tabInfo: FeedCouponRemindTabInfo,
    private readonly loadPage: LoadRemindPage = (page, status) =>
      FeedCouponRemindApi.requestFeedCouponRemindList(page, status),
  ) {
    super();
  }

  get dataList(): readonly CouponRemindItem[] {
    return this.list.items;
  }

  requestCouponRemindList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.requestPage({ isRefresh });
  }

  loadMoreMemberLogList(): Promise<void> {
    return this.requestCouponRemindList({ isRefresh: false });
  }

  protected async fetchPage(page: number): Promise<PageResult<CouponRemindItem, number>> {
    const response = await this.loadPage(page, this.tabInfo.type);
    let deals: CouponRemindItem[];
    try {
      // The code is not looked at: a failure has no "coupon_list" and is unreadable.
      deals = CouponRemindData.fromJsonDatas(response.data ?? {})?.couponList ?? [];
    } catch (error) {
      printErrorStack(error, stackOf(error));
      return PageResults.failed(UNREADABLE, response.message);
    }
    return deals.length === 0 ? PageResults.end(page) : PageResults.page(deals, page + 1);
  }
}

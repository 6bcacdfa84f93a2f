import { FeedCouponRemindApi } from '../../api/feed_coupon_remind_api';
import type { VelkResponse } from '../../http/bean/velk_response';
import { PageStatus, isLoadingStatus } from '../base/page_status';
import { printErrorStack, stackOf } from '../base/print_error_stack';
import { AttachedPageState } from '../base/attached_page_state';
import { CouponRemindData } from './bean/coupon_remind_data';
import type { CouponRemindItem } from './bean/coupon_remind_item';
import type { FeedCouponRemindTabInfo } from './model/feed_coupon_remind_tab_info';

/** One page of a tab's reminders: the page number from 0 and the tab's status filter. */
export type LoadRemindPage = (page: number, status: number) => Promise<VelkResponse>;

/** The end of the list counts within this many pixels of the maximum scroll extent. */
export const END_SLACK_PX = 1;

/** Where the list stands, as a scroll reports it. */
export interface RemindListScroll {
  pixels: number;
  maxScrollExtent: number;
}

/**
 * One tab's list of reminded deals, paged by 20 from page 0. A page with deals moves on to the
 * next page; an empty one ends the list. A failed or unreadable answer changes nothing, so the
 * same page is asked again: by the placeholder's tap when no deal has come yet, else when the
 * list's end is reached again. One request at a time.
 */
export class FeedCouponRemindListModel extends AttachedPageState {
  dataList: CouponRemindItem[] = [];
  /** The page number of the next request. */
  page = 0;
  /** An empty page came back. */
  noMore = false;
  pageStatus = PageStatus.STATUS_NODATA;

  constructor(
    readonly tabInfo: FeedCouponRemindTabInfo,
    private readonly loadPage: LoadRemindPage = (page, status) =>
      FeedCouponRemindApi.requestFeedCouponRemindList(page, status),
  ) {
    super();
  }

  isLoading(): boolean {
    return isLoadingStatus(this.pageStatus);
  }

  /** Stores the status (rebuilding when `change`) while the list is shown; after, nothing. */
  setPageStatus(status: PageStatus, { change = true }: { change?: boolean } = {}): void {
    if (!this.mounted) return;
    if (change) this.setState(() => (this.pageStatus = status));
    else this.pageStatus = status;
  }

  async requestCouponRemindList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.isLoading() || this.noMore) return;
    if (isRefresh) this.setPageStatus(PageStatus.STATUS_LOADING);
    // A further page does not rebuild: the footer keeps what it showed.
    else this.setPageStatus(PageStatus.STATUS_LOADING_MORE, { change: false });
    if (!this.mounted) return;
    try {
      const response = await this.loadPage(this.page, this.tabInfo.type);
      // The code is not looked at: a failure has no "coupon_list" and is unreadable.
      const list = CouponRemindData.fromJsonDatas(response.data ?? {})?.couponList ?? [];
      if (list.length === 0) {
        this.noMore = true;
      } else {
        this.page += 1;
        this.dataList = [...this.dataList, ...list];
      }
    } catch (error) {
      printErrorStack(error, stackOf(error));
    }
    this.onNetworkLoadComplete();
  }

  loadMoreMemberLogList(): Promise<void> {
    return this.requestCouponRemindList({ isRefresh: false });
  }

  onNetworkLoadComplete(): void {
    this.setPageStatus(
      this.dataList.length === 0 ? PageStatus.STATUS_NODATA : PageStatus.STATUS_READY,
    );
  }

  /** The placeholder's tap: an empty list may have ended on an empty page; ask page 0 again. */
  onNoDataTap(): void {
    if (this.dataList.length === 0) this.noMore = false;
    void this.requestCouponRemindList();
  }

  /** Reaching the end of the list asks for the next page. True when it did. */
  onScroll(scroll: RemindListScroll): boolean {
    if (this.isLoading()) return false;
    if (scroll.pixels < scroll.maxScrollExtent - END_SLACK_PX) return false;
    void this.loadMoreMemberLogList();
    return true;
  }
}

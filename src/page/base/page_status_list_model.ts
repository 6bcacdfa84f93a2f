import type { ScrollPosition } from '../../util/scroll_position';
import { AttachedPageState } from './attached_page_state';
import { PageStatus, isLoadingStatus } from './page_status';
import { PagedList } from './paged_list';
import type { PageResult } from './paged_list';

/** The end of the list counts within this many pixels of the maximum scroll extent. */
export const END_SLACK_PX = 1;

/**
 * A paged feed list (a tab of the reminders, a member's log): pages numbered from 0 on the
 * shared `PagedList`, and the `PageStatus` its body shows, stored only while the list is shown.
 * A refresh shows the loading indicator; a further page loads under the rows, and its footer
 * follows the paging itself. One load at a time: a load starts only outside the loading
 * statuses, which it leaves only when its answer came.
 */
export abstract class PageStatusListModel<T> extends AttachedPageState {
  pageStatus = PageStatus.STATUS_NODATA;
  readonly list = new PagedList<T, number>((page, signal) => this.fetchPage(page, signal), 0);

  /** One page of the list, told as a page, the end or a failure. */
  protected abstract fetchPage(page: number, signal: AbortSignal): Promise<PageResult<T, number>>;

  /** A further page, as the end of the list asks for it. */
  abstract loadMoreMemberLogList(): Promise<void>;

  /** What a page's answer changes beyond the rows, before the body shows it. */
  protected afterPage(_result: PageResult<T, number>): void {}

  /** The page number of the next request. */
  get page(): number {
    return this.list.cursor;
  }

  /** An empty (or unreadable) page came back: the list has ended. */
  get noMore(): boolean {
    return this.list.hasEnded;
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

  protected async requestPage({ isRefresh }: { isRefresh: boolean }): Promise<void> {
    if (this.isLoading() || this.noMore) return;
    if (isRefresh) this.setPageStatus(PageStatus.STATUS_LOADING);
    // A further page does not rebuild the list: the footer follows the paging on its own.
    else this.setPageStatus(PageStatus.STATUS_LOADING_MORE, { change: false });
    if (!this.mounted) return;
    const result = await this.list.loadNext();
    if (result !== null) this.afterPage(result);
    this.onNetworkLoadComplete();
  }

  /** Once the request has ended, whatever it came to: the rows, or nothing to show. */
  onNetworkLoadComplete(): void {
    this.setPageStatus(
      this.list.items.length === 0 ? PageStatus.STATUS_NODATA : PageStatus.STATUS_READY,
    );
  }

  /** The placeholder's tap: a list that holds nothing may have ended on an empty page. */
  onNoDataTap(): void {
    if (this.list.items.length === 0) this.list.reopen();
    void this.requestPage({ isRefresh: true });
  }

  /** Reaching the end of the list asks for the next page. True when it did. */
  onScroll(scroll: ScrollPosition): boolean {
    if (this.isLoading()) return false;
    if (scroll.pixels < scroll.maxScrollExtent - END_SLACK_PX) return false;
    void this.loadMoreMemberLogList();
    return true;
  }

  /** The footer came into view: the end of the list is reached, once each time. */
  onFooterVisible(): void {
    if (!this.isLoading()) void this.loadMoreMemberLogList();
  }

  /** The footer's tap after a failed page asks that page again. */
  onFooterTap(): void {
    if (this.list.hasFailed) void this.loadMoreMemberLogList();
  }

  override detach(): void {
    super.detach();
    this.list.dispose();
  }
}

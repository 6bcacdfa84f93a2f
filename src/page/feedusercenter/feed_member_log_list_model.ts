import { FeedMemberApi } from '../../api/feed_member_api';
import { Oper } from '../../bean/oper';
import type { VelkResponse } from '../../http/bean/velk_response';
import { LogUtils } from '../../util/log_utils';
import { PageStatus, isLoadingStatus } from '../base/page_status';
import type { PageStateHandle } from '../base/safe_state_update';
import type { FeedMemberInfoDataNotifier } from './model/feed_member_info_data_notifier';
import { FeedMemberLogData } from './model/feed_member_log_data';
import { FeedMemberOperate } from './model/feed_member_operate';
import type { FeedMemberTabInfo } from './model/feed_member_tab_info';

/** Only an element with a positive picture size has a shape to show. */
const hasPictureSize = (oper: Oper): boolean =>
  (oper.pic_width ?? 0) > 0 && (oper.pic_height ?? 0) > 0;

/** A list row's item: a log entry or an operation element. */
export type MemberLogItem = FeedMemberLogData | Oper;

/** The server's answers the list reads; the member API unless a test gives its own. */
export interface MemberLogSource {
  logs(action: number, page: number, userId: string): Promise<VelkResponse>;
  elements(moduleKey: string): Promise<VelkResponse>;
}

export const MEMBER_API_SOURCE: MemberLogSource = {
  logs: (action, page, userId) => FeedMemberApi.requestFeedMemberInfoList(action, page, userId),
  elements: (moduleKey) => FeedMemberApi.requestMemberOperateElement(moduleKey),
};

/** A list with fewer items than this after a page asks for the next one by itself. */
export const REFILL_BELOW_ITEMS = 5;
export const REFILL_DELAY_MS = 1000;
/** The rows take the member's new name this long after it arrived. */
export const MEMBER_REBUILD_DELAY_MS = 200;
/** The end of the list counts within this many pixels of the maximum scroll extent. */
export const END_SLACK_PX = 1;

/** Where the list stands, as a scroll reports it. */
export interface MemberLogScroll {
  pixels: number;
  maxScrollExtent: number;
}

/**
 * One tab's member log list: the member's entries of the tab's kind, paged by 20 from page 0,
 * with the tab's operation elements put in at their places with the first page. A page with
 * entries moves the counter on, an empty or unreadable one ends the list; a failed one changes
 * nothing, so the same page is asked again. A list shorter than five items after a page asks
 * for the next one a second later. One load at a time.
 */
export class FeedMemberLogListModel implements PageStateHandle {
  items: MemberLogItem[] = [];
  /** An empty or unreadable page came back. */
  noMore = false;
  /** The number of pages with entries received: the page of the next request. */
  page = 0;
  pageStatus = PageStatus.STATUS_NODATA;
  mounted = false;
  private rebuild: (() => void) | null = null;
  private refillTimer: ReturnType<typeof setTimeout> | undefined;
  private memberTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly tabInfo: FeedMemberTabInfo,
    readonly userId: string,
    private readonly notifier: FeedMemberInfoDataNotifier,
    private readonly source: MemberLogSource = MEMBER_API_SOURCE,
  ) {}

  /** The list is shown: it listens to the member and loads its first page. */
  attach(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
    this.notifier.addListener(this.onMemberChanged);
    if (this.userId !== '') void this.requestMemberLogList();
    else this.setPageStatus(PageStatus.STATUS_NODATA);
  }

  /** The list went away: no timer of it runs any more and nothing rebuilds it. */
  detach(): void {
    this.mounted = false;
    this.rebuild = null;
    this.notifier.removeListener(this.onMemberChanged);
    clearTimeout(this.refillTimer);
    clearTimeout(this.memberTimer);
  }

  setState(change: () => void): void {
    change();
    this.rebuild?.();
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

  async requestMemberLogList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.isLoading() || this.noMore) return;
    if (isRefresh) this.setPageStatus(PageStatus.STATUS_LOADING);
    // A further page does not rebuild: the footer keeps showing the loading indicator.
    else this.setPageStatus(PageStatus.STATUS_LOADING_MORE, { change: false });
    if (!this.mounted) return;
    const page = this.page;
    try {
      const [logs, elements] = await Promise.all([
        this.source.logs(this.tabInfo.action, page, this.userId),
        page === 0 ? this.source.elements(this.tabInfo.moduleKey) : Promise.resolve(null),
      ]);
      this.takeEntries(logs);
      if (elements !== null) this.insertElements(elements);
    } catch (error) {
      LogUtils.d('requestMemberLogList', error);
    }
    this.setPageStatus(
      this.items.length === 0 ? PageStatus.STATUS_NODATA : PageStatus.STATUS_READY,
    );
  }

  loadMoreMemberLogList(): Promise<void> {
    return this.requestMemberLogList({ isRefresh: false });
  }

  /** The placeholder's tap: a list that holds nothing may have ended on an empty page. */
  onNoDataTap(): void {
    if (this.items.length === 0) this.noMore = false;
    void this.requestMemberLogList();
  }

  /** Reaching the end of the list asks for the next page. True when it did. */
  onScroll(scroll: MemberLogScroll): boolean {
    if (this.isLoading()) return false;
    if (scroll.pixels < scroll.maxScrollExtent - END_SLACK_PX) return false;
    void this.loadMoreMemberLogList();
    return true;
  }

  private takeEntries(response: VelkResponse): void {
    if (response.code !== 1) return;
    let entries: FeedMemberLogData[];
    try {
      entries = FeedMemberLogData.fromJsonDatas(response.data);
    } catch (error) {
      LogUtils.d('FeedMemberLogData', error);
      entries = [];
    }
    if (entries.length === 0) {
      this.noMore = true;
      return;
    }
    this.page += 1;
    this.items = [...this.items, ...entries];
    // Counted before this page's elements go in.
    if (this.items.length < REFILL_BELOW_ITEMS && this.mounted) {
      clearTimeout(this.refillTimer);
      this.refillTimer = setTimeout(() => void this.loadMoreMemberLogList(), REFILL_DELAY_MS);
    }
  }

  /**
   * Each element goes in at its one-based index (before the top for 0 or less), or at the end
   * when the list is shorter. An element without an index ends the insertion; one without a
   * picture size has no shape to show and is left out. The elements of a first page asked again
   * (after it failed) replace the earlier ones, so that no banner shows twice.
   */
  private insertElements(response: VelkResponse): void {
    if (response.code !== 1) return;
    let elements: Oper[] | null;
    try {
      elements = FeedMemberOperate.fromJson(response.data).elements;
    } catch (error) {
      LogUtils.d('FeedMemberOperate', error);
      return;
    }
    const items = this.items.filter((item) => !(item instanceof Oper));
    for (const oper of elements ?? []) {
      if (oper.index === null) break;
      if (!hasPictureSize(oper)) continue;
      const place = Math.max(oper.index - 1, 0);
      if (place < items.length) items.splice(place, 0, oper);
      else items.push(oper);
    }
    this.items = items;
  }

  private readonly onMemberChanged = (): void => {
    if (this.items.length === 0) return;
    clearTimeout(this.memberTimer);
    this.memberTimer = setTimeout(() => {
      if (this.mounted) this.rebuild?.();
    }, MEMBER_REBUILD_DELAY_MS);
  };
}

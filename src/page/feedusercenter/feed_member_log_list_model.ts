import { FeedMemberApi } from '../../api/feed_member_api';
import { Oper } from '../../bean/oper';
import type { VelkResponse } from '../../http/bean/velk_response';
import { LogUtils } from '../../util/log_utils';
import { PageStatus } from '../base/page_status';
import { PageStatusListModel } from '../base/page_status_list_model';
import { PageResults } from '../base/paged_list';
import type { PageResult } from '../base/paged_list';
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

/**
 * One tab's member log list: the member's entries of the tab's kind, paged by 20 from page 0,
 * with the tab's operation elements put in at their places with the first page. A page with
 * entries moves the counter on, an empty or unreadable one ends the list; a refused or lost one
 * changes nothing, so the same page is asked again when the end is reached or the footer is
 * tapped. A list shorter than five items after a page asks for the next one a second later.
 * One load at a time.
 */
export class FeedMemberLogListModel extends PageStatusListModel<MemberLogItem> {
  private refillTimer: ReturnType<typeof setTimeout> | undefined;
  private memberTimer: ReturnType<typeof setTimeout> | undefined;
  /** The elements' answer that came with the page under way (page 0 only). */
  private elementsAnswer: VelkResponse | null = null;

  constructor(
    readonly tabInfo: FeedMemberTabInfo,
    readonly userId: string,
    private readonly notifier: FeedMemberInfoDataNotifier,
    private readonly source: MemberLogSource = MEMBER_API_SOURCE,
  ) {
    super();
  }

  get items(): readonly MemberLogItem[] {
    return this.list.items;
  }

  /** The list is shown: it listens to the member and loads its first page. */
  override attach(rebuild: () => void): void {
    super.attach(rebuild);
    this.notifier.addListener(this.onMemberChanged);
    if (this.userId !== '') void this.requestMemberLogList();
    else this.setPageStatus(PageStatus.STATUS_NODATA);
  }

  /** The list went away: no timer of it runs any more and nothing rebuilds it. */
  override detach(): void {
    this.notifier.removeListener(this.onMemberChanged);
    clearTimeout(this.refillTimer);
    clearTimeout(this.memberTimer);
    super.detach();
  }

  requestMemberLogList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.requestPage({ isRefresh });
  }

  loadMoreMemberLogList(): Promise<void> {
    return this.requestMemberLogList({ isRefresh: false });
  }

  /** The page's entries, and with page 0 the tab's elements, asked together. */
  protected async fetchPage(page: number): Promise<PageResult<MemberLogItem, number>> {
    const [logs, elements] = await Promise.all([
      this.source.logs(this.tabInfo.action, page, this.userId),
      page === 0 ? this.source.elements(this.tabInfo.moduleKey) : Promise.resolve(null),
    ]);
    this.elementsAnswer = elements;
    if (logs.code !== 1) return PageResults.failed(logs.code, logs.message);
    let entries: FeedMemberLogData[];
    try {
      entries = FeedMemberLogData.fromJsonDatas(logs.data);
    } catch (error) {
      // An unreadable page ends the list, as an empty one does.
      LogUtils.d('FeedMemberLogData', error);
      entries = [];
    }
    return entries.length === 0 ? PageResults.end(page) : PageResults.page(entries, page + 1);
  }

  protected override afterPage(result: PageResult<MemberLogItem, number>): void {
    // Counted before this page's elements go in.
    if (result.kind === 'page' && result.items.length > 0 && !this.noMore) {
      if (this.items.length < REFILL_BELOW_ITEMS && this.mounted) {
        clearTimeout(this.refillTimer);
        this.refillTimer = setTimeout(() => void this.loadMoreMemberLogList(), REFILL_DELAY_MS);
      }
    }
    const elements = this.elementsAnswer;
    this.elementsAnswer = null;
    if (elements !== null) this.insertElements(elements);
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
    this.list.setItems(items);
  }

  private readonly onMemberChanged = (): void => {
    if (this.items.length === 0) return;
    clearTimeout(this.memberTimer);
    this.memberTimer = setTimeout(() => {
      if (this.mounted) this.setState(() => undefined);
    }, MEMBER_REBUILD_DELAY_MS);
  };
}

import type { MonitorTrendDateItemWrap } from '../../../api/monitor_trend_date_item_wrap';
import type { MonitorTrendDateItem } from '../../../bean/monitor/monitor_trend_date_item';
import type { ScrollPosition } from '../../../util/scroll_position';
import { PageResults, PagedList } from '../../base/paged_list';
import type { PageResult } from '../../base/paged_list';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import { ViewState } from '../../base/view_state';

/** Past this share of the scroll extent the next page is asked for. */
export const LOAD_MORE_FRACTION = 0.95;

/** One page of day groups after the cursor; null when the server refused the page. */
export type LoadDays = (lastTime: string | null) => Promise<MonitorTrendDateItemWrap | null>;

/** A page the server refused counts as one that did not come: it is asked again. */
const REFUSED = -1;

/**
 * The price-change message page: day groups paged by the server's "last_time" cursor, on the
 * kit's paged list.
 *
 * A refused first page is an error with a retry, like a failed one. A refused or failed next page
 * keeps the cards and the cursor, so the next scroll asks for the same page again. An answer
 * without a cursor ends paging: asking again without one would fetch the first page and show
 * every card twice. An answer that comes after the page went changes nothing.
 */
export class PriceMonitorMessageListPageState {
  private readonly list: PagedList<MonitorTrendDateItem, string | null>;

  constructor(
    private readonly state: PageStateHandle,
    private readonly loadDays: LoadDays,
  ) {
    this.list = new PagedList<MonitorTrendDateItem, string | null>(
      (lastTime) => this.fetchDays(lastTime),
      null,
      () => state.mounted,
    );
    this.list.addListener(() => SafeStateUpdate.safeSetState(this.state, () => undefined));
  }

  /** The cursor of the last answer; null until an answer came. */
  get lastTime(): string | null {
    return this.list.cursor;
  }

  /** The day groups shown; null until an answer came. */
  get dateGroups(): readonly MonitorTrendDateItem[] | null {
    return this.lastTime === null ? null : this.list.items;
  }

  get noMore(): boolean {
    return this.list.hasEnded;
  }

  get viewState(): ViewState {
    if (this.list.isLoading) return ViewState.loading;
    if (this.list.failure !== null) return ViewState.error;
    // Before its first load the page shows it loading.
    return this.lastTime === null ? ViewState.loading : ViewState.idle;
  }

  /** The first page without a cursor, replacing the days; the next one with it. */
  async loadData({ lastTime = null }: { lastTime?: string | null } = {}): Promise<void> {
    if (lastTime === null) await this.list.refresh();
    else await this.list.loadNext();
  }

  /** Asks for the next page once the list is scrolled past 95 % of its extent. */
  onLoadMoreListener(scroll: ScrollPosition | null): void {
    if (!this.state.mounted || scroll === null || scroll.maxScrollExtent <= 0) return;
    if (scroll.pixels / scroll.maxScrollExtent <= LOAD_MORE_FRACTION) return;
    if (this.viewState === ViewState.loading || this.noMore || this.lastTime === null) return;
    void this.loadData({ lastTime: this.lastTime });
  }

  /** The key of a row: "1-" and its index in its day, so keys restart in every day card. */
  static cellKey(index: number): string {
    return `1-${index}`;
  }

  private async fetchDays(
    lastTime: string | null,
  ): Promise<PageResult<MonitorTrendDateItem, string | null>> {
    const answer = await this.loadDays(lastTime);
    if (answer === null) return PageResults.failed(REFUSED);
    const days = answer.monitorTrendList;
    return PageResults.page(days, answer.lastTime, days.length === 0 || answer.lastTime === '');
  }
}

import type { MonitorTrendDateItemWrap } from '../../../api/monitor_trend_date_item_wrap';
import type { MonitorTrendDateItem } from '../../../bean/monitor/monitor_trend_date_item';
import { printErrorStack, stackOf } from '../../base/print_error_stack';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import { ViewState } from '../../base/view_state';

/** Past this share of the scroll extent the next page is asked for. */
export const LOAD_MORE_FRACTION = 0.95;

/** One page of day groups after the cursor; null when the server refused the page. */
export type LoadDays = (lastTime: string | null) => Promise<MonitorTrendDateItemWrap | null>;

/** Where the list stands, as a scroll notification reports it. */
export interface MessageListScroll {
  pixels: number;
  maxScrollExtent: number;
}

/**
 * The price-change message page: day groups paged by the server's "last_time" cursor.
 *
 * A refused first page is an error with a retry, like a failed one. A refused or failed next page
 * keeps the cards and the cursor, so the next scroll asks for the same page again. An answer
 * without a cursor ends paging: asking again without one would fetch the first page and show
 * every card twice.
 */
export class PriceMonitorMessageListPageState {
  dateGroups: MonitorTrendDateItem[] | null = null;
  /** The cursor of the last answer; null until an answer came. */
  lastTime: string | null = null;
  noMore = false;
  viewState = ViewState.loading;

  constructor(
    private readonly state: PageStateHandle,
    private readonly loadDays: LoadDays,
  ) {}

  /** The first page without a cursor, the next one with it. */
  async loadData({ lastTime = null }: { lastTime?: string | null } = {}): Promise<void> {
    SafeStateUpdate.safeSetState(this.state, () => {
      this.viewState = ViewState.loading;
    });
    const nextPage = lastTime !== null;
    try {
      const answer = await this.loadDays(lastTime);
      SafeStateUpdate.safeSetState(this.state, () => {
        if (answer === null) {
          this.viewState = ViewState.error;
          return;
        }
        const days = answer.monitorTrendList;
        if (!nextPage) this.dateGroups = days;
        else if (days.length > 0 && this.dateGroups !== null) {
          this.dateGroups = [...this.dateGroups, ...days];
        }
        this.viewState = ViewState.idle;
        this.noMore = days.length === 0 || answer.lastTime === '';
        this.lastTime = answer.lastTime;
      });
    } catch (error) {
      printErrorStack(error, stackOf(error));
      SafeStateUpdate.safeSetState(this.state, () => {
        this.viewState = ViewState.error;
      });
    }
  }

  /** Asks for the next page once the list is scrolled past 95 % of its extent. */
  onLoadMoreListener(scroll: MessageListScroll | null): void {
    if (!this.state.mounted || scroll === null || scroll.maxScrollExtent <= 0) return;
    if (scroll.pixels / scroll.maxScrollExtent <= LOAD_MORE_FRACTION) return;
    if (this.viewState === ViewState.loading || this.noMore || this.lastTime === null) return;
    void this.loadData({ lastTime: this.lastTime });
  }

  /** The key of a row: "1-" and its index in its day, so keys restart in every day card. */
  static cellKey(index: number): string {
    return `1-${index}`;
  }
}

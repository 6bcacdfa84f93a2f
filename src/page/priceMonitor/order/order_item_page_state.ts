/*
 * Keeps one set of data per filter tab (items, page number, loading flags) and turns taps, scrolls
 * and timed checks into presenter calls. The presenter reports back with the filter value it asked
 * for, so an answer lands in its own tab even when another is selected. After each stored page a
 * timer measures the list and asks for the next one while the content hardly scrolls. Scroll,
 * timer and footer tap all meet in onPageLoadMore, whose state check keeps a tab from loading two
 * pages at once. Dispose must run when the page goes, to stop the timers.
 */
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { ThrottleService } from '../../../util/throttle_service';
import { LcefMoreStates } from '../../base/lcef_more_state';
import type { LcefMoreState } from '../../base/lcef_more_state';
import type { LcefState } from '../../base/lcef_state';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { IOrderItemPage } from './i_order_item_page_intfc';
import { FilterPageData } from './order_item_domain';
import type { FilterTab, OrderItemFilterResult, OrderItemPageResult } from './order_item_domain';
import type { OrderItemPresenter } from './order_item_presenter';

/**
 * Scrolling and the timed check throttle under separate keys, but both end in onPageLoadMore.
 */
export const LOAD_MORE_KEY = 'OrderItemPageLoadMoreKey';
export const AUTO_LOAD_MORE_KEY = 'OrderItemPageAutoLoadMoreKey';
export const AUTO_LOAD_CHECK_MS = 800;
/** Checks that found no laid-out list, over the page's whole life. */
export const MAX_AUTO_LOAD_RETRIES = 6;
/** Closer than this to the end, the next page is due. */
export const LOAD_MORE_EDGE = 50;
export const ALREADY_MONITORED = '该商品已添加提醒';

/** The list's scroll position; null while the list is not laid out. */
export interface ListScroll {
  offset: number;
  /** How far it can scroll; 0 or less when the content fits. */
  maxOffset: number;
}

/** The order list's state, driven by its presenter and by the user's taps and scrolls. */
export class OrderItemPageState implements IOrderItemPage {
  /**
   * Set after construction, since the presenter itself is built around this object; until then
   * load requests do nothing.
   */
  presenter: OrderItemPresenter | null = null;
  tabs: readonly FilterTab[] = [];
  selectedIndex = 0;
  /**
   * Keyed by filter value and kept for the page's life, so going back to a loaded tab needs no
   * request. Tabs with equal values would share one entry.
   */
  readonly pages = new Map<string, FilterPageData>();
  /** Never reset: at most six retries while the page lives. */
  autoLoadRetries = 0;
  /**
   * Holds just the timers still pending: each removes itself when it fires, and dispose cancels
   * the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly state: PageStateHandle,
    private readonly toast: (text: string) => void,
    /** The list's position, from the view; null until the list is drawn. */
    private readonly listScroll: () => ListScroll | null,
  ) {}

  get isShown(): boolean {
    return this.state.mounted;
  }

  /** A tab's key: its filter value, "" for none. */
  keyOf(tab: FilterTab | undefined): string {
    // Before the tabs arrive the index points at no tab, and the page data then lives under the
    // "none" key.
    return tab?.val ?? '';
  }

  currentFilterVal(): string {
    return this.keyOf(this.tabs[this.selectedIndex]);
  }

  /** A tab's data, made empty on first use. */
  dataOf(filterVal: string): FilterPageData {
    // Callers may rely on getting an object: even a plain read through a getter creates the entry
    // for a tab not seen before.
    let data = this.pages.get(filterVal);
    if (data === undefined) {
      data = new FilterPageData();
      this.pages.set(filterVal, data);
    }
    return data;
  }

  get currentPageData(): FilterPageData {
    return this.dataOf(this.currentFilterVal());
  }

  get lcefState(): LcefState {
    return this.currentPageData.pageState;
  }

  get moreState(): LcefMoreState {
    return this.currentPageData.moreState;
  }

  get orderList(): readonly PriceHistoryItem[] {
    return this.currentPageData.items;
  }

  /**
   * Counts from 0 and names the last page stored, so the next one to ask for is one higher.
   */
  getCurrentPageNum(filterVal: string): number {
    return this.dataOf(filterVal).pageNum;
  }

  onFilterDataLoaded(result: OrderItemFilterResult): void {
    SafeStateUpdate.safeSetState(this.state, () => {
      // Missing tabs become an empty list, and the index goes back to 0 so that it can't point
      // past a shorter one.
      this.tabs = result.filterTabs ?? [];
      this.selectedIndex = 0;
    });
  }

  switchPageLoadingState(filterVal: string): void {
    SafeStateUpdate.safeSetState(this.state, () => this.dataOf(filterVal).pageState.setLoading());
  }

  switchPageContentState(filterVal: string): void {
    SafeStateUpdate.safeSetState(this.state, () => this.dataOf(filterVal).pageState.setContent());
  }

  switchPageFailureState(filterVal: string, code: number, message: string): void {
    SafeStateUpdate.safeSetState(this.state, () => {
      const data = this.dataOf(filterVal);
      data.pageState.setError(code, message);
      // Lets a later tap on this tab ask again: after a failed first load isLoaded is still false,
      // so both flags allow a request.
      data.isLoading = false;
    });
  }

  /**
   * Replaces the tab's items and starts its page count again at 0, where refreshLoadMore appends
   * and counts up.
   */
  refreshPageInfo(filterVal: string, result: OrderItemPageResult): void {
    if (!this.isShown) return;
    SafeStateUpdate.safeSetState(this.state, () => {
      const data = this.dataOf(filterVal);
      data.items = [...result.orderHistoryItemList];
      data.pageNum = 0;
      data.isLoading = false;
      data.isLoaded = true;
    });
    // The timer measures whichever tab is selected when it fires, which need not be the one just
    // filled.
    this._checkAndAutoLoadMore();
  }

  /**
   * Changes the value without asking for a redraw, so it shows with the next state update.
   */
  switchPageLoadMoreContinueOrEndState(filterVal: string, isEnd: boolean): void {
    const more = this.dataOf(filterVal).moreState;
    if (isEnd) more.setEnd();
    else more.setHasMore();
  }

  switchPageLoadMoreFailureState(filterVal: string, _code: number, _message: string): void {
    // Items and page number stay as they are, so a retry asks for the same page again.
    SafeStateUpdate.safeSetState(this.state, () => this.dataOf(filterVal).moreState.setError());
  }

  refreshLoadMore(filterVal: string, result: OrderItemPageResult): void {
    if (!this.isShown) return;
    SafeStateUpdate.safeSetState(this.state, () => {
      const data = this.dataOf(filterVal);
      data.items = [...data.items, ...result.orderHistoryItemList];
      // Moves on only after a page has arrived: with page 1 stored the count goes from 0 to 1.
      data.pageNum += 1;
    });
    this._checkAndAutoLoadMore();
  }

  onFilterTabTap(index: number): void {
    // A tap on the selected tab or an index outside the tabs changes nothing.
    if (index === this.selectedIndex || index < 0 || index >= this.tabs.length) return;
    SafeStateUpdate.safeSetState(this.state, () => {
      this.selectedIndex = index;
    });
    const data = this.currentPageData;
    if (data.isLoaded || data.isLoading) return;
    // Set before the request goes out, so leaving this tab and coming back while it loads doesn't
    // start a second one.
    data.isLoading = true;
    this.presenter?.onFilterChanged(this.currentFilterVal());
  }

  onPageLoadMore(): void {
    const more = this.moreState;
    if (!more.canLoadMore) return;
    // The loading state comes before the request, so a second call finds canLoadMore false and
    // returns.
    SafeStateUpdate.safeSetState(this.state, () => more.setLoading());
    void this.presenter?.performPageMoreRefresh();
  }

  onPageFailureClick(): void {
    void this.presenter?.performPageRefresh();
  }

  onListItemClick(item: PriceHistoryItem, pingbackPage: PingbackPage): void {
    if (item.isMonitoring) {
      this.toast(ALREADY_MONITORED);
      return;
    }
    this.presenter?.onItemClick(item, pingbackPage);
  }

  /** Every scroll of the list: near its end (or when it cannot scroll) the next page is due. */
  onScroll(scroll: ListScroll): void {
    // With maxOffset 500 a page is due from offset 450 on. That branch needs no look at the state
    // because onPageLoadMore makes its own check.
    const state = this.moreState.state;
    const due =
      scroll.maxOffset > 0
        ? scroll.offset >= scroll.maxOffset - LOAD_MORE_EDGE
        : state !== LcefMoreStates.end && state !== LcefMoreStates.loading;
    if (due) ThrottleService.throttleRequest(LOAD_MORE_KEY, () => this.onPageLoadMore());
  }

  /** Keeps loading pages while the content hardly fills the screen. */
  _checkAndAutoLoadMore(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const scroll = this.listScroll();
      if (scroll === null) {
        // A missing list is tried again after another 800 ms, and the count is shared by all tabs.
        // Once six retries are used up, later checks that find no list simply stop.
        if (this.autoLoadRetries < MAX_AUTO_LOAD_RETRIES) {
          this.autoLoadRetries += 1;
          this._checkAndAutoLoadMore();
        }
        return;
      }
      // A maxOffset of 40 lets the next page load, while 900 ends the chain until another page is
      // stored.
      if (!this.isShown || scroll.maxOffset > LOAD_MORE_EDGE) return;
      const state = this.moreState.state;
      if (state === LcefMoreStates.end || state === LcefMoreStates.loading) return;
      ThrottleService.throttleRequest(AUTO_LOAD_MORE_KEY, () => this.onPageLoadMore());
    }, AUTO_LOAD_CHECK_MS);
    this.timers.add(timer);
  }

  /** A monitor changed anywhere: every copy of the product in every tab takes it. */
  _updateAllCachedItemsMonitorStatus(argument: unknown): void {
    // The bus hands over an unknown value, and only real product objects may go on.
    if (!(argument instanceof PriceHistoryItem)) return;
    const current = this.currentFilterVal();
    let changedCurrent = false;
    for (const [filterVal, data] of this.pages) {
      for (const item of data.items) {
        // Both ids must match: the same item with another SKU is a different product here and
        // keeps its monitor.
        if (item.item_id !== argument.item_id || item.item_sku_id !== argument.item_sku_id)
          continue;
        item.monitor = argument.monitor;
        item.is_collect = argument.is_collect;
        if (filterVal === current) changedCurrent = true;
      }
    }
    // The copies were changed in place above, so the empty change only asks for a redraw, and only
    // when the selected tab holds one.
    if (changedCurrent) SafeStateUpdate.safeSetState(this.state, () => undefined);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

import type { OrderItemFilterResult, OrderItemPageResult } from './order_item_domain';

/**
 * What the order list's presenter drives. Every list call names the tab (its filter value) it
 * is about, so an answer that arrives after a tab switch lands in the tab that asked for it.
 */
export interface IOrderItemPage {
  readonly isShown: boolean;
  onFilterDataLoaded(result: OrderItemFilterResult): void;
  /** The filter value of the selected tab; "" without tabs. */
  currentFilterVal(): string;
  switchPageLoadingState(filterVal: string): void;
  switchPageContentState(filterVal: string): void;
  switchPageFailureState(filterVal: string, code: number, message: string): void;
  refreshPageInfo(filterVal: string, result: OrderItemPageResult): void;
  switchPageLoadMoreContinueOrEndState(filterVal: string, isEnd: boolean): void;
  switchPageLoadMoreFailureState(filterVal: string, code: number, message: string): void;
  refreshLoadMore(filterVal: string, result: OrderItemPageResult): void;
  getCurrentPageNum(filterVal: string): number;
}

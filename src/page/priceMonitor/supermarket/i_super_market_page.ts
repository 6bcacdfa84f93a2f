/*
 * Lets the presenter drive the page through named state changes without knowing how they are
 * drawn.
 */
import type { AlertInfo } from '../../../bean/monitor/alert_info';
import type { SuperMarketPageResult } from './super_market_domain';

/** What the supermarket presenter asks of its page. */
export interface ISuperMarketPage {
  switchPageLoadingState(): void;
  switchPageContentState(): void;
  switchPageFailureState(code: number, message: string): void;
  refreshPageInfo(result: SuperMarketPageResult): void;
  /**
   * An empty page is what ends the list; a short one with products still counts as more to load.
   */
  switchPageLoadMoreContinueOrEndState(isEmpty: boolean): void;
  switchPageLoadMoreFailureState(): void;
  refreshLoadMore(result: SuperMarketPageResult): void;
  /** The button reads "添加中..." (adding) or "删除中...". */
  refreshImportingState(adding: boolean): void;
  refreshImportCompletedState(isImport: boolean, isAuto: boolean): void;
  refreshAutoSync(isAuto: boolean): void;
  showImportFailedAlert(alertInfo: AlertInfo): void;
}

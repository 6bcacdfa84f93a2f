import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { ModelScope } from '../../core/model_scope';
import type { DialogContext } from '../../dialog/dialog_route';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { HDPageData } from './hd_page_data';
import type { HistoryDetailPageParams } from './history_detail_page_params';

/** What the presenter of the price-history page may ask of and tell its view. */
export interface IHistoryDetailPageIntfc {
  readonly pageParams: HistoryDetailPageParams;
  readonly pingbackPage: PingbackPage;
  /** True while the page is shown; results that arrive later are dropped. */
  readonly mounted: boolean;
  /** Where the page's dialogs open; they close with the page. */
  readonly dialogContext: DialogContext;
  /** The view tree's models around the page (the login state). */
  readonly modelScope: ModelScope;

  switchPageLoadingState(): void;
  switchPageFailureState(code: number, message: string | null | undefined): void;
  switchPageContentState(): void;
  refresh(pageData: HDPageData): void;
  refreshSameItems(title: string | null, items: PriceHistoryItem[]): void;
  getPageParamsTraceId(): string;
}

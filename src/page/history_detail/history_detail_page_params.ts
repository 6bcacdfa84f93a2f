import type { SearchActionParams } from '../../bean/common/search_action_params';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';

/** What the price-history detail page of one product is opened with. */
export interface HistoryDetailPageParams {
  couponInfo: PriceHistoryItem;
  showBackIcon: boolean;
  pageTitle: string;
  logInfo: string | undefined;
  searchActionParams: SearchActionParams;
  scene: string;
  traceId: string;
}

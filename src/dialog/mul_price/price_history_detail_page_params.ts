import type { SearchActionParams } from '../../bean/common/search_action_params';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { JsonMap } from '../../util/json_util';
import type { PingbackPage } from '../../statistics/router/pingback_page';

/** What the opener of the plan page hands it. */
export interface PriceHistoryDetailPageParams {
  /** The product as the opener has it; its ids, platform, sp_rs, sp and region drive the load. */
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  /** Handed on when "查历史价" opens the price history; "defalut" when absent. */
  scene?: string;
  traceId?: string;
  /** Opened from the price-monitor home: the load asks for the rebate too. */
  fromMonitor: boolean;
  /** The JSON text of an object whose keys join the log info of every jump. */
  logInfo?: string;
  searchActionParams?: SearchActionParams;
  /** Replaces the load's default from_page when non-empty. */
  bizPage?: string;
  feedDetailId?: string;
  /** false never shows the feed-price tab; absent counts as true. */
  supportFeedRichText?: boolean;
  statObjectExtra?: JsonMap;
  statExtendExtra?: JsonMap;
  /** Coupons claimed on the price-history page, handed on in the log info of plan jumps. */
  claimTicketInfos?: readonly unknown[];
}

/** The scene of "查历史价" when the opener gave none (the server knows it spelt so). */
export const DEFAULT_SCENE = 'defalut';

/** The load's from_page: the opener's business page, else the monitor's or the history's plan. */
export function fromPageOf(params: PriceHistoryDetailPageParams): string {
  if (params.bizPage !== undefined && params.bizPage !== '') return params.bizPage;
  return params.fromMonitor ? 'monitor_price_plan' : 'his_price_plan';
}

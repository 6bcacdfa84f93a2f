/*
 * Shows the price plan page of one product in a bottom sheet over a backdrop: it hands its props
 * on unchanged, sets fromMonitor to false and leaves opening, closing and popping the route to
 * RouteSheetPage.
 */
import type { SearchActionParams } from '../../bean/common/search_action_params';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PriceHistoryDetailPage } from '../../dialog/mul_price/price_history_detail_page';
import { PLAN_SHEET_STYLE } from '../../dialog/mul_price/show_price_history_detail_sheet';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { RouteSheetPage } from './route_sheet_page';

export interface RoutePriceHistoryDetailPageProps {
  pingbackPage: PingbackPage;
  product: PriceHistoryItem;
  logInfo: string;
  searchActionParams: SearchActionParams;
  bizPage: string | undefined;
  feedDetailId: string | undefined;
  traceId: string | undefined;
}

/** The multi-piece price plan of a product, in a grey sheet, as the price history opens it. */
export function RoutePriceHistoryDetailPage(props: RoutePriceHistoryDetailPageProps) {
  // RouteSheetPage opens the sheet from an effect that runs once and keeps the content closure of
  // the first render, so props that change afterwards do not reach the open sheet.
  return (
    <RouteSheetPage
      sheet={PLAN_SHEET_STYLE}
      content={() => (
        <PriceHistoryDetailPage
          item={props.product}
          pingbackPage={props.pingbackPage}
          traceId={props.traceId}
          logInfo={props.logInfo}
          searchActionParams={props.searchActionParams}
          bizPage={props.bizPage}
          feedDetailId={props.feedDetailId}
          fromMonitor={false}
        />
      )}
    />
  );
}

import type { SearchActionParams } from '../../bean/common/search_action_params';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PriceHistoryDetailPage } from '../../page/priceMonitor/plan/price_history_detail_page';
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
  return (
    <RouteSheetPage
      sheet={{ background: 0xfff5f5f5, topRadius: 8, maxHeightFactor: 0.85 }}
      content={() => (
        <PriceHistoryDetailPage
          product={props.product}
          pingbackPage={props.pingbackPage}
          traceId={props.traceId}
          logInfo={props.logInfo}
          searchActionParams={props.searchActionParams}
          bizPage={props.bizPage}
          feedDetailId={props.feedDetailId}
          isFromMonitorHome={false}
          isHomeSheet={false}
        />
      )}
    />
  );
}

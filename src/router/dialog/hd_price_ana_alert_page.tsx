import { HistoryTrendInfo } from '../../bean/history/history_trend_info';
import {
  ANALYSIS_SHEET_HEIGHT_FACTOR,
  HPPriceAnalysisView,
} from '../../page/history_detail/widget/hp_price_analysis_view';
import { RouteSheetPage } from './route_sheet_page';

export interface HDPriceAnaAlertPageProps {
  trendInfo: HistoryTrendInfo | null;
}

/** A trend to show when the route got none: empty, and shown. */
function emptyTrend(): HistoryTrendInfo {
  const trend = new HistoryTrendInfo();
  trend.is_show = true;
  return trend;
}

/** The price analysis of a trend, in a white sheet over the host's screen. */
export function HDPriceAnaAlertPage({ trendInfo }: HDPriceAnaAlertPageProps) {
  return (
    <RouteSheetPage
      sheet={{
        background: 0xffffffff,
        topRadius: 10,
        maxHeightFactor: ANALYSIS_SHEET_HEIGHT_FACTOR,
      }}
      content={() => (
        <HPPriceAnalysisView
          item={null}
          trendInfo={trendInfo ?? emptyTrend()}
          showBottomBar={false}
          onBuyClick={() => undefined}
          onMonitorClick={() => undefined}
        />
      )}
    />
  );
}

import type { CSSProperties, ReactElement } from 'react';
import { HistoryTrendInfo } from '../../bean/common/history_trend_info';
import type { SearchActionParams } from '../../bean/common/search_action_params';
import { HPPriceAnalysisView } from '../../page/history_detail/widget/hp_price_analysis_view';
import type { PriceHistoryItem } from '../../page/priceMonitor/data/price_history_item';
import { PriceHistoryDetailPage } from '../../page/priceMonitor/plan/price_history_detail_page';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { BACKDROP_FADE_MS, PRICE_SETTING_BACKDROP_COLOR, RouteBackdrop } from './route_backdrop';
import { RouteSheetPage } from './route_sheet_page';
import styles from './route_dialog.module.css';

/** The price-setting dialog grows from this scale to its size, linearly, once. */
export const DIALOG_SCALE_FROM = 0.4;
export const DIALOG_SCALE_MS = BACKDROP_FADE_MS;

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
      sheet={{ background: 0xffffffff, topRadius: 10, maxHeightFactor: 0.7 }}
      content={() => (
        <HPPriceAnalysisView
          trendInfo={trendInfo ?? emptyTrend()}
          showBottomBar={false}
          onLeftButtonTap={() => ({})}
          onRightButtonTap={() => ({})}
        />
      )}
    />
  );
}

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

export interface PriceSettingRoutePageProps {
  product: PriceHistoryItem;
  scene: string | undefined;
  pingbackPage: PingbackPage;
  /** The price-setting dialog for the product; it closes the route when it closes itself. */
  alert: ReactElement;
}

/** The price-setting dialog, centred over a dark backdrop, growing into place. */
export function PriceSettingRoutePage({ alert }: PriceSettingRoutePageProps) {
  return (
    <RouteBackdrop color={PRICE_SETTING_BACKDROP_COLOR}>
      <div className={styles.centre}>
        <div
          className={styles.scaleIn}
          style={
            {
              animationDuration: `${DIALOG_SCALE_MS}ms`,
              '--dialog-scale-from': DIALOG_SCALE_FROM,
            } as CSSProperties
          }
          data-testid="price-setting-scale"
        >
          {alert}
        </div>
      </div>
    </RouteBackdrop>
  );
}

import type { HistoryTrendInfo } from '../../bean/common/history_trend_info';
import type { SearchActionParams } from '../../bean/common/search_action_params';
import { placeholderPage } from '../../page/base/page_placeholder';
import type { PriceHistoryItem } from '../../page/priceMonitor/data/price_history_item';
import type { PingbackPage } from '../../statistics/router/pingback_page';

export interface HDPriceAnaAlertPageProps {
  trendInfo: HistoryTrendInfo | null;
}

export const HDPriceAnaAlertPage = placeholderPage<HDPriceAnaAlertPageProps>(
  'HDPriceAnaAlertPage',
  '价格分析',
);

export interface RoutePriceHistoryDetailPageProps {
  pingbackPage: PingbackPage;
  product: PriceHistoryItem;
  logInfo: string;
  searchActionParams: SearchActionParams;
  bizPage: string | undefined;
  feedDetailId: string | undefined;
  traceId: string | undefined;
}

export const RoutePriceHistoryDetailPage = placeholderPage<RoutePriceHistoryDetailPageProps>(
  'RoutePriceHistoryDetailPage',
  '购买方案',
);

export interface PriceSettingRoutePageProps {
  product: PriceHistoryItem;
  scene: string | undefined;
  pingbackPage: PingbackPage;
}

export const PriceSettingRoutePage = placeholderPage<PriceSettingRoutePageProps>(
  'PriceSettingRoutePage',
  '设置提醒',
);

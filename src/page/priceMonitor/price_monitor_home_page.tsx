import { placeholderPage } from '../base/page_placeholder';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';

export interface PriceMonitorHomePageProps {
  pingbackPage: PingbackPage;
  /** Products handed over by the host's cart import, when it sent any. */
  externalCartDataList: PriceHistoryItem[] | null;
  succMonitorId: string | undefined;
  scene: string;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const PriceMonitorHomePage = placeholderPage<PriceMonitorHomePageProps>(
  'PriceMonitorHomePage',
  '降价提醒',
);

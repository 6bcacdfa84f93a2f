import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';

export interface PriceMonitorMessageListPageProps {
  pingbackPage: PingbackPage;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const PriceMonitorMessageListPage = placeholderPage<PriceMonitorMessageListPageProps>(
  'PriceMonitorMessageListPage',
  '降价消息',
);

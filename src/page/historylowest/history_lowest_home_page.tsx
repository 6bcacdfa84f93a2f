import { placeholderPage } from '../base/page_placeholder';
import type { PingbackPage } from '../../statistics/router/pingback_page';

export interface HistoryLowestHomePageProps {
  pingbackPage: PingbackPage;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const HistoryLowestHomePage = placeholderPage<HistoryLowestHomePageProps>(
  'HistoryLowestHomePage',
  '历史价格',
);

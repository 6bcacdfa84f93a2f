import { placeholderPage } from '../base/page_placeholder';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { HistoryDetailPageParams } from './history_detail_page_params';

export interface HistoryDetailPageProps {
  params: HistoryDetailPageParams;
  pingbackPage: PingbackPage;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const HistoryDetailPage = placeholderPage<HistoryDetailPageProps>(
  'HistoryDetailPage',
  '历史价格详情',
);

import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { PMTopicItem } from '../../../bean/monitor/topic_list';

export interface BrandSearchMonitorPageProps {
  pingbackPage: PingbackPage;
  topic: PMTopicItem;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const BrandSearchMonitorPage = placeholderPage<BrandSearchMonitorPageProps>(
  'BrandSearchMonitorPage',
  '品类搜索',
);

import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';

export interface PHMSearchListPageProps {
  pingbackPage: PingbackPage;
  keyWord: string;
  source: string;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const PHMSearchListPage = placeholderPage<PHMSearchListPageProps>(
  'PHMSearchListPage',
  '搜索结果',
);

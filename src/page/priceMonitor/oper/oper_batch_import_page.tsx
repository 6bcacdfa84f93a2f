import type { Oper } from '../../../bean/oper';
import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';

export interface OperBatchImportPageProps {
  oper: Oper;
  pingbackPage: PingbackPage;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const OperBatchImportPage = placeholderPage<OperBatchImportPageProps>(
  'OperBatchImportPage',
  '批量添加',
);

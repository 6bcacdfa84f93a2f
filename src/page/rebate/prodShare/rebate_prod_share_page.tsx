import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { RebateProdSharePageParams } from './rebate_prod_share_page_params';

export interface RebateProdSharePageProps {
  pingbackPage: PingbackPage;
  params: RebateProdSharePageParams;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const RebateProdSharePage = placeholderPage<RebateProdSharePageProps>(
  'RebateProdSharePage',
  '商品分享',
);

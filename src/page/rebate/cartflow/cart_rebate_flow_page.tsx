import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { CartRebateFlowPageParams } from './cart_rebate_flow_page_params';

export interface CartRebateFlowPageProps {
  pingbackPage: PingbackPage;
  params: CartRebateFlowPageParams;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const CartRebateFlowPage = placeholderPage<CartRebateFlowPageProps>(
  'CartRebateFlowPage',
  '返利跟单',
);

import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { CartRebatePageParams } from './cart_rebate_page_params';

export interface CartRebatePageProps {
  pingbackPage: PingbackPage;
  params: CartRebatePageParams;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const CartRebatePage = placeholderPage<CartRebatePageProps>('CartRebatePage', '购物车返利');

import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';

export interface OrderItemPageProps {
  pingbackPage: PingbackPage;
  tbOrderUrl: string;
  jdOrderUrl: string;
  productDetailUrlRegular: string;
  cartUrlRegular: string;
  orderUrlRegular: string;
  orderDetailUrlRegular: string;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const OrderItemPage = placeholderPage<OrderItemPageProps>('OrderItemPage', '订单导入');

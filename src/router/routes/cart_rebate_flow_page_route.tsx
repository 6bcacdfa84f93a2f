/*
 * Opens the cart rebate flow page. The same arguments are read twice, once for the statistics
 * context and once for the page's parameters, and neither reading depends on the other.
 */
import type { ReactElement } from 'react';
import { CartRebateFlowPage } from '../../page/rebate/cartflow/cart_rebate_flow_page';
import { CartRebateFlowPageParams } from '../../bean/rebate/cart_rebate_flow_page_params';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function cartRebateFlowPageHandler(this: void, args: RouteArgs): ReactElement {
  return (
    <CartRebateFlowPage
      pingbackPage={queryContext(args, 'cart_rebate_flow', '55883')}
      params={CartRebateFlowPageParams.fromRouteParams(args)}
    />
  );
}

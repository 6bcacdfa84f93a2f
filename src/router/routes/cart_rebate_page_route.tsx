/*
 * Opens the cart rebate page, with its statistics context and its parameters each drawn separately
 * from the same route arguments.
 */
import type { ReactElement } from 'react';
import { CartRebatePage } from '../../page/rebate/cart/cart_rebate_page';
import { CartRebatePageParams } from '../../page/rebate/cart/cart_rebate_page_params';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function cartRebatePageHandler(this: void, args: RouteArgs): ReactElement {
  return (
    <CartRebatePage
      pingbackPage={queryContext(args, 'cart_rebate', '55882')}
      params={CartRebatePageParams.fromRouteParams(args)}
    />
  );
}

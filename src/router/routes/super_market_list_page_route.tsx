/*
 * Opens the supermarket page, with the route arguments used only for its statistics context.
 */
import type { ReactElement } from 'react';
import { SuperMarketPage } from '../../page/priceMonitor/supermarket/super_market_page';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function superMarketListPageHandler(this: void, args: RouteArgs): ReactElement {
  return <SuperMarketPage pingbackPage={queryContext(args, 'shop_add', '55881')} />;
}

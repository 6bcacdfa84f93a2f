/*
 * Opens the price protection page, whose parameters are a new default object rather than values
 * from the route arguments. The arguments feed only the statistics context.
 */
import type { ReactElement } from 'react';
import type { RouteName } from '../../constant/route_names';
import { PriceProtectPage } from '../../page/rebate/priceProtect/price_protect_page';
import { PriceProtectPageParams } from '../../page/rebate/priceProtect/price_protect_page_params';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

/** "priceProtectPage" and "feedlist": the page hears the host's page events under either. */
export function priceProtectPageHandler(
  this: void,
  args: RouteArgs,
  name: RouteName,
): ReactElement {
  // `routeName` must be the name the host opened, not a fixed one: opened as "feedlist", the page
  // has to listen under "feedlist".
  return (
    <PriceProtectPage
      pingbackPage={queryContext(args, 'price_protect', '55889')}
      params={new PriceProtectPageParams()}
      routeName={name}
    />
  );
}

import type { ReactElement } from 'react';
import { PriceProtectPage } from '../../page/rebate/priceProtect/price_protect_page';
import { PriceProtectPageParams } from '../../page/rebate/priceProtect/price_protect_page_params';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function priceProtectPageHandler(this: void, args: RouteArgs): ReactElement {
  return (
    <PriceProtectPage
      pingbackPage={queryContext(args, 'price_protect', '55889')}
      params={new PriceProtectPageParams()}
    />
  );
}

/*
 * Opens the order input page with two order addresses and four address patterns, each taken from
 * its own required argument.
 */
import type { ReactElement } from 'react';
import { OrderItemPage } from '../../page/priceMonitor/order/order_item_page';
import { requiredText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { hostContext } from '../route_stat_context';

export function orderInputPageHandler(this: void, args: RouteArgs): ReactElement {
  // The properties are evaluated from top to bottom before the page element exists, so the first
  // read that throws stops the rest and no page is made with only part of its settings.
  return (
    <OrderItemPage
      pingbackPage={hostContext(args, 'order_input', '0')}
      tbOrderUrl={requiredText(args, 'tbOrderUrl')}
      jdOrderUrl={requiredText(args, 'jdOrderUrl')}
      productDetailUrlRegular={requiredText(args, 'productDetailUrlRegular')}
      cartUrlRegular={requiredText(args, 'cartUrlRegular')}
      orderUrlRegular={requiredText(args, 'orderUrlRegular')}
      orderDetailUrlRegular={requiredText(args, 'orderDetailUrlRegular')}
    />
  );
}

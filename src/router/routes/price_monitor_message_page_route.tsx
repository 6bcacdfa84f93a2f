/*
 * Opens the price monitor message list. Its context shares the id "55860" with the price history
 * home route but has its own page name.
 */
import type { ReactElement } from 'react';
import { PriceMonitorMessageListPage } from '../../page/priceMonitor/message/price_monitor_message_list_page';
import { optionalText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { hostContext } from '../route_stat_context';

export function priceMonitorMessageListPageHandler(this: void, args: RouteArgs): ReactElement {
  // The scene is read but not handed to the page.
  optionalText(args, 'scene');
  return <PriceMonitorMessageListPage pingbackPage={hostContext(args, 'price_tracker', '55860')} />;
}

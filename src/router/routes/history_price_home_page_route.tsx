/*
 * Opens the lowest-price home page with a statistics context adjusted here.
 */
import type { ReactElement } from 'react';
import { HistoryLowestHomePage } from '../../page/historylowest/history_lowest_home_page';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function historyLowestHomePageHandler(this: void, args: RouteArgs): ReactElement {
  const page = queryContext(args, 'history_price');
  // Both values are set after `queryContext` returns, so they take the place of whatever it filled
  // in.
  page.business = 'comprice';
  page.setSpmId('55355');
  return <HistoryLowestHomePage pingbackPage={page} />;
}

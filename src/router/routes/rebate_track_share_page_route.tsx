/*
 * Opens the rebate tracking share page, taking both its statistics context and its parameters from
 * the route arguments.
 */
import type { ReactElement } from 'react';
import { RebateTrackSharePage } from '../../page/rebate/trackShare/rebate_track_share_page';
import { RebateTrackSharePageParams } from '../../page/rebate/trackShare/rebate_track_share_page_params';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function rebateTrackSharePageHandler(this: void, args: RouteArgs): ReactElement {
  return (
    <RebateTrackSharePage
      pingbackPage={queryContext(args, 'rebate_track_share', '55928')}
      params={RebateTrackSharePageParams.fromRouteParams(args)}
    />
  );
}

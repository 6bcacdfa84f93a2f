/*
 * Builds the share square page with a statistics context made from the route arguments, to which
 * the optional scene is added.
 */
import type { ReactElement } from 'react';
import { ShareSquarePage } from '../../page/user_share_square/share_square_page';
import { tolerantText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function userShareSquarePageHandler(this: void, args: RouteArgs): ReactElement {
  const pingbackPage = queryContext(args, 'user_share_square');
  // A scene that is absent becomes null, not undefined.
  pingbackPage.scene = tolerantText(args, 'scene') ?? null;
  return <ShareSquarePage pingbackPage={pingbackPage} />;
}

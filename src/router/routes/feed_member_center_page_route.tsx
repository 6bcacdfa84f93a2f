/*
 * Opens the member centre page for the user in `user_id`, under the same "newfeed_user" statistics
 * name as the coupon reminder route.
 */
import type { ReactElement } from 'react';
import { FeedMemberInfoPage } from '../../page/feedusercenter/feed_member_info_page';
import { tolerantTextOrEmpty } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function feedUserCenterPageHandler(this: void, args: RouteArgs): ReactElement {
  return (
    <FeedMemberInfoPage
      pingbackPage={queryContext(args, 'newfeed_user')}
      userId={tolerantTextOrEmpty(args, 'user_id')}
    />
  );
}

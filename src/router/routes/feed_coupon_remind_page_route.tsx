/*
 * Opens the coupon reminder page for the user in `user_id`. Its statistics page name,
 * "newfeed_user", is also the one the member centre route uses.
 */
import type { ReactElement } from 'react';
import { FeedCouponRemindPage } from '../../page/feedremind/feed_coupon_remind_page';
import { tolerantTextOrEmpty } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function feedRemindListPageHandler(this: void, args: RouteArgs): ReactElement {
  return (
    <FeedCouponRemindPage
      pingbackPage={queryContext(args, 'newfeed_user')}
      userId={tolerantTextOrEmpty(args, 'user_id')}
    />
  );
}

import { placeholderPage } from '../base/page_placeholder';
import type { PingbackPage } from '../../statistics/router/pingback_page';

export interface FeedCouponRemindPageProps {
  pingbackPage: PingbackPage;
  userId: string;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const FeedCouponRemindPage = placeholderPage<FeedCouponRemindPageProps>(
  'FeedCouponRemindPage',
  '预告提醒',
);

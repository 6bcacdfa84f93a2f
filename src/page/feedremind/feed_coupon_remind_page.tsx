/*
 * Puts the two reminder tabs on one page and owns what their lists share: the stater that sends
 * statistics, the tab controller and the reminder switches, held in state and handed down to the
 * list pages. A settled change of tab is reported as a click, and leaving the page releases the
 * controller, the switches and the feed channel.
 */
import { useEffect, useState } from 'react';
import { FeedChannel } from '../../channel/feed_channel';
import { NavigationChannel } from '../../channel/navigation_channel';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { FeedNavBar } from '../../widget/feed_nav_bar';
import {
  FEED_TAB_GRADIENT,
  FeedTabPages,
  useSettledTabChange,
} from '../../widget/tabs/feed_tab_pages';
import { TabController } from '../../widget/tabs/tab_controller';
import { VelkUnderlineTabIndicator } from '../../widget/velk_underline_tab_indicator';
import { FeedCouponRemindListPage } from './feed_coupon_remind_list_page';
import type { LoadRemindPage } from './feed_coupon_remind_list_model';
import { FeedCouponRemindStater } from './feed_coupon_remind_stater';
import { FeedCouponRemindSwitches } from './feed_coupon_remind_switches';
import { FEED_COUPON_REMIND_TABS } from './model/feed_coupon_remind_tab_info';
import styles from './feed_coupon_remind_page.module.css';

export const FEED_COUPON_REMIND_TITLE = '预告提醒';

const INDICATOR = new VelkUnderlineTabIndicator({
  gradient: FEED_TAB_GRADIENT,
  borderRadius: 2,
  borderWidth: 2.86,
});
const TITLES = FEED_COUPON_REMIND_TABS.map((tab) => tab.title);

export interface FeedCouponRemindPageProps {
  pingbackPage: PingbackPage;
  userId: string;
  /** The server's pages; the reminder API unless a test gives its own. */
  loadPage?: LoadRemindPage;
}

/** "预告提醒": the deals the user asked to be reminded of, before and after they start. */
export function FeedCouponRemindPage({
  pingbackPage,
  userId,
  loadPage,
}: FeedCouponRemindPageProps) {
  // The initializer runs on the first render, so the stater keeps that render's pingbackPage; a
  // later prop reaches the lists but not these statistics.
  const [stater] = useState(() => new FeedCouponRemindStater(pingbackPage));
  const [controller] = useState(() => new TabController(FEED_COUPON_REMIND_TABS.length));
  // Held by the page rather than by a list or row, so a row built again finds the state still
  // asked for its deal.
  const [switches] = useState(() => new FeedCouponRemindSwitches());

  useEffect(() => {
    stater.pageView();
    NavigationChannel.setSystemUIOverlayStyle('dark');
    return () => {
      controller.dispose();
      switches.dispose();
      void FeedChannel.dispose();
    };
  }, [stater, controller, switches]);

  // The index counts from 0 and the stater sends it plus 1: settling on the second tab, index 1,
  // reports type 2.
  useSettledTabChange(controller, (index) => stater.tabClick(index));

  // Every committed build of the page shows the two tabs again.
  useEffect(() => {
    // Without a dependency list this runs after every commit. It stands after the page view
    // effect, so on opening the page view goes first, then views of type 1 and 2 and a click of
    // type 1.
    stater.pageBuilt(FEED_COUPON_REMIND_TABS);
  });

  return (
    <div className={styles.page} data-page="FeedCouponRemindPage">
      <FeedNavBar title={FEED_COUPON_REMIND_TITLE} />
      <FeedTabPages
        controller={controller}
        titles={TITLES}
        indicator={INDICATOR}
        tabBarClassName={styles.tabBar}
        pagesClassName={styles.pages}
        buildPage={(index) => {
          const tab = FEED_COUPON_REMIND_TABS[index];
          return tab === undefined ? null : (
            <FeedCouponRemindListPage
              pingbackPage={pingbackPage}
              tabInfo={tab}
              userId={userId}
              stater={stater}
              switches={switches}
              loadPage={loadPage}
            />
          );
        }}
      />
    </div>
  );
}

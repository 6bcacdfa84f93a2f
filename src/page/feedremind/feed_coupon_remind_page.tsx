import { useEffect, useId, useState } from 'react';
import { FeedChannel } from '../../channel/feed_channel';
import { NavigationChannel } from '../../channel/navigation_channel';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ImageUtils } from '../../util/image_utils';
import { NavBar } from '../../widget/nav_bar';
import { SwipeTabPages } from '../../widget/tabs/swipe_tab_pages';
import { TabController } from '../../widget/tabs/tab_controller';
import { VelkTabBar } from '../../widget/tabs/velk_tab_bar';
import { VelkUnderlineTabIndicator } from '../../widget/velk_underline_tab_indicator';
import { FeedCouponRemindListPage } from './feed_coupon_remind_list_page';
import type { LoadRemindPage } from './feed_coupon_remind_list_model';
import { FeedCouponRemindStater } from './feed_coupon_remind_stater';
import { FeedCouponRemindSwitches } from './feed_coupon_remind_switches';
import { FEED_COUPON_REMIND_TABS } from './model/feed_coupon_remind_tab_info';
import styles from './feed_coupon_remind_page.module.css';

export const FEED_COUPON_REMIND_TITLE = '预告提醒';
const TAB_BAR_HEIGHT = 38.4;
const BACK_ICON_SIZE = 42.23;

const INDICATOR = new VelkUnderlineTabIndicator({
  gradient: ['#FF6830', '#FF0801'],
  borderRadius: 2,
  borderWidth: 2.86,
});

const SELECTED_LABEL = { color: '#FF2220', fontSize: 13.44, fontWeight: 700 };
const UNSELECTED_LABEL = { color: '#061B28', fontSize: 13.44, fontWeight: 400 };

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
  const [stater] = useState(() => new FeedCouponRemindStater(pingbackPage));
  const [controller] = useState(() => new TabController(FEED_COUPON_REMIND_TABS.length));
  const [switches] = useState(() => new FeedCouponRemindSwitches());
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = (index: number) => `${ids}-panel-${index}`;

  useEffect(() => {
    stater.pageView();
    NavigationChannel.setSystemUIOverlayStyle('dark');
    // A change counts once the pages rest on the new tab, whether it was tapped or swiped to.
    let reported = controller.index;
    const onTabChange = () => {
      if (!controller.settled || controller.index === reported) return;
      reported = controller.index;
      stater.tabClick(reported);
    };
    controller.addListener(onTabChange);
    return () => {
      controller.removeListener(onTabChange);
      controller.dispose();
      switches.dispose();
      void FeedChannel.dispose();
    };
  }, [stater, controller, switches]);

  // Every committed build of the page shows the two tabs again.
  useEffect(() => {
    stater.pageBuilt(FEED_COUPON_REMIND_TABS);
  });

  return (
    <div className={styles.page} data-page="FeedCouponRemindPage">
      <NavBar
        title={FEED_COUPON_REMIND_TITLE}
        leftTitlePadding={{ top: 0, right: 0, bottom: 0, left: 0 }}
        leftWidget={ImageUtils.loadAssetImage('feed_member_back', {
          width: BACK_ICON_SIZE,
          height: BACK_ICON_SIZE,
        })}
        centerTitleTextStyle={{ fontSize: 15.36, fontWeight: 700, color: '#333648' }}
      />
      <VelkTabBar
        controller={controller}
        titles={FEED_COUPON_REMIND_TABS.map((tab) => tab.title)}
        indicator={INDICATOR}
        height={TAB_BAR_HEIGHT}
        selectedStyle={SELECTED_LABEL}
        unselectedStyle={UNSELECTED_LABEL}
        tabId={tabId}
        panelId={panelId}
        className={styles.tabBar}
      />
      <SwipeTabPages
        controller={controller}
        tabId={tabId}
        panelId={panelId}
        className={styles.pages}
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

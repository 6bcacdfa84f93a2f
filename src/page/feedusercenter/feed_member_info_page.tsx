import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { USER_INFO_MODEL } from '../../account/user_info_model';
import { NavigationChannel } from '../../channel/navigation_channel';
import { useModelScope } from '../../core/model_provider';
import { NavigationUtils } from '../../service/navigation_utils';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { FeedNavBar } from '../../widget/feed_nav_bar';
import {
  FEED_TAB_BAR_HEIGHT,
  FEED_TAB_GRADIENT,
  FeedTabPages,
  useSettledTabChange,
} from '../../widget/tabs/feed_tab_pages';
import { TabController } from '../../widget/tabs/tab_controller';
import { VelkUnderlineTabIndicator } from '../../widget/velk_underline_tab_indicator';
import { FeedMemberInfoStater } from './feed_member_info_stater';
import { FeedMemberLogListPage } from './feed_member_log_list_page';
import {
  FeedMemberInfoDataNotifier,
  MEMBER_PLACEHOLDER_NAME,
} from './model/feed_member_info_data_notifier';
import { FEED_MEMBER_TABS } from './model/feed_member_tab_info';
import { FeedMemberHeader } from './widget/feed_member_header';
import { FeedTabDelegate } from './widget/feed_tab_delegate';
import styles from './feed_member_info_page.module.css';

/** The header counts as scrolled away within this many pixels of the end. */
const COLLAPSED_SLACK_PX = 1;

const INDICATOR = new VelkUnderlineTabIndicator({
  gradient: FEED_TAB_GRADIENT,
  borderRadius: 2,
  indicatorBottom: 3.66,
  indicatorWidthFactor: 0.8,
  borderWidth: 2.86,
});
const TITLES = FEED_MEMBER_TABS.map((tab) => tab.title);

export interface FeedMemberInfoPageProps {
  pingbackPage: PingbackPage;
  /** The member's id; "" when the host gave none. */
  userId: string;
}

/**
 * A deal publisher's member center: their avatar, name and follow button over three tabs of
 * their activity. The header scrolls away and the tab bar stays; each tab's list then scrolls.
 */
export function FeedMemberInfoPage({ pingbackPage, userId }: FeedMemberInfoPageProps) {
  const [stater] = useState(() => new FeedMemberInfoStater(pingbackPage));
  const [controller] = useState(() => new TabController(FEED_MEMBER_TABS.length));
  const [notifier] = useState(() => FeedMemberInfoDataNotifier.newInstance());
  const scope = useModelScope();

  useEffect(() => {
    stater.pageView();
    NavigationChannel.setSystemUIOverlayStyle('dark');
    void notifier.requestMemberInfo(userId);
    return () => {
      controller.dispose();
      notifier.dispose();
    };
  }, [stater, controller, notifier, userId]);

  useSettledTabChange(controller, (index) => stater.tabClick(index, notifier.value.nickname));

  // Every committed build of the page shows the first tab again, with the name held then.
  useEffect(() => {
    stater.tabClick(0, notifier.value.nickname);
  });

  const onFollowTap = () => {
    const follow = !notifier.value.isFollow;
    try {
      stater.followClick(userId, follow);
    } catch {
      // A statistics event that cannot be sent does not stop the follow.
    }
    if (scope.maybeRead(USER_INFO_MODEL)?.isLogin === true) {
      void notifier.updateUserFollowStatus(userId, follow);
    } else {
      NavigationUtils.pushNativeLogin();
    }
  };

  return (
    <div className={styles.page} data-page="FeedMemberInfoPage">
      <FeedNavBar title={MEMBER_PLACEHOLDER_NAME} />
      <MemberScrollBody
        pingbackPage={pingbackPage}
        userId={userId}
        stater={stater}
        controller={controller}
        notifier={notifier}
        onFollowTap={onFollowTap}
      />
    </div>
  );
}

interface MemberScrollBodyProps {
  pingbackPage: PingbackPage;
  userId: string;
  stater: FeedMemberInfoStater;
  controller: TabController;
  notifier: FeedMemberInfoDataNotifier;
  onFollowTap: () => void;
}

/**
 * The member header, the pinned tab bar and the tabs' lists in one scroll. The lists scroll
 * themselves only once the header has scrolled away, as in a nested scroll; that state lives here
 * so that scrolling does not rebuild the page.
 */
function MemberScrollBody({
  pingbackPage,
  userId,
  stater,
  controller,
  notifier,
  onFollowTap,
}: MemberScrollBodyProps) {
  const [collapsed, setCollapsed] = useState(false);
  const scrollerRef = useRef<HTMLDivElement>(null);

  const measureCollapsed = useCallback(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const max = scroller.scrollHeight - scroller.clientHeight;
    setCollapsed(max > 0 && scroller.scrollTop >= max - COLLAPSED_SLACK_PX);
  }, []);
  // The header grows when the member arrives (the IP line): the end of the scroll moves.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureCollapsed);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [measureCollapsed]);

  return (
    <div ref={scrollerRef} className={styles.scroller} onScroll={measureCollapsed}>
      <FeedMemberHeader notifier={notifier} onFollowTap={onFollowTap} />
      <FeedTabPages
        controller={controller}
        titles={TITLES}
        indicator={INDICATOR}
        frameTabBar={(bar) => <FeedTabDelegate height={FEED_TAB_BAR_HEIGHT}>{bar}</FeedTabDelegate>}
        pagesClassName={styles.pages}
        buildPage={(index) => {
          const tab = FEED_MEMBER_TABS[index];
          return tab === undefined ? null : (
            <FeedMemberLogListPage
              pingbackPage={pingbackPage}
              tabInfo={tab}
              userId={userId}
              notifier={notifier}
              stater={stater}
              scrollable={collapsed}
            />
          );
        }}
      />
    </div>
  );
}

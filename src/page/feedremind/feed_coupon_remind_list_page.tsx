/*
 * Renders one tab's reminder cards and passes scrolling, visibility and taps back to the tab's
 * model. Attaching the model starts the first load; while the status calls for a placeholder, that
 * is returned instead of the list. Otherwise each render builds a delegate over the loaded deals
 * plus one footer row, and deals that come into view are reported to the stater.
 */
import { useState } from 'react';
import { StatListChildDelegate } from '../../statistics/list/stat_list_child_delegate';
import { VisibilityMonitor } from '../../statistics/list/visibility_monitor';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { PagedListFooter } from '../../widget/paged_list_footer';
import { StatListView } from '../../widget/stat_list_view';
import { pageStatusPlaceholder } from '../base/page_status_placeholder';
import { useAttachedState } from '../base/use_page_state';
import { scrollPositionOf } from '../../util/scroll_position';
import { CouponRemindItem } from './bean/coupon_remind_item';
import { FeedCouponRemindListModel } from './feed_coupon_remind_list_model';
import type { LoadRemindPage } from './feed_coupon_remind_list_model';
import type { FeedCouponRemindStater } from './feed_coupon_remind_stater';
import type { FeedCouponRemindSwitches } from './feed_coupon_remind_switches';
import type { FeedCouponRemindTabInfo } from './model/feed_coupon_remind_tab_info';
import { FeedRemindCouponWidget } from './widget/feed_remind_coupon_widget';
import styles from './feed_coupon_remind_list_page.module.css';

export const NO_REMIND_TEXT = '暂未设置预告商品哦';
export const NO_REMIND_IMAGE = 'images/ic_feed_remind_no_data.png';
const NO_REMIND_TOP = 162;
/** A reminder card with its separator, before it was laid out. */
const ROW_ESTIMATE = 178;

export interface FeedCouponRemindListPageProps {
  pingbackPage: PingbackPage;
  tabInfo: FeedCouponRemindTabInfo;
  /** Carried only: no request of the list sends it. */
  userId: string;
  stater: FeedCouponRemindStater;
  switches: FeedCouponRemindSwitches;
  /** The server's pages; the reminder API unless a test gives its own. */
  loadPage?: LoadRemindPage;
}

/** One tab's reminded deals: a paged list of cards, loaded as it is scrolled to its end. */
export function FeedCouponRemindListPage({
  pingbackPage,
  tabInfo,
  stater,
  switches,
  loadPage,
}: FeedCouponRemindListPageProps) {
  // The initializer runs once per mounted component, so a later change of tabInfo or loadPage does
  // not reach the model; another tab needs a component of its own.
  const [model] = useState(() => new FeedCouponRemindListModel(tabInfo, loadPage));
  // The delegate is new in each render but is handed this same monitor, so whatever the monitor
  // holds survives a newly loaded page.
  const [monitor] = useState(() => new VisibilityMonitor());
  useAttachedState(model, (m) => void m.requestCouponRemindList());

  const placeholder = pageStatusPlaceholder(
    model,
    { text: NO_REMIND_TEXT, image: NO_REMIND_IMAGE, topMargin: NO_REMIND_TOP },
    styles.body,
  );
  // This return has to stay below the hooks, which React needs to run in the same order in each
  // render.
  if (placeholder !== null) return placeholder;

  const deals = model.dataList;
  // Indexes below deals.length are cards and the one equal to it is the footer: 20 deals make 21
  // children, with the footer at index 20 and no separator after the card at index 19.
  const delegate = new StatListChildDelegate(
    (index) =>
      index < deals.length ? (
        <div>
          <FeedRemindCouponWidget
            pingbackPage={pingbackPage}
            item={deals[index]}
            tabInfo={tabInfo}
            index={index}
            stater={stater}
            switches={switches}
          />
          {index < deals.length - 1 && <div className={styles.separator} />}
        </div>
      ) : (
        <PagedListFooter
          list={model.list}
          look="feed"
          className={styles.footer}
          onVisible={() => model.onFooterVisible()}
          onTap={() => model.onFooterTap()}
        />
      ),
    deals.length + 1,
    deals,
    monitor,
    (index) => {
      // For the footer's index the lookup gives undefined, which the instanceof check turns away,
      // so only deals are reported.
      const item = model.dataList[index];
      if (item instanceof CouponRemindItem) stater.dealShown(item, index, tabInfo);
    },
  );
  return (
    <StatListView
      delegate={delegate}
      className={styles.list}
      label={tabInfo.title}
      estimateHeight={ROW_ESTIMATE}
      onScroll={(event) => model.onScroll(scrollPositionOf(event.currentTarget))}
    />
  );
}

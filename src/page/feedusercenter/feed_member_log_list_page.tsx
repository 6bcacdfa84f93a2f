/*
 * Draws one tab of a member's activity as a virtual list whose last row is the footer. Its model
 * loads pages once attached and mixes banners into the log entries; until there is a list to show,
 * a placeholder stands in for it. Rows are looked up by index in the model's items, and the same
 * index goes into the click and view statistics. Scrolling, a visible footer and a footer tap are
 * handed back to the model, which decides whether to load more.
 */
import { useState } from 'react';
import { Oper } from '../../bean/oper';
import { scrollPositionOf } from '../../util/scroll_position';
import { NavigationUtils } from '../../service/navigation_utils';
import { StatListChildDelegate } from '../../statistics/list/stat_list_child_delegate';
import { VisibilityMonitor } from '../../statistics/list/visibility_monitor';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { PagedListFooter } from '../../widget/paged_list_footer';
import { StatListView } from '../../widget/stat_list_view';
import { pageStatusPlaceholder } from '../base/page_status_placeholder';
import { useAttachedState } from '../base/use_page_state';
import type { FeedMemberInfoStater } from './feed_member_info_stater';
import { FeedMemberLogListModel } from './feed_member_log_list_model';
import type { MemberLogSource } from './feed_member_log_list_model';
import type { FeedMemberInfoDataNotifier } from './model/feed_member_info_data_notifier';
import type { FeedMemberTabInfo } from './model/feed_member_tab_info';
import { FeedMemberLogWidget } from './widget/feed_member_log_widget';
import { FeedMemberOperWidget } from './widget/feed_member_oper_widget';
import styles from './feed_member_log_list_page.module.css';

export const NO_MEMBER_LOG_TEXT = '这里什么都没有，去看看别的吧';
export const NO_MEMBER_LOG_IMAGE = 'images/ic_feed_member_no_data.png';
/** A log row with its divider, before it was laid out. */
const ROW_ESTIMATE = 190;

export interface FeedMemberLogListPageProps {
  pingbackPage: PingbackPage;
  tabInfo: FeedMemberTabInfo;
  userId: string;
  notifier: FeedMemberInfoDataNotifier;
  stater: FeedMemberInfoStater;
  /** The list may scroll itself: the member header above it has scrolled away. */
  scrollable: boolean;
  /** The server's answers; the member API unless an example gives its own. */
  source?: MemberLogSource;
}

/** One tab of the member center: the member's log entries with the tab's banners among them. */
export function FeedMemberLogListPage({
  pingbackPage,
  tabInfo,
  userId,
  notifier,
  stater,
  scrollable,
  source,
}: FeedMemberLogListPageProps) {
  // The initializer runs once per mount, so the model keeps the tab, user, notifier and source of
  // the first render. Showing another member or tab needs a fresh mount, for instance through a
  // changed key.
  const [model] = useState(() => new FeedMemberLogListModel(tabInfo, userId, notifier, source));
  const [monitor] = useState(() => new VisibilityMonitor());
  useAttachedState(model);

  const placeholder = pageStatusPlaceholder(
    model,
    { text: NO_MEMBER_LOG_TEXT, image: NO_MEMBER_LOG_IMAGE },
    styles.body,
  );
  // This early return has to stay below the hooks: React expects the same hooks in the same order
  // on every render, with or without a placeholder.
  if (placeholder !== null) return placeholder;

  const items = model.items;
  // Read at the moment of the event, so statistics sent after the member's answer arrived carry
  // the real name and not the placeholder.
  const nickname = () => notifier.value.nickname;
  const openOper = (oper: Oper, row: number, address: string) => {
    stater.operClick(oper, row, tabInfo, nickname());
    NavigationUtils.pushNativeH5Url(address, { page: pingbackPage });
  };
  // One row more than there are items: with 20 entries and 2 banners the count is 23, and index 22
  // finds no item and becomes the footer.
  const delegate = new StatListChildDelegate(
    (index) => {
      const item = items[index];
      if (item === undefined) {
        return (
          <PagedListFooter
            list={model.list}
            look="feed"
            onVisible={() => model.onFooterVisible()}
            onTap={() => model.onFooterTap()}
          />
        );
      }
      // The divider belongs to the row above it. Of three items, rows 0 and 1 get one and row 2
      // does not, so none sits between the last item and the footer.
      return (
        <>
          {item instanceof Oper ? (
            <FeedMemberOperWidget
              oper={item}
              onTap={(oper, address) => openOper(oper, index, address)}
            />
          ) : (
            <FeedMemberLogWidget
              entry={item}
              tabInfo={tabInfo}
              notifier={notifier}
              index={index}
              stater={stater}
            />
          )}
          {index < items.length - 1 && <div className={styles.divider} />}
        </>
      );
    },
    items.length + 1,
    items,
    monitor,
    (index) => {
      // Looks the row up in the model's present items, not in those captured by this render. The
      // footer's index yields undefined and reports no view.
      const item = model.items[index];
      if (item === undefined) return;
      if (item instanceof Oper) stater.operView(item, index, tabInfo, nickname());
      else stater.feedView(item, index, tabInfo, nickname());
    },
  );
  return (
    <StatListView
      delegate={delegate}
      className={styles.list}
      style={{ overflowY: scrollable ? 'auto' : 'hidden' }}
      label={tabInfo.title}
      estimateHeight={ROW_ESTIMATE}
      onScroll={(event) => model.onScroll(scrollPositionOf(event.currentTarget))}
    />
  );
}

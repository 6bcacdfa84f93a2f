/*
 * Shows the paged list of price-change days and reports taps and product views to statistics. One
 * state object holds the days, the cursor and the view state; each render reads it and picks the
 * loading, error, empty or list view. The first load starts after mounting, later ones from the
 * scroll handler or the retry of the error view. Rows send their visible fraction up through their
 * day card to one exposure tracker, which decides whether a view is reported, and a card that
 * leaves the document resets its products there.
 */
import { useEffect, useRef, useState } from 'react';
import { PriceHistoryApi } from '../../../api/price_history_api';
import type { MonitorTrendDateItem } from '../../../bean/monitor/monitor_trend_date_item';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { NavigationUtils } from '../../../service/navigation_utils';
import { ExposureOnce } from '../../../statistics/list/exposure_once';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { scrollPositionOf } from '../../../util/scroll_position';
import { VelkTheme } from '../../../value/velk_theme';
import { CommonUI } from '../../../widget/common_ui';
import { LazyRowList } from '../../../widget/lazy_row_list';
import type { VisibilityInfo } from '../../../widget/monitor/use_visible_fraction';
import { FeedNavBar } from '../../../widget/feed_nav_bar';
import { usePageState } from '../../base/use_page_state';
import { ViewState } from '../../base/view_state';
import { PriceMonitorMessageListPageState } from './price_monitor_message_list_page_state';
import { MonitorPriceMessageItem } from './widget/monitor_price_message_item';
import { SectionHeader } from './widget/section_header';
import styles from './price_monitor_message_list_page.module.css';

export const MESSAGE_PAGE_TITLE = '价格动态';
export const NO_MESSAGE_TEXT = '暂无数据';
export const NO_MESSAGE_IMAGE = 'images/ic_feed_remind_no_data.png';
const NO_MESSAGE_TOP = 182;
const HISTORY_SCENE = 'defalut';
const STAT_MODULE = 'message_list';
/** A day's card with its header and three products, before it was laid out. */
const DAY_CARD_ESTIMATE = 340;

export interface PriceMonitorMessageListPageProps {
  pingbackPage: PingbackPage;
}

/**
 * The third product of the first day is "0:2". Positions tell apart the same product listed on two
 * days, and they stay valid while next pages are appended at the end.
 */
const rowKey = (day: number, index: number) => `${day}:${index}`;

/** "价格动态": the price changes of the user's monitored products, one white card per day. */
export function PriceMonitorMessageListPage({ pingbackPage }: PriceMonitorMessageListPageProps) {
  const handle = usePageState();
  // Built once in the initialiser, so later renders keep the same days and cursor. A new object on
  // each render would start again from nothing.
  const [state] = useState(
    () =>
      new PriceMonitorMessageListPageState(handle, (lastTime) =>
        PriceHistoryApi.getDateMonitorTrendList(lastTime),
      ),
  );
  // Kept for the life of the page, because it must remember which rows have already been counted.
  const [exposure] = useState(() => new ExposureOnce());
  // Filled only while the list view is shown, which is why the lazy list gets a function that
  // reads it late.
  const scroller = useRef<HTMLDivElement>(null);

  // The state object keeps its identity, so re-renders don't load again. The promise can be
  // dropped because a failed load shows up as the error view state.
  useEffect(() => {
    void state.loadData();
  }, [state]);

  const onTap = (item: PriceHistoryItem) => {
    NavigationUtils.pushHistoryDetailPageWithItemTrace(item, pingbackPage, HISTORY_SCENE);
    PriceHistoryStatUtil.addGoPriceHistoryButtonClick(pingbackPage, item, STAT_MODULE);
  };
  const onVisibility = (
    key: string,
    info: VisibilityInfo,
    item: PriceHistoryItem,
    index: number,
  ) => {
    // Every report reaches the tracker, including those that count nothing, since it also has to
    // learn that a row went out of view.
    if (!exposure.update(key, info.visibleFraction)) return;
    PriceHistoryStatUtil.addListItemView(pingbackPage, item, index, PriceHistoryTabType.reminder);
  };

  const body = () => {
    const groups = state.dateGroups ?? [];
    // An empty first page that names a cursor is a list at its end: its (empty) area shows.
    const cursor = state.lastTime !== null && state.lastTime !== '';
    // Loading, error and empty views appear only when there is no list to show. Once days are on
    // screen, a next page that loads or fails leaves them in place. An answer with no days and
    // cursor '' passes both checks below and ends at the empty view.
    if (state.lastTime === null || (groups.length === 0 && !cursor)) {
      if (state.viewState === ViewState.loading) return CommonUI.buildLoadingIndicator();
      if (state.viewState === ViewState.error) {
        return CommonUI.buildSimpleErrorWidget({ onTap: () => void state.loadData() });
      }
      return CommonUI.buildErrorWidget(NO_MESSAGE_TEXT, NO_MESSAGE_IMAGE, () => undefined, {
        color: '#FFFFFF',
        topMargin: NO_MESSAGE_TOP,
      });
    }
    return (
      <div
        ref={scroller}
        className={styles.list}
        data-testid="message-list"
        onScroll={(e) => state.onLoadMoreListener(scrollPositionOf(e.currentTarget))}
      >
        {groups.length > 0 && (
          <LazyRowList
            label={MESSAGE_PAGE_TITLE}
            count={groups.length}
            // Days may repeat a date across pages; the position keeps cards apart.
            rowKey={String}
            rowData={(day) => groups[day]}
            renderRow={(day) => {
              // The cast removes undefined from the indexed type; it relies on rows being rendered
              // only for positions below count.
              const group = groups[day] as MonitorTrendDateItem;
              return (
                <DayCard
                  group={group}
                  isLast={day === groups.length - 1}
                  onTap={onTap}
                  onVisibility={(info, item, index) =>
                    onVisibility(rowKey(day, index), info, item, index)
                  }
                  // A card scrolled out of the document takes its products out of view.
                  onGone={() => {
                    // Fraction 0 for each key lets the same product count again when its card
                    // comes back. The keys must be built just as in onVisibility, or the reset
                    // would miss them.
                    const products = group.monitor_list ?? [];
                    products.forEach((_item, index) => exposure.update(rowKey(day, index), 0));
                  }}
                />
              );
            }}
            estimateHeight={DAY_CARD_ESTIMATE}
            scrollElement={() => scroller.current}
            buildAtOnce
          />
        )}
      </div>
    );
  };

  return (
    <div className={styles.page} data-page="PriceMonitorMessageListPage">
      <FeedNavBar title={MESSAGE_PAGE_TITLE} color="#F5F5F5" />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

interface DayCardProps {
  group: MonitorTrendDateItem;
  isLast: boolean;
  onTap: (item: PriceHistoryItem) => void;
  /**
   * The index is the product's position within its day; the page adds the day's position to form
   * the key.
   */
  onVisibility: (info: VisibilityInfo, item: PriceHistoryItem, index: number) => void;
  /** The card left the document. */
  onGone: () => void;
}

/** One day: its header, then one row per product. */
function DayCard({ group, isLast, onTap, onVisibility, onGone }: DayCardProps) {
  // A day without products still gets its card, with the header alone.
  const products = group.monitor_list ?? [];
  // Holds the newest callback for the unmount cleanup below, which would otherwise keep the one
  // from the first render, with its old group.
  const gone = useRef(onGone);
  // Has no dependency list on purpose of staying current: it runs after each render.
  useEffect(() => {
    gone.current = onGone;
  });
  // The empty dependency list limits the cleanup to unmounting. With onGone as a dependency it
  // would run on re-renders too, as the page passes a new function each time, and products still
  // in view would be reset.
  useEffect(() => () => gone.current(), []);
  return (
    <section
      className={styles.card}
      aria-label={group.date ?? ''}
      style={isLast ? { marginBottom: VelkTheme.bottomSafeHeight } : undefined}
    >
      <SectionHeader dateItem={group} />
      {products.map((item, index) => (
        <MonitorPriceMessageItem
          key={PriceMonitorMessageListPageState.cellKey(index)}
          index={index}
          item={item}
          onTap={() => onTap(item)}
          onVisibilityChanged={onVisibility}
        />
      ))}
    </section>
  );
}

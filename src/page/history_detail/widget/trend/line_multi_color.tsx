/*
 * Joins the chips, the chart and the tip bubble to one LineMultiColorState, which holds the chosen
 * window and supplies the lines to draw. Taps on chips and chart go into the state, its
 * notifications redraw the component, and the chart and bubble are attached to it as refs so that
 * it can move them directly. The parent reaches the same state through the imperative handle.
 * Opening a link from the bubble is handled here, since it needs the dialog context.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import type { TagDay } from '../../../../bean/history/tag_day';
import type { PricePointData } from '../../../../bean/history/trend/price_point_data';
import type { Summary } from '../../../../bean/history/trend/summary';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { useListenable } from '../../../../core/use_notifier';
import { useDialogContext } from '../../../../dialog/dialog_route';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { VelkTheme } from '../../../../value/velk_theme';
import type { HistoryDetailPageParams } from '../../history_detail_page_params';
import { DayTags } from './day_tags';
import { HdPriceTrendChartSelectEmptyWidget } from './hd_price_trend_chart_select_empty_widget';
import type { HDShareCache } from './hd_share_cache';
import { HDTrendStatUtils } from './hd_trend_stat_utils';
import { LazyPriceLineChart } from './lazy_price_line_chart';
import { LineMultiColorState } from './line_multi_color_state';
import { RichFeedInfoActionSheetPage } from './rich_feed_info_action_sheet_page';
import { TopPriceTipsContainer } from './top_price_tips_container';
import styles from './line_multi_color.module.css';

/**
 * Height of the panel that replaces the chart and its bubble when the chosen window has no points.
 */
const EMPTY_WINDOW_HEIGHT = 245;
/** The card's 10 on each side and the chart's own 12: an empty window is as wide as the plot. */
const EMPTY_WINDOW_INSET = 20 + 24;

/**
 * What the card can ask of a mounted chart. Both calls go straight to the state, so they work on
 * the trend of the latest render.
 */
export interface LineMultiColorHandle {
  /** A summary price was tapped: its day in the whole history. */
  clickSummary(summary: Summary): void;
  /** Moves the trackball to the window's marked lowest price; the point used, or null. */
  showLowestPricePointWithTag(tag: TagDay): PricePointData | null;
}

export interface LineMultiColorProps {
  shareCache: HDShareCache;
  pageParams: HistoryDetailPageParams;
  item: PriceHistoryItem | null;
  trendInfo: HistoryTrendInfo;
  pingbackPage: PingbackPage;
  ref?: Ref<LineMultiColorHandle>;
}

/**
 * The price chart of the trend card: the time-window chips over the line of the chosen window,
 * a trackball that a tap or the card moves by index, and the red tip bubble that marks it.
 */
export function LineMultiColor({
  shareCache,
  pageParams,
  item,
  trendInfo,
  pingbackPage,
  ref,
}: LineMultiColorProps) {
  // Builds the sender on each call, so events carry the item and page of the render that handed
  // this function over.
  const stats = () => new HDTrendStatUtils(item, pingbackPage, pageParams);
  const [state] = useState(() => new LineMultiColorState({ trendInfo, shareCache, stats }));
  // Done during render and not in an effect, because drawing() below must already see this
  // render's trend.
  state.update({ trendInfo, shareCache, stats });
  useListenable(state);
  // Starts after mounting, when refs are already set, and ends with the component. The state
  // object is constant, so a new trendInfo does not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The state never changes, so the parent keeps the same handle across renders.
  useImperativeHandle(
    ref,
    () => ({
      clickSummary: (summary) => state.clickSummary(summary),
      showLowestPricePointWithTag: (tag) => state.showLowestPricePointWithTag(tag),
    }),
    [state],
  );
  const dialogContext = useDialogContext();
  // The sheet is not awaited: the click is reported as it opens, whatever the user then does in
  // it.
  const feedInfoClick = (link: string) => {
    void RichFeedInfoActionSheetPage.showDialog(
      dialogContext,
      pageParams,
      item,
      link,
      pingbackPage,
    );
    stats().curveSeeDetailClick(link);
  };

  // Passed on as they are. Inline arrows would be new functions on each render, and React would
  // detach and reattach the refs every time.
  const { attachChart, attachBubble } = state;
  const drawing = state.drawing();
  const selectedTag = state.selectedTag;
  // An empty window unmounts both chart and bubble, so their refs are detached until a window with
  // points is chosen.
  const empty = drawing.points.length === 0;
  return (
    <div className={styles.chart}>
      <DayTags
        tags={state.tagDays}
        selectedTag={selectedTag}
        onTap={(tag) => state.onTagTap(tag)}
      />
      <div className={styles.plot}>
        {empty ? (
          <HdPriceTrendChartSelectEmptyWidget
            width={VelkTheme.windowWidth - EMPTY_WINDOW_INSET}
            height={EMPTY_WINDOW_HEIGHT}
            emptyText={
              selectedTag.is618 || selectedTag.isDouble11 ? '当前区间暂未收录价格数据' : '暂无数据'
            }
          />
        ) : (
          <>
            <LazyPriceLineChart
              ref={attachChart}
              solid={drawing.solid}
              dashed={drawing.dashed}
              xAxis={drawing.xAxis}
              yAxis={drawing.yAxis}
              onTap={(time) => state.onChartTap(time)}
              onTouchEnd={() => state.onTouchEnd()}
            />
            <TopPriceTipsContainer ref={attachBubble} onFeedInfoClick={feedInfoClick} />
          </>
        )}
      </div>
    </div>
  );
}

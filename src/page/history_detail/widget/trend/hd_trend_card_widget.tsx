/*
 * Connects the trend's load state to what the card shows. HDTrendCardWidgetState is made once and
 * does the loading; the component hands it the current props after each render and redraws when it
 * notifies. Its lcefState and trendInfo together pick the chart area, while the summary, the
 * analysis button and the records read trendInfo alone. Taps go the other way: the switch and the
 * retry into the state, a summary tap through a ref into the mounted chart, buying and monitoring
 * out through the props. The switch's value lives in the controller the caller passes in.
 */
import { useEffect, useRef, useState } from 'react';
import type { GoodPriceRecord } from '../../../../bean/history/good_price_record';
import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import type { Summary } from '../../../../bean/history/trend/summary';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { useListenable } from '../../../../core/use_notifier';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import { useDialogContext } from '../../../../dialog/dialog_route';
import { LcefStates } from '../../../base/lcef_state';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { VelkTheme } from '../../../../value/velk_theme';
import type { HistoryDetailTrendModeler } from '../../history_detail_trend_modeler';
import type { HistoryDetailPageParams } from '../../history_detail_page_params';
import { HDPriceRecordCardWidget } from '../hd_price_record_card_widget';
import { ANALYSIS_SHEET_HEIGHT_FACTOR, HPPriceAnalysisView } from '../hp_price_analysis_view';
import { HdPriceTrendAnaBtnWidget } from './hd_price_trend_ana_btn_widget';
import { HdPriceTrendChartEmptyWidget } from './hd_price_trend_chart_empty_widget';
import { HdPriceTrendChartWaitingWidget } from './hd_price_trend_chart_waiting_widget';
import { HDPriceTrendSummaryWidget } from './hd_price_trend_summary_widget';
import type { HDShareCache } from './hd_share_cache';
import type { HDTrendCardController } from './hd_trend_card_controller';
import { HDTrendCardWidgetState } from './hd_trend_card_widget_state';
import { LazyPriceLineChart } from './lazy_price_line_chart';
import { LineMultiColor } from './line_multi_color';
import type { LineMultiColorHandle } from './line_multi_color';
import { GuobuExcludeIcon } from './trend_icons';
import styles from './hd_trend_card_widget.module.css';

/**
 * Shared by the waiting, failure and no-trend placeholders, so the card does not jump in height
 * when one replaces another.
 */
const PLACEHOLDER_HEIGHT = 257;

/**
 * The whole props object is handed to HDTrendCardWidgetState, so it must keep every field that
 * HDTrendCardInputs asks for.
 */
export interface HDTrendCardWidgetProps {
  modeler: HistoryDetailTrendModeler;
  pageParams: HistoryDetailPageParams;
  /** The card follows the product block directly: its header fades into the page grey. */
  showHeaderGradient: boolean;
  shareCache: HDShareCache;
  pingbackPage: PingbackPage;
  /**
   * With null the trend is still requested, using an empty PriceHistoryItem, and the card's events
   * carry no object.
   */
  item: PriceHistoryItem | null;
  onBuyClick: () => void;
  onMonitorClick: () => void;
  /**
   * Called after the controller holds the new value and the reload has begun, so a handler that
   * reads the controller sees the new choice.
   */
  onGuobuSelectChanged: (value: boolean) => void;
  /** The buy button's text in the analysis sheet; none or "" means the default. */
  bottomBuyText: string | null;
  /** The good-price record card's handlers, for the records slot under the card. */
  onRecordItemClick?: (record: GoodPriceRecord) => void;
  /**
   * Gets the whole trend on show, not a single record.
   */
  onRecordMoreClick?: (info: HistoryTrendInfo) => void;
  /**
   * Rendering reads guobuExclude straight from here; after a tap, the notification at the start of
   * the reload is what redraws the switch.
   */
  controller: HDTrendCardController;
}

/**
 * "历史价格": the product's price trend, loaded by the card itself. The header holds the title
 * and, when the server offers it, the "不看国补" switch; the body the summary prices, the chart
 * area (waiting, failure with retry, no trend, or the chart) and the "历史价格分析" button.
 * Answers of superseded loads, and any after the card has gone, are dropped.
 */
export function HDTrendCardWidget(props: HDTrendCardWidgetProps) {
  const { pageParams, shareCache, pingbackPage, item, controller } = props;
  // The initializer runs on the first render only; later props reach the state through update().
  const [state] = useState(() => new HDTrendCardWidgetState(props));
  useListenable(state);
  // Without a dependency list this runs after every render, so a late answer uses the newest
  // callbacks and item. It stands before the starting effect because effects run in order, and
  // start() reads these inputs.
  useEffect(() => state.update(props));
  // The state object never changes, so the load starts once on mount. Disposing it on unmount
  // makes isLatest() false, which is how late answers get dropped.
  useEffect(() => {
    state.start();
    // The chart's code is asked for beside the trend, after the first screen is drawn.
    void LazyPriceLineChart.load();
    return () => state.dispose();
  }, [state]);
  // Null whenever LineMultiColor is not mounted, that is during loading, after a failure and when
  // there is no trend.
  const chartKey = useRef<LineMultiColorHandle>(null);
  const dialogContext = useDialogContext();
  const { lcefState, trendInfo } = state;

  // The trend is passed in from the tap, so an open sheet keeps the one it was opened with even if
  // the card loads another.
  const showActionSheet = (info: HistoryTrendInfo) => {
    state.stats().priceAnaClick();
    void showModalBottomSheet(
      dialogContext,
      {
        label: '历史价格分析',
        background: 0xffffffff,
        topRadius: 10,
        maxHeightFactor: ANALYSIS_SHEET_HEIGHT_FACTOR,
      },
      () => (
        <HPPriceAnalysisView
          item={item}
          trendInfo={info}
          bottomBuyText={props.bottomBuyText ?? ''}
          onBuyClick={props.onBuyClick}
          onMonitorClick={props.onMonitorClick}
          showBottomBar
        />
      ),
    );
  };

  // The summary prices stay tappable while the chart is away, as during a reload. The click is
  // then still reported, and the optional call moves nothing.
  const onSummaryTap = (summary: Summary) => {
    state.stats().summaryClick(summary);
    chartKey.current?.clickSummary(summary);
  };

  // Leaves 10 on each side of the card: a window 375 wide gives placeholders of 355.
  const width = VelkTheme.windowWidth - 20;
  // The load state is tested before trendInfo because a reload or a failure does not clear the
  // previous trend. With the order reversed, the old chart would hide both the waiting placeholder
  // and the retry.
  let chartArea = null;
  if (lcefState.state === LcefStates.loading) {
    chartArea = (
      <HdPriceTrendChartWaitingWidget width={width} height={PLACEHOLDER_HEIGHT} isFailure={false} />
    );
  } else if (lcefState.state === LcefStates.error) {
    // Retrying sends the subsidy flag again only if the user has chosen it, so a failed reload
    // keeps the switch's choice.
    chartArea = (
      <HdPriceTrendChartWaitingWidget
        width={width}
        height={PLACEHOLDER_HEIGHT}
        isFailure
        onRetry={() => state.retry()}
      />
    );
  } else if (trendInfo !== null && (trendInfo.no_trend_text ?? '') !== '') {
    // A text from the server takes precedence over the chart, even if the trend also has points.
    chartArea = (
      <HdPriceTrendChartEmptyWidget
        width={width}
        height={PLACEHOLDER_HEIGHT}
        emptyText={trendInfo.no_trend_text ?? ''}
      />
    );
  } else if (trendInfo !== null) {
    // The waiting placeholder takes this subtree's place during a reload, so the next chart mounts
    // with a new LineMultiColorState and does not keep the window chosen before.
    chartArea = (
      <div className={styles.chartBox}>
        <LineMultiColor
          ref={chartKey}
          shareCache={shareCache}
          pageParams={pageParams}
          item={item}
          trendInfo={trendInfo}
          pingbackPage={pingbackPage}
        />
      </div>
    );
  }

  // A missing list counts as empty. The button's container is drawn either way, and only the
  // button depends on this.
  const hasAnalysis = (trendInfo?.price_analysis?.length ?? 0) > 0;
  return (
    <section className={styles.card} aria-labelledby="hd-trend-card-title">
      <header className={`${styles.header} ${props.showHeaderGradient ? styles.gradient : ''}`}>
        <h2 id="hd-trend-card-title" className={styles.title}>
          历史价格
        </h2>
        {trendInfo?.show_country_subsidy_filter === true ? (
          <button
            type="button"
            className={styles.guobu}
            aria-pressed={controller.guobuExclude}
            onClick={() => state.onGuobuSelectViewChanged()}
          >
            <GuobuExcludeIcon selected={controller.guobuExclude} />
            <span>不看国补</span>
          </button>
        ) : null}
      </header>
      <div className={styles.body}>
        <HDPriceTrendSummaryWidget
          shareCache={shareCache}
          trendInfo={trendInfo}
          onSummaryTap={onSummaryTap}
        />
        {chartArea}
        <div className={styles.anaBtn}>
          {hasAnalysis && trendInfo !== null && (
            <HdPriceTrendAnaBtnWidget onTap={() => showActionSheet(trendInfo)} />
          )}
        </div>
      </div>
      {trendInfo !== null && (trendInfo.price_analysis_v2 ?? []).length > 0 && (
        <HDPriceRecordCardWidget
          records={trendInfo.price_analysis_v2 ?? []}
          onRecordClick={(record) => props.onRecordItemClick?.(record)}
          onMoreRecordClick={() => props.onRecordMoreClick?.(trendInfo)}
        />
      )}
    </section>
  );
}

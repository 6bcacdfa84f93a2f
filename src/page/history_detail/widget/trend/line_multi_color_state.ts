import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { TagDay, TagDaysUtil } from '../../../../bean/history/tag_day';
import type { PricePointData } from '../../../../bean/history/trend/price_point_data';
import type { Summary } from '../../../../bean/history/trend/summary';
import { ChangeNotifier } from '../../../../core/change_notifier';
import type { HDShareCache } from './hd_share_cache';
import type { HDTrendStatUtils } from './hd_trend_stat_utils';
import type { PriceLineChartHandle } from './price_line_chart';
import type { TopPriceTipsHandle } from './top_price_tips_container';
import { TrendChartMath } from './trend_chart_math';
import type { ChartDatum, XAxisSpec, YAxisSpec } from './trend_chart_math';

/** The trackball moves this long after a window or summary tap, once the chart was redrawn. */
export const TRACKBALL_MOVE_DELAY_MS = 100;

/** What the chart draws for its window. */
export interface ChartDrawing {
  tag: TagDay;
  points: PricePointData[];
  solid: ChartDatum[];
  dashed: ChartDatum[] | null;
  xAxis: XAxisSpec;
  yAxis: YAxisSpec;
}

export interface LineMultiColorInputs {
  trendInfo: HistoryTrendInfo;
  shareCache: HDShareCache;
  stats: () => HDTrendStatUtils;
}

/**
 * The chart's window and trackball: the chosen time window, the point the next trackball move
 * shows in place of the one under it, and the delayed moves, cancelled when the chart goes.
 */
export class LineMultiColorState extends ChangeNotifier {
  readonly tagDays: TagDay[] = TagDaysUtil.getTagDays();
  selectedTag: TagDay = TagDay.defalutTagDay;
  pendingTipPoint: PricePointData | null = null;
  private chart: PriceLineChartHandle | null = null;
  private tips: TopPriceTipsHandle | null = null;
  private cached: ChartDrawing | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private frame: number | null = null;
  /** The first bubble waits for the chart. */
  private firstBubbleDue = false;

  constructor(
    private inputs: LineMultiColorInputs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  update(inputs: LineMultiColorInputs): void {
    if (inputs.trendInfo !== this.inputs.trendInfo) this.cached = null;
    this.inputs = inputs;
  }

  /** The window's points, series and axes, made again when the window or the trend changed. */
  drawing(): ChartDrawing {
    const { trendInfo } = this.inputs;
    const tag = this.selectedTag;
    if (this.cached?.tag === tag) return this.cached;
    const now = this.now();
    const points = TrendChartMath.windowPoints(trendInfo, tag, now);
    this.cached = {
      tag,
      points,
      solid: TrendChartMath.solidSeries(points),
      dashed: TrendChartMath.dashedSeries(trendInfo, now),
      xAxis: TrendChartMath.xAxis(trendInfo, tag, points, now),
      yAxis: TrendChartMath.yAxis(trendInfo, tag, points),
    };
    return this.cached;
  }

  readonly attachChart = (handle: PriceLineChartHandle | null): void => {
    this.chart = handle;
    if (handle !== null && this.firstBubbleDue) this.placeFirstBubble();
  };

  readonly attachBubble = (handle: TopPriceTipsHandle | null): void => {
    this.tips = handle;
  };

  /**
   * After the first frame the bubble goes to the whole history's marked lowest price; a chart
   * whose code is still on its way places it a frame after it came.
   */
  start(): void {
    if (this.chart === null) this.firstBubbleDue = true;
    else this.placeFirstBubble();
  }

  private placeFirstBubble(): void {
    this.firstBubbleDue = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.showLowestPricePointWithTag(this.selectedTag);
    });
  }

  override dispose(): void {
    this.firstBubbleDue = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.chart = null;
    this.tips = null;
    super.dispose();
  }

  /** The trackball reached a point: the bubble shows it, or the point waiting to be shown. */
  trackballMoved(index: number): void {
    const point = this.drawing().points[index];
    const position = this.chart?.pointPosition(index) ?? null;
    if (point === undefined || position === null) return;
    const shown = this.pendingTipPoint ?? point;
    this.pendingTipPoint = null;
    this.tips?.updateByTrackballArgs(position, shown);
  }

  /** A tap on the chart: the trackball goes to the nearest point of the window. */
  onChartTap(time: number): void {
    const index = TrendChartMath.nearestIndex(this.drawing().points, time);
    if (index >= 0) this.trackballMoved(index);
  }

  onTouchEnd(): void {
    this.inputs.shareCache.setDidPriceChanged(true);
    this.inputs.stats().curveClick();
  }

  onTagTap(tag: TagDay): void {
    this.selectedTag = tag;
    this.inputs.shareCache.setDidPriceChanged(true);
    this.notifyListeners();
    this.later(() => {
      this.showLowestPricePointWithTag(tag);
      this.inputs.stats().onTrendViewDayTagClick(tag.index);
    });
  }

  showLowestPricePointWithTag(tag: TagDay): PricePointData | null {
    return this.showLowestPricePointWithDayTagAndKey(tag, tag.key);
  }

  /** Moves the trackball to the window's marked lowest price; the point used, or null. */
  showLowestPricePointWithDayTagAndKey(tag: TagDay, key: string): PricePointData | null {
    const { trendInfo } = this.inputs;
    const points = TrendChartMath.windowPoints(trendInfo, tag, this.now());
    const target = TrendChartMath.lowestTarget(trendInfo, key, points);
    if (target === null) return null;
    if (target.index !== null) {
      this.pendingTipPoint = target.tipPoint;
      this.trackballMoved(target.index);
    }
    return target.tipPoint;
  }

  /** A summary price was tapped: the whole history, then the trackball on that day. */
  clickSummary(summary: Summary): void {
    if (summary.date === undefined) return;
    this.selectedTag = TagDay.defalutTagDay;
    this.notifyListeners();
    this.later(() => {
      const { trendInfo } = this.inputs;
      const points = TrendChartMath.windowPoints(trendInfo, TagDay.defalutTagDay, this.now());
      const target = TrendChartMath.summaryTarget(trendInfo, summary, points);
      if (target === null) return;
      if (target.tipPoint !== null) this.pendingTipPoint = target.tipPoint;
      this.trackballMoved(target.index);
    });
  }

  private later(step: () => void): void {
    if (this.isDisposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, TRACKBALL_MOVE_DELAY_MS);
    this.timers.add(timer);
  }
}

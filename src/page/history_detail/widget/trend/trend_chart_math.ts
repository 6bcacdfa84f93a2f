import dayjs from 'dayjs';
import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { TagDay } from '../../../../bean/history/tag_day';
import { PricePointData } from '../../../../bean/history/trend/price_point_data';
import type { Summary } from '../../../../bean/history/trend/summary';
import type { YList } from '../../../../bean/history/trend/y_list';

const DAY_MS = 86_400_000;
/** Under this many points the whole history is drawn as the last 30 days. */
const FEW_POINTS = 10;
/** Under this many points a dashed line marks today's price across the last 30 days. */
const DASH_LINE_POINTS = 11;
/** The whole-history span of a trend with few points, in days. */
const FEW_POINTS_SPAN = 30;
/** The X axis is cut into six intervals. */
const X_INTERVALS = 6;
/** The tick count of an axis whose bounds come from the prices themselves: low, middle, high. */
const DERIVED_Y_TICKS = 3;

/** One value of a chart series: a day and its price; no price leaves a gap in the line. */
export interface ChartDatum {
  time: number;
  price: number | null;
  /** A price with no price on either side: no line reaches it, so it is drawn as a dot. */
  isolated?: boolean;
}

export interface YAxisSpec {
  min: number;
  max: number;
  interval: number;
  /** Tick values from min to max, `interval` apart. */
  ticks: number[];
}

export interface XAxisSpec {
  /** Days the axis is meant to cover; its interval is (span − 1) / 6 days. */
  spanDays: number;
  intervalMs: number;
  min: number;
  max: number;
  /** Label positions from min, `intervalMs` apart, up to max. */
  ticks: number[];
}

/** Where the trackball goes: a window index, and the point the bubble shows there. */
export interface TrackTarget {
  index: number;
  tipPoint: PricePointData;
}

/** The 30-day window used outside the chip row: a few-point history and the dashed line. */
export function extraThirtyDayTag(): TagDay {
  return new TagDay('30天', 30, 'day_30_lowest_price', 0);
}

function yValuesOf(yList: YList | undefined, tag: TagDay): number[] | undefined {
  if (yList === undefined) return undefined;
  switch (tag.key) {
    case 'day_180_lowest_price':
      return yList.d_180;
    case 'day_60_lowest_price':
      return yList.d_60;
    case 'day_30_lowest_price':
      return yList.d_30;
    default:
      return yList.d_all;
  }
}

/** Drops the fraction, unless that leaves nothing: a narrow range still gets its steps. */
function truncatedStep(range: number, steps: number): number {
  const step = range / steps;
  const whole = Math.trunc(step);
  return whole === 0 ? step : whole;
}

function ticksFrom(min: number, max: number, step: number): number[] {
  const ticks: number[] = [];
  if (!(step > 0)) return [min, max];
  // A tolerance, so that a step of a third still lands on the maximum.
  for (let k = 0; min + k * step <= max + step * 1e-9; k++) ticks.push(min + k * step);
  return ticks;
}

const pricesOf = (points: readonly PricePointData[]): number[] =>
  points.flatMap((p) => (p.price === undefined ? [] : [p.price]));

/** The day of a date, at local midnight, in milliseconds. */
const dayOf = (date: Date): number => dayjs(date).startOf('day').valueOf();

/** Where a point stands on the date axis: at its day, whatever time a filler was made at. */
const timeOf = (point: PricePointData): number => dayOf(point.date);

/**
 * The price chart's arithmetic, apart from any drawing: which points a window shows, the axes'
 * bounds and ticks, the series, and where the trackball goes. Every function is pure; "now" is
 * handed in.
 */
export class TrendChartMath {
  /**
   * The points of a window. A history of fewer than ten points shows under "全部" as the last 30
   * days, one entry a day; otherwise the trend's own window rule holds.
   */
  static windowPoints(trend: HistoryTrendInfo, tag: TagDay, now: Date): PricePointData[] {
    const count = trend.points?.length ?? 0;
    if (tag.isAll && count < FEW_POINTS) return trend.listByDays(extraThirtyDayTag(), { now });
    return trend.listByDays(tag, { now });
  }

  /**
   * The price axis: the server's values for the window give bounds and tick count. With fewer
   * than two values, or two that are equal, the bounds are the window's lowest and highest
   * price (a flat price ±1, no price 0 to 1) in three ticks.
   */
  static yAxis(trend: HistoryTrendInfo, tag: TagDay, points: readonly PricePointData[]): YAxisSpec {
    const values = yValuesOf(trend.y_list, tag) ?? [];
    const first = values[0];
    const last = values.at(-1);
    if (first !== undefined && last !== undefined && values.length >= 2 && last > first) {
      const interval = truncatedStep(last - first, values.length - 1);
      return { min: first, max: last, interval, ticks: ticksFrom(first, last, interval) };
    }
    let prices = pricesOf(points);
    if (prices.length === 0) prices = pricesOf(trend.points ?? []);
    let min = prices.length === 0 ? 0 : Math.min(...prices);
    let max = prices.length === 0 ? 1 : Math.max(...prices);
    if (min === max) {
      min -= 1;
      max += 1;
    }
    const interval = truncatedStep(max - min, DERIVED_Y_TICKS - 1);
    return { min, max, interval, ticks: ticksFrom(min, max, interval) };
  }

  /**
   * The day span a window's axis covers: under "全部" 30 days for at most nine points, else one
   * day per trend row; otherwise the window's length (33 days for a promotion), or, without axis
   * values or with a span of none, the days the window's points cover.
   */
  static xSpanDays(
    trend: HistoryTrendInfo,
    tag: TagDay,
    points: readonly PricePointData[],
    now: Date,
  ): number {
    let span: number;
    if (tag.isAll) {
      const rows = trend.points?.length ?? 0;
      span = rows < FEW_POINTS ? FEW_POINTS_SPAN : rows;
    } else {
      span = trend.y_list === undefined ? 0 : trend.y_list.daysByIndex(tag, now);
    }
    if (span > 0) return span;
    const first = points[0];
    const last = points.at(-1);
    if (first === undefined || last === undefined) return 1;
    return Math.round((timeOf(last) - timeOf(first)) / DAY_MS) + 1;
  }

  /** The date axis: from the window's first day to its last point, six intervals of the span. */
  static xAxis(
    trend: HistoryTrendInfo,
    tag: TagDay,
    points: readonly PricePointData[],
    now: Date,
  ): XAxisSpec {
    const spanDays = TrendChartMath.xSpanDays(trend, tag, points, now);
    const intervalMs = (Math.max(spanDays - 1, 1) / X_INTERVALS) * DAY_MS;
    const first = points[0];
    const last = points.at(-1);
    const min = first === undefined ? dayOf(now) : timeOf(first);
    const max = last === undefined ? min : timeOf(last);
    return { spanDays, intervalMs, min, max, ticks: ticksFrom(min, max, intervalMs) };
  }

  /** The solid line: one value per window point. */
  static solidSeries(points: readonly PricePointData[]): ChartDatum[] {
    return points.map((p, i) => {
      const price = p.price ?? null;
      const isolated =
        price !== null && points[i - 1]?.price === undefined && points[i + 1]?.price === undefined;
      return { time: timeOf(p), price, isolated };
    });
  }

  /**
   * For a short history, the dashed line across the last 30 days at today's price (a day
   * without a price carries the one before it); none from eleven points on.
   */
  static dashedSeries(trend: HistoryTrendInfo, now: Date): ChartDatum[] | null {
    if ((trend.points?.length ?? 0) >= DASH_LINE_POINTS) return null;
    const days = trend.listByDays(extraThirtyDayTag(), { needDashLine: true, now });
    const first = days[0];
    const today = days.at(-1);
    if (first === undefined || today === undefined) return null;
    const price = today.price ?? null;
    return [
      { time: timeOf(first), price },
      { time: timeOf(today), price: price ?? 0 },
    ];
  }

  /**
   * Where a window opens: on the day of the server's marked lowest price of the key, with its
   * own text; without a mark, on the window's last point. A marked day outside the window
   * moves nothing (`index` null) but still names the point.
   */
  static lowestTarget(
    trend: HistoryTrendInfo,
    key: string,
    points: readonly PricePointData[],
  ): { tipPoint: PricePointData; index: number | null } | null {
    const mark = (trend.price_analysis_for_tab ?? []).find((row) => row.key === key)?.desc;
    if (mark !== undefined) {
      let index: number | null = null;
      points.forEach((p, i) => {
        if (p.dateText === mark.dateText) index = i;
      });
      return { tipPoint: mark, index };
    }
    const last = points.at(-1);
    return last === undefined ? null : { tipPoint: last, index: points.length - 1 };
  }

  /**
   * Where a tapped summary price goes in the whole history: the last point of its day, showing
   * the summary's own text. Null when the summary has no date or no point has that day; a
   * summary whose own point does not read keeps the point of the day.
   */
  static summaryTarget(
    trend: HistoryTrendInfo,
    summary: Summary,
    points: readonly PricePointData[],
  ): { index: number; tipPoint: PricePointData | null } | null {
    if (summary.date === undefined) return null;
    const target = trend.findDatePrice(summary.date, points);
    if (target === undefined) return null;
    let tipPoint: PricePointData | null = null;
    try {
      tipPoint = PricePointData.fromMapSummay(summary);
    } catch (error) {
      console.log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
    return { index: points.lastIndexOf(target), tipPoint };
  }

  /** The window point nearest to a time on the axis; -1 for an empty window. */
  static nearestIndex(points: readonly PricePointData[], time: number): number {
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    points.forEach((p, i) => {
      const distance = Math.abs(timeOf(p) - time);
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    return best;
  }

  /** "¥" and the value, whole or with at most two decimals. */
  static priceLabel(value: number): string {
    return `¥${String(Math.round(value * 100) / 100)}`;
  }

  /** The numeric month and day, "6/18". */
  static dateLabel(time: number): string {
    const date = new Date(time);
    return `${date.getMonth() + 1}/${date.getDate()}`;
  }
}

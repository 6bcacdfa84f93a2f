/*
 * Draws a price trend in two ways and publishes the controls on window.benchChart for a script
 * driving the page. Each draw call builds its data with trendOf and leaves the handles, points or
 * canvas context in module variables, which the matching move call then reads. A draw must
 * therefore have resolved before its move is called. Each side keeps one chart at a time, and a
 * new draw replaces it.
 */
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { HistoryTrendInfo } from '../src/bean/history/history_trend_info';
import type { PricePointData } from '../src/bean/history/trend/price_point_data';
import { TagDay } from '../src/bean/history/tag_day';
import { PriceLineChart } from '../src/page/history_detail/widget/trend/price_line_chart';
import type { PriceLineChartHandle } from '../src/page/history_detail/widget/trend/price_line_chart';
import { TopPriceTipsContainer } from '../src/page/history_detail/widget/trend/top_price_tips_container';
import type { TopPriceTipsHandle } from '../src/page/history_detail/widget/trend/top_price_tips_container';
import { TrendChartMath } from '../src/page/history_detail/widget/trend/trend_chart_math';

/**
 * The module's own trend chart (the chart component with the series and axes the page computes,
 * and the tip drawn over it), and a bare canvas line of the same points, for the chart bench.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Daily prices up to today with promotions, as the trend endpoint answers them. */
function trendOf(days: number): HistoryTrendInfo {
  const rows: string[][] = [];
  const today = new Date();
  // A fixed seed gives the same price sequence in each run. The products stay far below 2^53, so
  // the arithmetic is exact.
  let seed = 7;
  for (let i = days - 1; i >= 0; i--) {
    const day = new Date(today.getTime() - i * 86_400_000);
    const text = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    seed = (seed * 16807) % 2147483647;
    // With 730 days the first row has i = 729 and seed 117649: 5999 - 649 = 5350, and 729 % 180 =
    // 9 falls in a promotion, giving 4750. Prices stay between 4500 and 5999.
    rows.push([text, String(5999 - (seed % 900) - (i % 180 < 20 ? 600 : 0)), `第${i}天`]);
  }
  return HistoryTrendInfo.fromJson({ trend_list: rows });
}

let root: Root | null = null;
/**
 * Set by the ref callback when React commits the chart and back to null on unmount, which
 * drawModule relies on while waiting.
 */
let chart: PriceLineChartHandle | null = null;
let tips: TopPriceTipsHandle | null = null;
let points: PricePointData[] = [];
/**
 * Pairs of time in milliseconds and price, in the order that marker indexes refer to.
 */
let canvasPoints: [number, number][] = [];
let context: CanvasRenderingContext2D | null = null;

/**
 * Repaints the whole line on each call, in CSS pixels, because the context is already scaled.
 */
function drawLine(width: number, height: number, marker: number | null): void {
  const ctx = context;
  if (ctx === null) return;
  ctx.clearRect(0, 0, width, height);
  const xs = canvasPoints.map((p) => p[0]);
  const ys = canvasPoints.map((p) => p[1]);
  const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  const [y0, y1] = [Math.min(...ys), Math.max(...ys)];
  // Leaves 34 px on the left and 6 on the right: a width of 351 maps the times to 34 to 345.
  const px = (x: number) => ((x - x0) / (x1 - x0)) * (width - 40) + 34;
  // The highest price lands at 30 px and the lowest at height - 20. For a flat series the || 1
  // avoids dividing by zero and puts the line at the bottom.
  const py = (y: number) => height - 20 - ((y - y0) / (y1 - y0 || 1)) * (height - 50);
  ctx.strokeStyle = '#F44336';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  canvasPoints.forEach(([x, y], i) =>
    i === 0 ? ctx.moveTo(px(x), py(y)) : ctx.lineTo(px(x), py(y)),
  );
  ctx.stroke();
  // A null marker or an index outside the points draws the line alone.
  const at = marker === null ? undefined : canvasPoints[marker];
  if (at !== undefined) {
    ctx.beginPath();
    ctx.arc(px(at[0]), py(at[1]), 5, 0, Math.PI * 2);
    ctx.stroke();
  }
}

const api = {
  /** Mounts the module's chart of `days` points; resolves once it is painted. */
  async drawModule(el: HTMLElement, days: number): Promise<void> {
    // Unmounting first clears the old handle and canvas, so the wait below cannot end on the
    // previous chart.
    root?.unmount();
    const trend = trendOf(days);
    // One instant is shared by the points, the series and the axes, so they agree on where today
    // is.
    const now = new Date();
    const tag = TagDay.defalutTagDay;
    points = TrendChartMath.windowPoints(trend, tag, now);
    const solid = TrendChartMath.solidSeries(points);
    root = createRoot(el);
    root.render(
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <PriceLineChart
          ref={(h) => {
            chart = h;
          }}
          solid={solid}
          dashed={TrendChartMath.dashedSeries(trend, now)}
          xAxis={TrendChartMath.xAxis(trend, tag, points, now)}
          yAxis={TrendChartMath.yAxis(trend, tag, points)}
          onTap={() => undefined}
          onTouchEnd={() => undefined}
        />
        <TopPriceTipsContainer
          ref={(h) => {
            tips = h;
          }}
          onFeedInfoClick={() => undefined}
        />
      </div>,
    );
    // render() only schedules the work, so this polls per frame until both canvas and handle
    // exist; one more frame lets the chart paint.
    while (el.querySelector('canvas') === null || chart === null) await frame();
    await frame();
  },
  /** Moves the module's tip to a point as the page does: its position, then the tip view. */
  async moveModule(index: number): Promise<void> {
    const point = points[index];
    const position = chart?.pointPosition(index) ?? null;
    // Without a point or a position it returns at once, with no tip moved and no frame awaited.
    if (point === undefined || position === null) return;
    tips?.updateByTrackballArgs(position, point);
    await frame();
  },
  async drawBare(el: HTMLElement, days: number): Promise<void> {
    el.innerHTML = '';
    const canvas = document.createElement('canvas');
    const { width, height } = el.getBoundingClientRect();
    // The backing store is in device pixels and the style in CSS pixels: at a ratio of 2, a 351 px
    // wide box gets 702 pixels.
    canvas.width = width * devicePixelRatio;
    canvas.height = height * devicePixelRatio;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    el.append(canvas);
    context = canvas.getContext('2d');
    context?.scale(devicePixelRatio, devicePixelRatio);
    // A missing price is drawn as 0.
    canvasPoints = trendOf(days).points?.map((p) => [p.date.getTime(), p.price ?? 0]) ?? [];
    drawLine(width, height, null);
    await frame();
  },
  /** The bare canvas redraws its line with a marker at the point. */
  async moveBare(el: HTMLElement, index: number): Promise<void> {
    // Measures again, so el must be the element given to drawBare, at an unchanged size, for the
    // line to fit its canvas.
    const { width, height } = el.getBoundingClientRect();
    drawLine(width, height, index);
    await frame();
  },
};

(window as unknown as { benchChart: typeof api }).benchChart = api;

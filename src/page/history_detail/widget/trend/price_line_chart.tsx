import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init, use as registerChartParts } from 'echarts/core';
import type { ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { CHART_TOP_MARGIN } from './price_line_chart_metrics';
import { TrendChartMath } from './trend_chart_math';
import type { ChartDatum, XAxisSpec, YAxisSpec } from './trend_chart_math';

registerChartParts([LineChart, GridComponent, CanvasRenderer]);

/** The chart's margins around its axes and plot. */
const CHART_MARGIN = { left: 0, top: CHART_TOP_MARGIN, right: 6, bottom: 14 };
const LINE_COLOR = '#F44336';
const DASH_COLOR = '#FF5252';
const BORDER_COLOR = 'rgba(229, 229, 229, 1)';
const GRID_LINE_COLOR = '#EEEEEE';
const LABEL_COLOR = '#999999';

export interface PriceLineChartProps {
  solid: readonly ChartDatum[];
  /** The dashed line of a short history, or none. */
  dashed: readonly ChartDatum[] | null;
  xAxis: XAxisSpec;
  yAxis: YAxisSpec;
  /** A tap on the plot, as a time on the date axis. */
  onTap: (time: number) => void;
  /** A touch on the chart ended. */
  onTouchEnd: () => void;
  ref?: Ref<PriceLineChartHandle>;
}

/** Where a solid-line point stands, in the chart box; y is none for a day without a price. */
export interface PointPosition {
  x: number;
  y: number | null;
}

export interface PriceLineChartHandle {
  pointPosition(index: number): PointPosition | null;
}

const pairs = (data: readonly ChartDatum[]) => data.map((d) => [d.time, d.price]);
const ISOLATED_DOT = { symbol: 'circle', symbolSize: 4 };
/** The solid line's values; a price that no line reaches gets a dot. */
const solidData = (data: readonly ChartDatum[]) =>
  data.map((d) =>
    d.isolated === true ? { value: [d.time, d.price], ...ISOLATED_DOT } : [d.time, d.price],
  );

function optionOf({
  solid,
  dashed,
  xAxis,
  yAxis,
}: Pick<PriceLineChartProps, 'solid' | 'dashed' | 'xAxis' | 'yAxis'>) {
  const hidden = { show: false };
  const splitLine = { show: true, lineStyle: { color: GRID_LINE_COLOR, width: 0.5 } };
  const label = { color: LABEL_COLOR, fontSize: 10 };
  return {
    animation: false,
    grid: {
      ...CHART_MARGIN,
      containLabel: true,
      show: true,
      borderWidth: 0.5,
      borderColor: BORDER_COLOR,
    },
    xAxis: {
      type: 'value',
      min: xAxis.min,
      max: xAxis.max,
      axisLine: hidden,
      axisTick: { show: false, customValues: xAxis.ticks },
      splitLine,
      axisLabel: {
        ...label,
        customValues: xAxis.ticks,
        alignMinLabel: 'left',
        alignMaxLabel: 'right',
        formatter: (value: number) => TrendChartMath.dateLabel(value),
      },
    },
    yAxis: {
      type: 'value',
      min: yAxis.min,
      max: yAxis.max,
      axisLine: hidden,
      axisTick: { show: false, customValues: yAxis.ticks },
      splitLine,
      axisLabel: {
        ...label,
        customValues: yAxis.ticks,
        formatter: (value: number) => TrendChartMath.priceLabel(value),
      },
    },
    series: [
      {
        type: 'line',
        data: solidData(solid),
        symbol: 'none',
        itemStyle: { color: LINE_COLOR },
        connectNulls: false,
        silent: true,
        lineStyle: { color: LINE_COLOR, width: 1.5 },
      },
      ...(dashed === null
        ? []
        : [
            {
              type: 'line',
              data: pairs(dashed),
              showSymbol: false,
              silent: true,
              lineStyle: { color: DASH_COLOR, width: 1, type: [5, 5] },
            },
          ]),
    ],
  };
}

/**
 * Draws the price line (and the dashed line of a short history) over a date axis and a price
 * axis with ECharts; everything it draws comes computed in its props. It reports taps as a time
 * and touch ends, and tells where a point of the line stands, for the marker drawn over it.
 */
export function PriceLineChart({
  solid,
  dashed,
  xAxis,
  yAxis,
  onTap,
  onTouchEnd,
  ref,
}: PriceLineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const callbacks = useRef({ onTap, onTouchEnd });
  useEffect(() => {
    callbacks.current = { onTap, onTouchEnd };
  });

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const instance = init(element, null, { renderer: 'canvas' });
    chart.current = instance;
    const zr = instance.getZr();
    zr.on('click', (event: { offsetX: number; offsetY: number }) => {
      const [time] = instance.convertFromPixel({ gridIndex: 0 }, [event.offsetX, event.offsetY]);
      if (typeof time === 'number' && Number.isFinite(time)) callbacks.current.onTap(time);
    });
    zr.on('mouseup', () => callbacks.current.onTouchEnd());
    const resize = () => instance.resize();
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      chart.current = null;
      instance.dispose();
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(optionOf({ solid, dashed, xAxis, yAxis }), { notMerge: true });
  }, [solid, dashed, xAxis, yAxis]);

  useImperativeHandle(
    ref,
    () => ({
      pointPosition(index) {
        const instance = chart.current;
        const datum = solid[index];
        if (instance === null || datum === undefined) return null;
        const x = instance.convertToPixel({ xAxisIndex: 0 }, datum.time);
        const y =
          datum.price === null ? null : instance.convertToPixel({ yAxisIndex: 0 }, datum.price);
        // The marker measures y from the top of the plot box, below the top margin.
        return { x, y: y === null ? null : y - CHART_TOP_MARGIN };
      },
    }),
    [solid],
  );

  return <div ref={box} style={{ width: '100%', height: '100%' }} data-testid="price-line-chart" />;
}

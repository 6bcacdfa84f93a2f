import type { ReactNode } from 'react';
import { TrendChartBackground } from './trend_chart_background';
import styles from './trend_chart_placeholder.module.css';

const BOTTOM_MARGIN = 18;

export interface TrendChartPlaceholderFrameProps {
  width: number;
  height: number;
  marginTop: number;
  /** Where the grid starts from the left, and how much narrower than the box it is. */
  gridLeft: number;
  gridNarrower: number;
  /** The tip, centred over the grid. */
  children: ReactNode;
}

/** The box of a chart placeholder: the grid, 20 lower than the box, and a tip over it. */
export function TrendChartPlaceholderFrame({
  width,
  height,
  marginTop,
  gridLeft,
  gridNarrower,
  children,
}: TrendChartPlaceholderFrameProps) {
  const gridWidth = width - gridNarrower;
  const gridHeight = height - 20;
  return (
    <div
      className={styles.box}
      style={{ width, height, marginTop, marginBottom: BOTTOM_MARGIN }}
      data-testid="trend-chart-placeholder"
    >
      <div className={styles.grid} style={{ left: gridLeft }}>
        <TrendChartBackground width={gridWidth} height={gridHeight} />
      </div>
      <div
        className={styles.tipLayer}
        style={{ left: gridLeft, width: gridWidth, height: gridHeight }}
      >
        {children}
      </div>
    </div>
  );
}

import { TrendChartPlaceholderFrame } from './trend_chart_placeholder_frame';
import styles from './trend_chart_placeholder.module.css';

export interface HdPriceTrendChartSelectEmptyWidgetProps {
  width: number;
  height: number;
  emptyText: string;
}

/** The chart of a time window without a point: a small white tip over the grid. */
export function HdPriceTrendChartSelectEmptyWidget({
  width,
  height,
  emptyText,
}: HdPriceTrendChartSelectEmptyWidgetProps) {
  return (
    <TrendChartPlaceholderFrame
      width={width}
      height={height}
      marginTop={8}
      gridLeft={15}
      gridNarrower={45}
    >
      <div className={styles.selectEmptyTip}>{emptyText}</div>
    </TrendChartPlaceholderFrame>
  );
}

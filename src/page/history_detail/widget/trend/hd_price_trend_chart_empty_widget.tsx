import { TrendChartPlaceholderFrame } from './trend_chart_placeholder_frame';
import styles from './trend_chart_placeholder.module.css';

export interface HdPriceTrendChartEmptyWidgetProps {
  width: number;
  height: number;
  emptyText: string;
}

/** The chart area of a product without a trend: the server's text on an orange tip. */
export function HdPriceTrendChartEmptyWidget({
  width,
  height,
  emptyText,
}: HdPriceTrendChartEmptyWidgetProps) {
  return (
    <TrendChartPlaceholderFrame
      width={width}
      height={height}
      marginTop={40}
      gridLeft={30}
      gridNarrower={48}
    >
      <div className={styles.emptyTip}>
        <span className={styles.ellipsis}>{emptyText}</span>
      </div>
    </TrendChartPlaceholderFrame>
  );
}

import { RefreshIcon } from './trend_icons';
import { TrendChartPlaceholderFrame } from './trend_chart_placeholder_frame';
import styles from './trend_chart_placeholder.module.css';

export interface HdPriceTrendChartWaitingWidgetProps {
  width: number;
  height: number;
  /** The failure form: its tip retries. */
  isFailure: boolean;
  onRetry?: () => void;
}

/** The chart area while the trend loads, or after it failed with a tip that retries. */
export function HdPriceTrendChartWaitingWidget({
  width,
  height,
  isFailure,
  onRetry,
}: HdPriceTrendChartWaitingWidgetProps) {
  return (
    <TrendChartPlaceholderFrame
      width={width}
      height={height}
      marginTop={40}
      gridLeft={30}
      gridNarrower={48}
    >
      {isFailure ? (
        <button
          type="button"
          className={`${styles.waitingTip} ${styles.failure}`}
          onClick={onRetry}
        >
          <span>查询失败，点击重试</span>
          <RefreshIcon />
        </button>
      ) : (
        <div className={`${styles.waitingTip} ${styles.loading}`} role="status">
          <span>正在查询历史价格数据</span>
          <span>请稍后…</span>
        </div>
      )}
    </TrendChartPlaceholderFrame>
  );
}

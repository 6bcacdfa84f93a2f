import { RefreshIcon } from '../../widget/refresh_icon';
import styles from './fetch_retry_row.module.css';

export const RETRY_BLUE = '#449AFF';

export interface FetchRetryRowProps {
  onRetry: () => void;
  /** 16 in the price-fetch alert, 13 in a cart row. */
  fontSize: number;
  iconSize: number;
  /** The cart row's "查询失败，" is dark grey and its link bold. */
  compact?: boolean;
}

/** "查询失败，点击重试" with the refresh icon: one tap target that runs the fetch again. */
export function FetchRetryRow({
  onRetry,
  fontSize,
  iconSize,
  compact = false,
}: FetchRetryRowProps) {
  return (
    <button
      type="button"
      className={compact ? `${styles.row} ${styles.compact}` : styles.row}
      style={{ fontSize }}
      data-widget="FetchRetryRow"
      aria-label="查询失败，点击重试"
      onClick={onRetry}
    >
      <span>查询失败，</span>
      <span className={styles.link}>点击重试</span>
      <RefreshIcon size={iconSize} color={RETRY_BLUE} />
    </button>
  );
}

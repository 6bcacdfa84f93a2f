import type { ReactElement } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import styles from './price_history_item_spans.module.css';

export const DEFAULT_ICON_SIZE = 13;
const ICON_RIGHT_MARGIN = 3;

/** The platform logo that stands before a title; rows use it only when the item `hasIcons`. */
export function buildIconSpan(
  item: PriceHistoryItem,
  options: { size?: number } = {},
): ReactElement {
  const size = options.size ?? DEFAULT_ICON_SIZE;
  return (
    <span className={styles.itemSpan} style={{ marginRight: ICON_RIGHT_MARGIN }}>
      <img
        className={styles.itemSpanIcon}
        src={item.platform_icon ?? ''}
        alt={item.platform_name ?? ''}
        width={size}
        height={size}
      />
    </span>
  );
}

/** The price label as a one-line mark before a title. */
export function buildTitleLabelSpan(item: PriceHistoryItem): ReactElement {
  return (
    <span className={`${styles.itemSpan} ${styles.itemSpanLabel}`}>{item.price_label ?? ''}</span>
  );
}

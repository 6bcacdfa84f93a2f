/*
 * Draws one summary as a toggle button, a quarter of the window width less 36, and leaves the
 * selection to its parent.
 */
import type { Summary } from '../../../../bean/history/trend/summary';
import { VelkTheme } from '../../../../value/velk_theme';
import styles from './hd_price_trend_summary_widget.module.css';

export interface HLDetailLowestPriceItemProps {
  summary: Summary;
  selected: boolean;
  onTap: () => void;
}

/** One summary price: the price on a common bottom line over its name, red while selected. */
export function HLDetailLowestPriceItem({
  summary,
  selected,
  onTap,
}: HLDetailLowestPriceItemProps) {
  // Only a missing price becomes "-"; an empty string passes through.
  const value = summary.val ?? '-';
  // Both forms of "no price" must hide the sign: "99" shows ¥, "-" and "" do not.
  const showYuan = value !== '' && value !== '-';
  return (
    <button
      type="button"
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      style={{ width: (VelkTheme.windowWidth - 36) / 4 }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.priceLine}>
        {showYuan && <span className={styles.yuan}>¥</span>}
        <span className={styles.value}>{value}</span>
      </span>
      <span className={styles.name}>{summary.name ?? ''}</span>
    </button>
  );
}

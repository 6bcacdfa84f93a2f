import type { MonitorTrendDateItem } from '../../../../bean/monitor/monitor_trend_date_item';
import styles from './message_cells.module.css';

export interface SectionHeaderProps {
  dateItem: MonitorTrendDateItem;
}

/** A day's header: the date on the left, the day's summary on the right, a hairline under them. */
export function SectionHeader({ dateItem }: SectionHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <h2 className={styles.date}>{dateItem.date ?? ''}</h2>
        <span className={styles.tips}>{dateItem.tips ?? ''}</span>
      </div>
      <div className={styles.hairline} />
    </div>
  );
}

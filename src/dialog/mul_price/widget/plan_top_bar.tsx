import styles from './plan_top_bar.module.css';

export interface PlanTopBarProps {
  /** Opened from the monitor list: the bar offers "查历史价". */
  fromMonitor: boolean;
  onHistoryPriceTap: () => void;
}

/** The plan page's own top: the sheet's grip, the title and, from the monitor list, the history link. */
export function PlanTopBar({ fromMonitor, onHistoryPriceTap }: PlanTopBarProps) {
  return (
    <header className={styles.topBar}>
      <div className={styles.grip} />
      <div className={styles.row}>
        <h2 className={styles.title}>购买方案</h2>
        <span className={styles.space} />
        {fromMonitor ? (
          <button type="button" className={styles.historyLink} onClick={onHistoryPriceTap}>
            查历史价
          </button>
        ) : (
          <span className={styles.emptyBox} />
        )}
      </div>
    </header>
  );
}

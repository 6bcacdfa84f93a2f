/*
 * Draws the two buttons at the foot of the filter sheet. It holds no choices itself: each tap goes
 * straight to a callback, and the sheet decides what resetting and confirming do.
 */
import styles from './cate_brand_search_filter_sheet_view.module.css';

export interface PMBottomBarProps {
  onReset: () => void;
  onConfirm: () => void;
}

/** "重置" and "确定" side by side above the safe area. */
export function PMBottomBar({ onReset, onConfirm }: PMBottomBarProps) {
  return (
    <div className={styles.bottomBar}>
      <div className={styles.bottomButtons}>
        <button type="button" className={styles.reset} onClick={onReset}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

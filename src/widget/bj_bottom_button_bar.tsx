import styles from './bj_bottom_button_bar.module.css';

export interface BJBottomButtonBarProps {
  onTap: () => void;
}

/** The white buy bar of a detail: one red "去购买" button above the bottom safe area. */
export function BJBottomButtonBar({ onTap }: BJBottomButtonBarProps) {
  return (
    <div className={styles.bar} data-widget="BJBottomButtonBar">
      <button type="button" className={styles.button} onClick={onTap}>
        去购买
      </button>
    </div>
  );
}

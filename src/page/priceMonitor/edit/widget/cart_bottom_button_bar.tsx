import styles from './edit_bars.module.css';

export interface CartBottomButtonBarProps {
  countText: string;
  /** The save button's text. */
  saveText: string;
  saveEnabled: boolean;
  onSave: () => void;
  onSetLater: () => void;
}

/** The cart import's bar: how many products have a price, "稍后设置" and the save button. */
export function CartBottomButtonBar(props: CartBottomButtonBarProps) {
  return (
    <footer className={styles.bar} data-widget="CartBottomButtonBar">
      <p className={styles.count}>已设置提醒价：{props.countText}</p>
      <div className={styles.row}>
        <button type="button" className={styles.later} onClick={props.onSetLater}>
          稍后设置
        </button>
        <button
          type="button"
          className={props.saveEnabled ? styles.cartSave : `${styles.cartSave} ${styles.disabled}`}
          aria-disabled={!props.saveEnabled}
          onClick={props.saveEnabled ? props.onSave : undefined}
        >
          {props.saveText}
        </button>
      </div>
    </footer>
  );
}

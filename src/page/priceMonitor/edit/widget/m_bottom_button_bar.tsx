/*
 * Draws the footer from its props and reports taps through the three callbacks, keeping no state.
 * A tap on the select-all box does not move the tick by itself: it changes once the parent passes
 * a new `isChooseAll`.
 */
import { EditCheckBox } from './edit_check_box';
import styles from './edit_bars.module.css';

const CHOOSE_ALL_CHECK_SIZE = 16;

export interface MBottomButtonBarProps {
  /**
   * Drawn as given after the label; the bar neither counts nor checks it against `isChooseAll`, so
   * the parent keeps the two in step.
   */
  countText: string;
  isChooseAll: boolean;
  onSave: () => void;
  onDelete: () => void;
  /** Called with the negation of `isChooseAll`. */
  onChooseAll: (value: boolean) => void;
}

/** Batch manage's bar: the chosen count, "全选", "删除" and "保存". Both buttons always take taps. */
export function MBottomButtonBar(props: MBottomButtonBarProps) {
  return (
    <footer className={styles.bar} data-widget="MBottomButtonBar">
      <p className={styles.count}>已选商品：{props.countText}</p>
      <div className={styles.row}>
        <button
          type="button"
          role="checkbox"
          aria-checked={props.isChooseAll}
          className={styles.chooseAll}
          onClick={() => props.onChooseAll(!props.isChooseAll)}
        >
          <EditCheckBox checked={props.isChooseAll} size={CHOOSE_ALL_CHECK_SIZE} />
          全选
        </button>
        <span className={styles.gap} />
        <button type="button" className={styles.delete} onClick={props.onDelete}>
          删除
        </button>
        <button type="button" className={styles.save} onClick={props.onSave}>
          保存
        </button>
      </div>
    </footer>
  );
}

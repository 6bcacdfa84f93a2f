import type { CSSProperties } from 'react';
import styles from './toast_box.module.css';

export interface ToastBoxProps {
  /** At most two lines, cut with an ellipsis. */
  text?: string;
  /** The box starts hidden and fades in and out in 350 ms. */
  visible?: boolean;
  className?: string;
  style?: CSSProperties;
}

const defaults = { text: '', visible: false } satisfies ToastBoxProps;

/** An in-app toast that a dialog places over its own content, where the host's toast would hide. */
export function ToastBox(props: ToastBoxProps) {
  const { text, visible, className, style } = { ...defaults, ...props };
  const classes = [styles.toastBox, visible ? styles.toastBoxVisible : '', className ?? ''];
  return (
    <div
      className={classes.filter((c) => c !== '').join(' ')}
      style={style}
      role="status"
      aria-hidden={!visible}
    >
      <div className={styles.toastBoxBody}>
        <div className={styles.toastBoxText}>{text}</div>
      </div>
    </div>
  );
}

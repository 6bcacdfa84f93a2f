import type { Ref } from 'react';
import styles from './cate_text_bar.module.css';

export interface TextButtonProps {
  selected: boolean;
  text: string;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** A category tab: its name, red with a bar under it when selected. */
export function TextButton({ selected, text, onTap, ref }: TextButtonProps) {
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={onTap}
    >
      <span className={styles.tabText}>{text}</span>
      {selected && <span className={styles.tabBar} aria-hidden="true" />}
    </button>
  );
}

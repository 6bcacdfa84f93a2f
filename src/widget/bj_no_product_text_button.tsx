import styles from './bj_no_product_text_button.module.css';

export interface BJNoProductTextButtonProps {
  /** The chip it marks is the chosen one: red, else grey. */
  selected: boolean;
  className?: string;
}

/** The small "无货" badge of an out-of-stock specification chip. */
export function BJNoProductTextButton({ selected, className }: BJNoProductTextButtonProps) {
  const classes = [styles.badge, selected ? styles.selected : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return <span className={classes}>无货</span>;
}

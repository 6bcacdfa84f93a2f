import styles from './bj_no_product_text_button.module.css';

/** The badge's fill on the chosen chip and on any other. */
export const NO_STOCK_SELECTED_COLOR = '#FF0520';
export const NO_STOCK_COLOR = '#BBBBBB';

export interface BJNoProductTextButtonProps {
  /** The chip it marks is the chosen one: red, else grey. */
  selected: boolean;
  className?: string;
}

/** The small "无货" badge of an out-of-stock specification chip. */
export function BJNoProductTextButton({ selected, className }: BJNoProductTextButtonProps) {
  return (
    <span
      className={[styles.badge, className ?? ''].filter(Boolean).join(' ')}
      style={{ backgroundColor: selected ? NO_STOCK_SELECTED_COLOR : NO_STOCK_COLOR }}
      data-widget="BJNoProductTextButton"
    >
      无货
    </span>
  );
}

/*
 * Draws the bar under the cart list and, again, under the rules sheet. It keeps no state: both
 * texts come from the loaded result, a missing one becomes an empty label, and the taps go to
 * callbacks.
 */
import type { CartRebatePageResult } from '../../../../bean/rebate/cart_rebate_page_result';
import { VelkTheme } from '../../../../value/velk_theme';
import styles from './cart_rebate_btm_bar.module.css';

/**
 * Height of the button row alone; the system bar's inset is added beneath it as padding.
 */
export const BTM_BAR_HEIGHT = 56;

export interface CartRebateBtmBarProps {
  result: CartRebatePageResult;
  /**
   * The rules sheet passes its own close here, so there the caption shuts the sheet.
   */
  onRuleTap: () => void;
  onBackCartTap: () => void;
}

/** The rules caption and the red back-to-cart button, above the system's navigation bar. */
export function CartRebateBtmBar({ result, onRuleTap, onBackCartTap }: CartRebateBtmBarProps) {
  return (
    <div
      className={styles.bar}
      style={{ paddingBottom: VelkTheme.bottomNavBarHeight }}
      data-widget="CartRebateBtmBar"
    >
      <div className={styles.row} style={{ height: BTM_BAR_HEIGHT }}>
        <button type="button" className={styles.rule} onClick={onRuleTap}>
          {result.cart_rebate_rule_text ?? ''}
        </button>
        <button type="button" className={styles.backCart} onClick={onBackCartTap}>
          {result.back_cart_text ?? ''}
        </button>
      </div>
    </div>
  );
}

/*
 * Draws a notice icon and one sentence whose two shop names are buttons, each passing its tap to
 * its own callback.
 */
import { ImageUtils } from '../../../../util/image_utils';
import styles from './order_item_tip_bar.module.css';

export interface OrderItemTipBarProps {
  onJdTap: () => void;
  onTaobaoTap: () => void;
}

/** The bar at the bottom that leads to the shops' own order lists. */
export function OrderItemTipBar({ onJdTap, onTaobaoTap }: OrderItemTipBarProps) {
  // JSX drops whitespace that contains a line break, so the explicit {' '} pieces keep the gaps
  // around the two buttons.
  return (
    <div className={styles.bar}>
      {ImageUtils.loadAssetImage('monitor/order/monitor_order_notice_ic', {
        className: styles.icon,
        width: 16,
        height: 16,
      })}
      <p className={styles.text}>
        您也可以去{' '}
        <button type="button" className={styles.link} onClick={onJdTap}>
          京东
        </button>{' '}
        或{' '}
        <button type="button" className={styles.link} onClick={onTaobaoTap}>
          淘宝
        </button>{' '}
        导入订单中的常购商品
      </p>
    </div>
  );
}

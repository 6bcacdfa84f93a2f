import { ppImage } from '../pp_images';
import styles from './price_protect_list_ended_order_title_widget.module.css';

export const FINISH_TITLE_TEXT = '上滑继续查看价保结束订单';

/** The row between the orders under protection and the finished ones. */
export function PriceProtectListFinishOrderTitleWidget() {
  return (
    <div className={styles.title} data-widget="PriceProtectListFinishOrderTitleWidget">
      <img className={styles.arrow} src={ppImage('item_ended_order_title_arrow.png')} alt="" />
      <span className={styles.text}>{FINISH_TITLE_TEXT}</span>
    </div>
  );
}

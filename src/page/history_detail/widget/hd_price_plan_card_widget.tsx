import { useEffect } from 'react';
import type { PricePlan } from '../../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import styles from './hd_price_plan_card_widget.module.css';

export interface HDPricePlanCardWidgetProps {
  item: PriceHistoryItem;
  /** A gradient behind the title when no hidden-discount card stands above. */
  showTitleBackground: boolean;
  onViewShow: () => void;
  onItemClick?: (plan: PricePlan, index: number) => void;
}

/** The ways to buy the product now at a better price, one row per plan. */
export function HDPricePlanCardWidget({
  item,
  onViewShow,
  onItemClick,
}: HDPricePlanCardWidgetProps) {
  useEffect(
    () => onViewShow(),
    // Shown once per product, not on every render of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callback is new on every render
    [item],
  );
  return (
    <section className={styles.card} aria-label="实时好价">
      <h2 className={styles.cardTitle}>实时好价</h2>
      {(item.price_labels ?? []).map((plan, index) => (
        <button
          // The plans have no id and never reorder.
          key={index}
          type="button"
          className={styles.cardRow}
          onClick={() => onItemClick?.(plan, index)}
        >
          <span className={styles.amount}>¥{plan.price ?? ''}</span>
          <span>{plan.save_text ?? ''}</span>
        </button>
      ))}
    </section>
  );
}

import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { SubsidyInfo } from '../../../bean/monitor/subsidy_info';
import styles from './hd_hidden_discount_card_widget.module.css';

export interface HDHiddenDiscountCardWidgetProps {
  item: PriceHistoryItem;
  /** The width of the amount column of the hidden-coupon entries; 0 lets each take its own. */
  subsidyAmountMaxWidth: number;
  onSubsidyBuyClick?: () => void;
  onSubsidyUnionBuyClick?: (index: number, info: SubsidyInfo) => void;
  onSubsidyMoreItemBuyClick?: (index: number) => void;
  onTicketBuyClick?: () => void;
  onTaoGoldCoinClick?: () => void;
}

/** The hidden discounts of the product: its subsidy and the coupons the shop does not show. */
export function HDHiddenDiscountCardWidget({ item }: HDHiddenDiscountCardWidgetProps) {
  const subsidy: { title?: string; amount?: string } | undefined =
    item.subsidy_info ?? item.subsidy_info_none;
  return (
    <section className={styles.card} aria-label="隐藏优惠">
      <h2 className={styles.cardTitle}>隐藏优惠</h2>
      {subsidy !== undefined && (
        <p className={styles.cardRow}>
          <span>{subsidy.title ?? ''}</span>
          {subsidy.amount !== undefined && subsidy.amount !== '' && (
            <span className={styles.amount}>¥{subsidy.amount}</span>
          )}
        </p>
      )}
    </section>
  );
}

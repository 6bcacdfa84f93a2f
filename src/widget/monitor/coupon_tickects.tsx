import type { DiscountInfoList } from '../../bean/monitor/discount_info_list';
import styles from './coupon_tickects.module.css';

/** The entry name that stands for "more discounts": an arrow instead of a label. */
export const MORE_TICKET = 'more';
/** Type of a coupon, drawn in orange; the other discounts are red. */
const COUPON_TYPE = 1;

export interface CouponTextTicketProps {
  name: string;
  type: number;
}

/** One discount label on a ticket-shaped background. */
export function CouponTextTicket({ name, type }: CouponTextTicketProps) {
  const className = type === COUPON_TYPE ? `${styles.ticket} ${styles.coupon}` : styles.ticket;
  return <span className={className}>{name}</span>;
}

export interface CouponTickectsProps {
  tickets: readonly DiscountInfoList[];
  onTap?: () => void;
}

/** The discount labels of a product, 8 apart; a "more" entry is a yellow arrow that calls onTap. */
export function CouponTickects({ tickets, onTap }: CouponTickectsProps) {
  return (
    <span className={styles.tickets}>
      {tickets.map((t, i) =>
        t.name === MORE_TICKET ? (
          <button
            key={i}
            type="button"
            className={styles.more}
            aria-label="更多优惠"
            onClick={(e) => {
              e.stopPropagation();
              onTap?.();
            }}
          >
            ›
          </button>
        ) : (
          <CouponTextTicket key={i} name={t.name} type={t.type} />
        ),
      )}
    </span>
  );
}

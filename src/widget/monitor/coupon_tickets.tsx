import type { DiscountInfoList } from '../../bean/monitor/discount_info_list';
import styles from './coupon_tickets.module.css';

/** The entry name that stands for "more discounts": an arrow instead of a label. */
export const MORE_TICKET = 'more';
/** A national subsidy: green on its own background. */
const NATIONAL_SUBSIDY_TYPE = 1;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const ARROW = 'images/monitor/price_minitor_yellow_arrow_icon@3x.png';
/** Drawn at three device pixels per point; the border keeps 6 at left and top, 7 at right and bottom. */
const SUBSIDY_BACKGROUND = 'images/monitor/price_minitor_coupon_bg_icon_guobu.png';
const COMMON_BACKGROUND = 'images/monitor/price_minitor_coupon_bg_icon@3x.png';

export interface CouponTicketIamgeProps {
  asset: string;
}

/** A ticket's background: the picture stretched in the middle, its fixed border kept unscaled. */
export function CouponTicketIamge({ asset: path }: CouponTicketIamgeProps) {
  return (
    <span
      className={styles.background}
      style={{ borderImageSource: `url("${asset(path)}")` }}
      aria-hidden="true"
    />
  );
}

export interface CouponTextTicketProps {
  text: string;
  type: number;
}

/** One discount label on a ticket-shaped background; a national subsidy is green, others grey. */
export function CouponTextTicket({ text, type }: CouponTextTicketProps) {
  const subsidy = type === NATIONAL_SUBSIDY_TYPE;
  return (
    <span
      className={subsidy ? `${styles.ticket} ${styles.subsidy}` : styles.ticket}
      data-widget="CouponTextTicket"
    >
      <CouponTicketIamge asset={subsidy ? SUBSIDY_BACKGROUND : COMMON_BACKGROUND} />
      <span className={styles.label}>{text}</span>
    </span>
  );
}

/** The yellow arrow in place of a "more" entry. */
export function YellowArrowImage() {
  return <img className={styles.arrow} src={asset(ARROW)} alt="" />;
}

export interface CouponTickectsProps {
  tickets: readonly DiscountInfoList[];
  onMore?: () => void;
}

/** The discount labels of a product, 8 apart; a "more" entry is a yellow arrow that calls onMore. */
export function CouponTickects({ tickets, onMore }: CouponTickectsProps) {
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
              onMore?.();
            }}
          >
            <YellowArrowImage />
          </button>
        ) : (
          <CouponTextTicket key={i} text={t.name} type={t.type} />
        ),
      )}
    </span>
  );
}

import styles from './small_views.module.css';

export interface CouponTagProps {
  /** The coupon's value without unit. */
  amount: string;
}

/** The red "券 | n元" tag of coupon rows. */
export function CouponTag({ amount }: CouponTagProps) {
  return (
    <span className={styles.couponTag} data-widget="CouponTag">
      <span className={styles.couponMark}>券</span>
      <img
        className={styles.couponDash}
        src={`${import.meta.env.BASE_URL}images/share_list_dash_line_icon.png`}
        alt=""
      />
      <span className={styles.couponAmount}>{`${amount}元`}</span>
    </span>
  );
}

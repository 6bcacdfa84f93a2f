import styles from './fix_amount_container.module.css';

/** The thin line between the rows of a correction sheet's card. */
export function FixDivider() {
  return <div className={styles.divider} role="presentation" />;
}

export interface FixAmountTotalLineProps {
  label: string;
  /** Shown as it is; the sheets pass "0" for nothing. */
  total: string;
}

/** "累计价保金额：12.30元", right-aligned under a sheet's card. */
export function FixAmountTotalLine({ label, total }: FixAmountTotalLineProps) {
  return (
    <p className={styles.totalLine} data-testid="fix-total">
      {label}
      <span className={styles.total}>{total}</span>元
    </p>
  );
}

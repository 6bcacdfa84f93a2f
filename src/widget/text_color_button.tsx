/*
 * Draws the confirm button on a ZTContainer, withholding the tap handler while loading and adding
 * the spinner beside the label, which stays visible.
 */
import styles from './small_views.module.css';
import { ZTContainer } from './zt_container';

export interface TextColorButtonProps {
  width: number | string;
  /** Shows a spinner and ignores taps. */
  loading: boolean;
  onTap: () => void;
}

/** The red "确认" button with a busy state. */
export function TextColorButton({ width, loading, onTap }: TextColorButtonProps) {
  // The caller owns loading: a tap does not set it here, so further taps reach onTap until the
  // caller passes true.
  return (
    <ZTContainer
      width={width}
      height={40}
      radius={20}
      color="#FF0520"
      onTap={loading ? undefined : onTap}
      className={styles.confirmButton}
      ariaLabel="确认"
    >
      <span className={styles.confirmRow} aria-busy={loading} data-widget="TextColorButton">
        <span className={styles.confirmText}>确认</span>
        {loading && <span className={styles.spinner} role="progressbar" aria-label="提交中" />}
      </span>
    </ZTContainer>
  );
}

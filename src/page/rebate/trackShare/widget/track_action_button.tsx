import { ImageUtils } from '../../../../util/image_utils';
import styles from './track_action_button.module.css';

export const LOADING_TEXT = '处理中，请稍后';

export interface TrackActionButtonProps {
  text: string;
  textColor: string;
  onTap: () => void;
  fill?: string;
  /** A 0.5 border of this colour; none when not given. */
  borderColor?: string;
  /** The turning icon of the loading face; a button without one never shows that face. */
  loadingIcon?: string;
  loading?: boolean;
  widget: string;
}

/**
 * A full-width round button 40 high. While loading it turns its icon and reads "处理中，请稍后",
 * and still takes the tap: each tap starts its own conversion.
 */
export function TrackActionButton({
  text,
  textColor,
  onTap,
  fill,
  borderColor,
  loadingIcon,
  loading = false,
  widget,
}: TrackActionButtonProps) {
  const busy = loading && loadingIcon !== undefined;
  return (
    <button
      type="button"
      className={styles.button}
      data-widget={widget}
      aria-busy={busy}
      style={{
        color: textColor,
        backgroundColor: fill ?? 'transparent',
        border: borderColor === undefined ? 0 : `0.5px solid ${borderColor}`,
      }}
      onClick={onTap}
    >
      {busy && ImageUtils.loadAssetImage(loadingIcon, { className: styles.spinner })}
      <span>{busy ? LOADING_TEXT : text}</span>
    </button>
  );
}

import styles from './close_icon_button.module.css';

export interface CloseIconButtonProps {
  onClick: () => void;
  /** Edge length of the icon, in points. */
  size?: number;
  className?: string;
}

/** The round grey close icon of dialogs and sheets. */
export function CloseIconButton({ onClick, size = 20, className }: CloseIconButtonProps) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className={[styles.closeIcon, className ?? ''].filter(Boolean).join(' ')}
      onClick={onClick}
    >
      <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="10" fill="#EEEEEE" />
        <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#999999" strokeWidth="1.5" />
      </svg>
    </button>
  );
}

export interface DialogCloseIconProps {
  onTap: () => void;
  className?: string;
}

const SIZE = 20;

/** The round white close mark above a dialog card (drawn, the app's picture is not shipped). */
export function DialogCloseIcon({ onTap, className }: DialogCloseIconProps) {
  return (
    <button type="button" aria-label="关闭" className={className} onClick={onTap} style={button}>
      <svg width={SIZE} height={SIZE} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="10" cy="10" r="9.25" fill="none" stroke="#fff" strokeWidth="1.5" />
        <path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke="#fff" strokeWidth="1.5" />
      </svg>
    </button>
  );
}

const button = {
  width: SIZE,
  height: SIZE,
  padding: 0,
  border: 0,
  background: 'transparent',
  display: 'block',
  cursor: 'pointer',
} as const;

import styles from './tag_single_widget.module.css';

/** A chip is never narrower than this, however short its text. */
export const TAG_MIN_WIDTH = 70;

export interface TagSingleWidgetProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** CSS padding; 2 px by 12 px when not given. */
  padding?: string;
  fontSize?: number;
}

/** A selectable tag chip: red outline and text when selected, light grey otherwise. */
export function TagSingleWidget({
  text,
  selected,
  onTap,
  padding = '2px 12px',
  fontSize = 12,
}: TagSingleWidgetProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tag} ${styles.selected}` : styles.tag}
      style={{ padding, fontSize, minWidth: TAG_MIN_WIDTH }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

import styles from './cate_brand_search_filter_sheet_view.module.css';

export interface TextOutlineButtonProps {
  text: string;
  chosen: boolean;
  /** With the wanted new chosen value. */
  onChanged: (chosen: boolean) => void;
}

/** An option of the filter sheet: framed red and bold while chosen, grey otherwise. */
export function TextOutlineButton({ text, chosen, onChanged }: TextOutlineButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={chosen ? `${styles.option} ${styles.optionChosen}` : styles.option}
      onClick={() => onChanged(!chosen)}
    >
      {text}
    </button>
  );
}

import styles from './search_widgets.module.css';

export interface SearchWordItemProps {
  word: string;
  onTap: () => void;
}

/** A word chip: a white rounded box with the word on one line, at most 140 wide. */
export function SearchWordItem({ word, onTap }: SearchWordItemProps) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      {word}
    </button>
  );
}

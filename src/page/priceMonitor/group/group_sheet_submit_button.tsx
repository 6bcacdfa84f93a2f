import styles from './group_sheet_submit_button.module.css';

export interface GroupSheetSubmitButtonProps {
  text: string;
  onTap: () => void;
}

/** The full-width red button at the foot of the group sheets; always enabled. */
export function GroupSheetSubmitButton({ text, onTap }: GroupSheetSubmitButtonProps) {
  return (
    <button type="button" className={styles.submit} data-widget="GroupSheetSubmit" onClick={onTap}>
      {text}
    </button>
  );
}

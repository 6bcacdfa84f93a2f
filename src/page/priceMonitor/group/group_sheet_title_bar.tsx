import { GroupSheetCloseButton } from './group_icons';
import styles from './group_sheet_title_bar.module.css';

export interface GroupSheetTitleBarProps {
  title: string;
  onClose: () => void;
}

/** The 52-high top of the group sheets: the title centred on one line, the close at the right. */
export function GroupSheetTitleBar({ title, onClose }: GroupSheetTitleBarProps) {
  return (
    <header className={styles.bar}>
      <h2 className={styles.title}>{title}</h2>
      <GroupSheetCloseButton className={styles.close} onTap={onClose} />
    </header>
  );
}

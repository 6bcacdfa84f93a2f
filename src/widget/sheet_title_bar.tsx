import { CloseIconButton } from './close_icon_button';
import styles from './sheet_title_bar.module.css';

export interface SheetTitleBarProps {
  title: string;
  onClose: () => void;
}

/** The top of a bottom sheet: its title centred, the close icon on the right. */
export function SheetTitleBar({ title, onClose }: SheetTitleBarProps) {
  return (
    <header className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <CloseIconButton className={styles.close} onClick={onClose} />
    </header>
  );
}

import styles from './pp_sheet_title_bar.module.css';

export interface PPSheetTitleBarProps {
  title: string;
  /** The 44-point close picture, near the top right corner. */
  closeImage: string;
  onClose: () => void;
}

/** The 52-high top of the page's small sheets: the title centred, the close picture at the right. */
export function PPSheetTitleBar({ title, closeImage, onClose }: PPSheetTitleBarProps) {
  return (
    <header className={styles.bar}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={closeImage} alt="" width={44} height={44} />
      </button>
    </header>
  );
}

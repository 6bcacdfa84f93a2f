import styles from './pp_sheet_title_bar.module.css';

export interface PPSheetTitleBarProps {
  title: string;
  /** The close picture, in a 44-point tap box near the top right corner. */
  closeImage: string;
  /** The picture's edge when it is drawn smaller than its box. */
  closeImageSize?: number;
  onClose: () => void;
}

/** The 52-high top of the page's small sheets: the title centred, the close picture at the right. */
export function PPSheetTitleBar({
  title,
  closeImage,
  closeImageSize = 44,
  onClose,
}: PPSheetTitleBarProps) {
  return (
    <header className={styles.bar}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={closeImage} alt="" width={closeImageSize} height={closeImageSize} />
      </button>
    </header>
  );
}

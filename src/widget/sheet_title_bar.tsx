import { ImageUtils } from '../util/image_utils';
import { CloseIconButton } from './close_icon_button';
import styles from './sheet_title_bar.module.css';

export interface SheetTitleBarProps {
  title: string;
  onClose: () => void;
  /** The bar's height; 48 when not given. */
  height?: number;
  /** An app picture (44 x 44, near the top right corner) in place of the round close icon. */
  closeImage?: string;
}

/** The top of a bottom sheet: its title centred, the close icon on the right. */
export function SheetTitleBar({ title, onClose, height, closeImage }: SheetTitleBarProps) {
  return (
    <header className={styles.header} style={{ height }}>
      <h2 className={styles.title}>{title}</h2>
      {closeImage === undefined ? (
        <CloseIconButton className={styles.close} onClick={onClose} />
      ) : (
        <button type="button" aria-label="关闭" className={styles.closeImage} onClick={onClose}>
          <img src={ImageUtils.assetUrl(closeImage)} alt="" width={44} height={44} />
        </button>
      )}
    </header>
  );
}

import { ImageUtils } from '../util/image_utils';
import { CloseIconButton } from './close_icon_button';
import styles from './sheet_title_bar.module.css';

/** The tap box of the close picture. */
const CLOSE_BOX = 44;

export interface SheetTitleBarProps {
  title: string;
  onClose: () => void;
  /** The bar's height; 48 when not given. */
  height?: number;
  /** An app picture, by its asset name, in a 44-point box at the top right in place of the round close icon. */
  closeImage?: string;
  /** The picture's edge when it is drawn smaller than its box; 44 when not given. */
  closeImageSize?: number;
  /** The box's distance from the bar's top and right edges; 0 when not given. */
  closeInset?: number;
}

/** The top of a bottom sheet: its title centred, the close icon on the right. */
export function SheetTitleBar({
  title,
  onClose,
  height,
  closeImage,
  closeImageSize = CLOSE_BOX,
  closeInset = 0,
}: SheetTitleBarProps) {
  return (
    <header className={styles.header} style={{ height }}>
      <h2 className={styles.title}>{title}</h2>
      {closeImage === undefined ? (
        <CloseIconButton className={styles.close} onClick={onClose} />
      ) : (
        <button
          type="button"
          aria-label="关闭"
          className={styles.closeImage}
          style={{ top: closeInset, right: closeInset }}
          onClick={onClose}
        >
          <img
            src={ImageUtils.assetUrl(closeImage)}
            alt=""
            width={closeImageSize}
            height={closeImageSize}
          />
        </button>
      )}
    </header>
  );
}

import { ZTText } from './zt_text';
import styles from './small_views.module.css';

export interface ArrowImageButtonProps {
  text: string;
  textSize?: number;
  textColor?: string;
  /** An asset picture drawn after the text (an arrow at every use). */
  imagePath: string;
  imageHeight?: number;
  onTap?: () => void;
}

/** A text followed by an arrow picture; a button for assistive technology, enabled with `onTap`. */
export function ArrowImageButton({
  text,
  textSize,
  textColor,
  imagePath,
  imageHeight,
  onTap,
}: ArrowImageButtonProps) {
  return (
    <button
      type="button"
      className={styles.arrowButton}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <ZTText text={text} fontSize={textSize} color={textColor} maxLines={1} />
      <img src={`${import.meta.env.BASE_URL}${imagePath}`} alt="" style={{ height: imageHeight }} />
    </button>
  );
}

import { ImageSource } from '../../value/image_source';
import styles from './sns_item.module.css';

const ICON_SIZE = 50;

export interface SNSItemProps {
  /** The icon's full asset path; when empty, `iconName` in the share pictures is used. */
  iconPath?: string;
  iconName?: string;
  label: string;
  onTap: () => void;
}

/** One share channel: its icon over its name, tappable as a whole. */
export function SNSItem({ iconPath = '', iconName = '', label, onTap }: SNSItemProps) {
  const path = iconPath === '' ? ImageSource.fxfkImage(iconName) : iconPath;
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <img
        src={`${import.meta.env.BASE_URL}${path}`}
        alt=""
        width={ICON_SIZE}
        height={ICON_SIZE}
        className={styles.icon}
      />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

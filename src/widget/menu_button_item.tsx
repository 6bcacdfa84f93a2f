import { useState } from 'react';
import { ImageUtils } from '../util/image_utils';
import styles from './menu_button_item.module.css';

export interface MenuButtonItemProps {
  /** The icon's asset name under images/, without ".png". */
  icon: string;
  label: string;
  onTap: () => void;
}

/** A round grey icon with its label under it; the whole column is one button. */
export function MenuButtonItem({ icon, label, onTap }: MenuButtonItemProps) {
  // A missing icon keeps its place, so the labels of a row stay in line.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.circle}>
        {failed ? (
          <span className={styles.iconSpace} />
        ) : (
          <img
            className={styles.icon}
            src={ImageUtils.assetUrl(icon)}
            alt=""
            onError={() => setFailed(true)}
          />
        )}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

import { useState } from 'react';
import { ImageUtils } from '../../../util/image_utils';
import styles from './read_more_text.module.css';

export interface ExpandImageProps {
  isUp: boolean;
}

const SIZE = 10;
/** The arrow's width beside a text: its picture and the gap before it. */
export const EXPAND_IMAGE_WIDTH = 4 + SIZE;

/** The arrow of an expandable text: up to collapse it, down to expand it. */
export function ExpandImage({ isUp }: ExpandImageProps) {
  const [failed, setFailed] = useState(false);
  const name = `history_price/detail/title_more_${isUp ? 'up' : 'down'}`;
  return (
    <span className={isUp ? `${styles.expand} ${styles.expandUp}` : styles.expand}>
      {failed ? (
        <span className={styles.expandBlank} data-testid="expand-blank" />
      ) : (
        <img
          src={ImageUtils.assetUrl(name)}
          alt=""
          width={SIZE}
          height={SIZE}
          data-expand={isUp ? 'up' : 'down'}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

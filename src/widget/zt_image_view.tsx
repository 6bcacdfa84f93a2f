import type { CSSProperties } from 'react';
import type { ImageLoadState } from './image_load_state';
import { useImageLoadState } from './image_load_state';
import styles from './zt_image_view.module.css';

export interface ZTImageViewProps {
  url: string;
  width?: number | string;
  height?: number | string;
  /** CSS object-fit; the picture's own size ratio is kept only when given. */
  fit?: CSSProperties['objectFit'];
  placeholderColor?: string;
  onLoadStateChanged?: (state: ImageLoadState) => void;
  alt?: string;
  className?: string;
}

const DEFAULTS = { placeholderColor: '#EEEEEE', alt: '' } as const;

/**
 * A network picture over a grey placeholder: the placeholder shows while it loads, when it
 * fails and when there is no address (then nothing is requested).
 */
export function ZTImageView(props: ZTImageViewProps) {
  const p = { ...DEFAULTS, ...props };
  const { load, onLoad, onError } = useImageLoadState({
    url: p.url,
    failureText: 'Image load failed: ',
    onLoadStateChanged: p.onLoadStateChanged,
  });
  const box: CSSProperties = {
    width: p.width,
    height: p.height,
    backgroundColor: p.placeholderColor,
  };
  const className = [styles.box, p.className ?? ''].filter(Boolean).join(' ');
  if (p.url === '' || load === 'failed') {
    return (
      <span
        className={className}
        style={box}
        data-testid="image-placeholder"
        data-load-state={p.url === '' ? 'none' : load}
      />
    );
  }
  return (
    <span
      className={className}
      style={load === 'loaded' ? { ...box, backgroundColor: undefined } : box}
      data-load-state={load}
    >
      <img
        className={load === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
        src={p.url}
        alt={p.alt}
        style={{ objectFit: p.fit }}
        onLoad={onLoad}
        onError={onError}
      />
    </span>
  );
}

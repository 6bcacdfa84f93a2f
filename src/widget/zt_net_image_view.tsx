/*
 * Draws a picture from a URL in a box that has a plain background colour until the picture loads.
 * The img element's events go to the handlers from useImageLoadState, and the state it returns
 * picks between a bare placeholder span and the picture.
 */
import type { CSSProperties } from 'react';
import type { ImageLoadState } from './image_load_state';
import { useImageLoadState } from './image_load_state';
import type { CornerRadii } from './zt_container';
import styles from './zt_image_view.module.css';

/** A picture that has not arrived by then shows its placeholder for good. */
export const NET_IMAGE_TIME_LIMIT_MS = 10_000;
const PLACEHOLDER_COLOR = '#EEEEEE';

export interface ZTNetImageViewProps {
  url: string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  borderRadius?: CornerRadii;
  onLoadStateChanged?: (state: ImageLoadState) => void;
  alt?: string;
  className?: string;
}

/**
 * CSS reads the four values clockwise from the top left, and a missing corner counts as 0, so {
 * topLeft: 8 } gives "8px 0px 0px 0px".
 */
const radiusText = (r: CornerRadii | undefined): string | undefined =>
  r === undefined
    ? undefined
    : `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;

/** A network picture of the available width, clipped to its corners, with a 10 s time limit. */
export function ZTNetImageView({
  url,
  height,
  fit,
  borderRadius,
  onLoadStateChanged,
  alt = '',
  className,
}: ZTNetImageViewProps) {
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render.
  const { load, onLoad, onError } = useImageLoadState({
    url,
    timeLimitMs: NET_IMAGE_TIME_LIMIT_MS,
    failureText: 'Network image load failed: ',
    onLoadStateChanged,
  });
  const box: CSSProperties = {
    height,
    borderRadius: radiusText(borderRadius),
    backgroundColor: load === 'loaded' ? undefined : PLACEHOLDER_COLOR,
  };
  const classes = [styles.netBox, className ?? ''].filter(Boolean).join(' ');
  // An empty url gets the placeholder whatever the load state, marked 'none'.
  if (url === '' || load === 'failed') {
    return (
      <span
        className={classes}
        style={box}
        data-testid="image-placeholder"
        data-load-state={url === '' ? 'none' : load}
      />
    );
  }
  // The img is mounted while still pending, because its own load event reports the arrival.
  return (
    <span className={classes} style={box} data-load-state={load}>
      <img
        className={load === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
        src={url}
        alt={alt}
        style={{ objectFit: fit }}
        onLoad={onLoad}
        onError={onError}
      />
    </span>
  );
}

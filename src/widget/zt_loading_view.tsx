import { useEffect, useState } from 'react';
import styles from './zt_loading_view.module.css';

const PERIOD_MS = 1000;
const FIRST_FRAME = 1;
const LAST_FRAME = 21;
const FRAMES = Array.from({ length: LAST_FRAME }, (_, i) => i + FIRST_FRAME);

export const loadingFrameSource = (frame: number): string =>
  `${import.meta.env.BASE_URL}images/loading/loading${frame}.png`;

/** The frame shown t (0…1) into the period; rounding gives the first and last half a share. */
export function loadingFrameAt(t: number): number {
  return Math.round(FIRST_FRAME + (LAST_FRAME - FIRST_FRAME) * t);
}

/**
 * The app's loading animation: 21 frames once a second. Every frame is in the page from the
 * start and only the current one is visible, so no frame waits for its picture to decode.
 */
export function ZTLoadingView() {
  const [frame, setFrame] = useState(FIRST_FRAME);
  useEffect(() => {
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setFrame(loadingFrameAt(((now - start) % PERIOD_MS) / PERIOD_MS));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, []);
  return (
    <span className={styles.ztLoading} role="progressbar" aria-label="加载中" data-frame={frame}>
      {FRAMES.map((f) => (
        <img
          key={f}
          src={loadingFrameSource(f)}
          alt=""
          className={f === frame ? styles.frame : `${styles.frame} ${styles.hidden}`}
        />
      ))}
    </span>
  );
}

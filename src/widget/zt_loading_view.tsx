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

/** How far ahead of its turn a frame's picture is put in the page. */
const FRAMES_AHEAD = 2;

/**
 * The app's loading animation: 21 frames once a second. Only the current one is visible; each
 * frame's picture joins the page a little ahead of its turn and then stays, so that no frame waits
 * for its picture to decode, while a page that starts does not ask for all 21 pictures at once:
 * their answers would queue on the page's thread ahead of the page's own work.
 */
export function ZTLoadingView() {
  const [frame, setFrame] = useState(FIRST_FRAME);
  const [inPage, setInPage] = useState(FIRST_FRAME + FRAMES_AHEAD);
  useEffect(() => {
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const next = loadingFrameAt(((now - start) % PERIOD_MS) / PERIOD_MS);
      setFrame(next);
      setInPage((n) => Math.max(n, Math.min(LAST_FRAME, next + FRAMES_AHEAD)));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, []);
  return (
    <span className={styles.ztLoading} role="progressbar" aria-label="加载中" data-frame={frame}>
      {FRAMES.filter((f) => f <= inPage).map((f) => (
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

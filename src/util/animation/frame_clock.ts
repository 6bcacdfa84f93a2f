/** Calls back once, at a frame, with that frame's time in milliseconds. */
export type FrameCallback = (now: number) => void;

/**
 * Where animations get their frames: the browser's animation frames in the app, a clock a test
 * steps by hand in tests.
 */
export interface FrameClock {
  now(): number;
  /** Asks for one frame; the returned id cancels it. */
  requestFrame(callback: FrameCallback): number;
  cancelFrame(id: number): void;
}

/** The browser's animation frames. */
export const animationFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * Calls back at the first frame at least `delayMs` after now, so that a pause between two
 * animations runs on the same clock as they do. Returns the canceller.
 */
export function afterFrames(clock: FrameClock, delayMs: number, callback: () => void): () => void {
  const due = clock.now() + delayMs;
  let id = 0;
  let cancelled = false;
  const tick = (now: number) => {
    if (cancelled) return;
    if (now >= due) callback();
    else id = clock.requestFrame(tick);
  };
  id = clock.requestFrame(tick);
  return () => {
    cancelled = true;
    clock.cancelFrame(id);
  };
}

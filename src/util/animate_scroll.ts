/** The ease-in curve: slow at first, fastest at the end. */
const easeIn = (t: number): number => t * t * t;

/**
 * Scrolls the box sideways to `left` over `durationMs`, easing in; a new animation of the same
 * box replaces the running one. Resolves when it has arrived.
 */
export function animateScrollLeft(
  box: HTMLElement,
  left: number,
  durationMs: number,
): Promise<void> {
  running.get(box)?.();
  const from = box.scrollLeft;
  return new Promise((resolve) => {
    let frame = 0;
    const start = performance.now();
    const stop = () => {
      cancelAnimationFrame(frame);
      running.delete(box);
      resolve();
    };
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
      box.scrollLeft = from + (left - from) * easeIn(t);
      if (t >= 1) stop();
      else frame = requestAnimationFrame(step);
    };
    running.set(box, stop);
    frame = requestAnimationFrame(step);
  });
}

const running = new WeakMap<HTMLElement, () => void>();

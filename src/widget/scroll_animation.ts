/** A timing curve over 0..1. */
export type ScrollCurve = (t: number) => number;

export const easeInCurve: ScrollCurve = (t) => t * t * t;
export const easeInOutCurve: ScrollCurve = (t) =>
  t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;

export type ScrollAxis = 'left' | 'top';

/**
 * Scrolls the element along one axis to the offset in the given time; a new move of the same
 * element replaces one that still runs. Without time the element jumps there.
 */
export function animateScroll(
  element: HTMLElement,
  axis: ScrollAxis,
  target: number,
  durationMs = 0,
  curve: ScrollCurve = easeInOutCurve,
): void {
  running.get(element)?.();
  const from = axis === 'left' ? element.scrollLeft : element.scrollTop;
  const set = (value: number) => {
    if (axis === 'left') element.scrollLeft = value;
    else element.scrollTop = value;
  };
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    set(target);
    return;
  }
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min((now - start) / durationMs, 1);
    set(from + (target - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else running.delete(element);
  };
  frame = requestAnimationFrame(step);
  running.set(element, () => {
    cancelAnimationFrame(frame);
    running.delete(element);
  });
}

const running = new WeakMap<HTMLElement, () => void>();

/**
 * The scroll offset that puts the child's middle in the middle of its scrolling row; the row is
 * the child's offset parent (positioned).
 */
export function centredOffset(row: HTMLElement, child: HTMLElement): number {
  const wanted = child.offsetLeft + child.offsetWidth / 2 - row.clientWidth / 2;
  return Math.max(0, Math.min(wanted, row.scrollWidth - row.clientWidth));
}

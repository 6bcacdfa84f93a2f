type OnScreenChange = (onScreen: boolean) => void;

/**
 * How far ahead of its view a list builds: a row this close to the view counts as on screen, so
 * that it is mostly built before it shows. Inside a scroll box it takes `scrollMargin`; without
 * it, rows count from the moment they show.
 */
const NEAR = '250px 0px';

const watched = new Map<Element, OnScreenChange>();
let observer: IntersectionObserver | null = null;

/**
 * Tells each row when it comes on screen or leaves it. One observer serves every row, so that the
 * rows that come into view together are told together, from the top down: their builds are then
 * queued in reading order, and no row is built after the row below it (which would push that row
 * down once it is laid out).
 */
export function watchOnScreen(element: Element, onChange: OnScreenChange): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      const fromTop = [...entries].sort(
        (a, b) => a.boundingClientRect.top - b.boundingClientRect.top,
      );
      for (const entry of fromTop) watched.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: NEAR, scrollMargin: NEAR },
  );
  const current = observer;
  watched.set(element, onChange);
  current.observe(element);
  return () => {
    watched.delete(element);
    current.unobserve(element);
    // The last row gone: the next list starts with an observer of its own.
    if (watched.size === 0 && observer === current) {
      current.disconnect();
      observer = null;
    }
  };
}

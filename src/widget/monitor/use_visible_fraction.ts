import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** What a row reports of its visibility: the share of it that is on screen. */
export interface VisibilityInfo {
  visibleFraction: number;
}

/** The fractions whose crossing the lists act on: paging at 0.2 and 0.55, exposure at 0.5. */
export const VISIBILITY_THRESHOLDS = [0, 0.2, 0.5, 0.55, 1];

/**
 * Calls back with the element's visible fraction whenever it crosses one of the thresholds.
 * Without a callback at its start nothing is watched: a row whose list watches its rows.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onChange: ((info: VisibilityInfo) => void) | undefined,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const el = ref.current;
    if (el === null || latest.current === undefined) return;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          latest.current?.({ visibleFraction: entry.isIntersecting ? entry.intersectionRatio : 0 });
        }
      },
      { threshold: VISIBILITY_THRESHOLDS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}

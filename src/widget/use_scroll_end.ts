import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** Where "scrollend" is missing, a scroll that has been still this long counts as ended. */
export const SCROLL_END_QUIET_MS = 150;

/**
 * Calls back once each time a scroll of the element comes to rest: on "scrollend" where the web
 * view has it, else after the scroll has been still for a moment.
 */
export function useScrollEnd(
  ref: RefObject<HTMLElement | null>,
  onScrollEnd: (element: HTMLElement) => void,
): void {
  const latest = useRef(onScrollEnd);
  useEffect(() => {
    latest.current = onScrollEnd;
  });
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const ended = () => latest.current(el);
    // Older web views lack the event; typed DOMs always list it.
    const hasScrollEnd = (el as object as Record<string, unknown>).onscrollend !== undefined;
    if (hasScrollEnd) {
      el.addEventListener('scrollend', ended);
      return () => el.removeEventListener('scrollend', ended);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(ended, SCROLL_END_QUIET_MS);
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', scrolled);
    };
  }, [ref]);
}

import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { TabController } from './tab_controller';
import styles from './swipe_tab_pages.module.css';

/** Without "scrollend", the pages count as resting once no scroll came for this long. */
export const SCROLL_REST_MS = 150;
/** A position this close to a page is on it (fractional pixels rarely land exactly). */
const ON_PAGE = 0.01;

export interface SwipeTabPagesProps {
  controller: TabController;
  /** A tab's page; built when its tab is first shown and kept while the others are. */
  buildPage: (index: number) => ReactNode;
  panelId: (index: number) => string;
  tabId: (index: number) => string;
  className?: string;
}

/**
 * The pages of a tab bar side by side, one screen wide each: a swipe moves between them and
 * snaps to one, a tap on a tab scrolls to its page. A page is built on its first show and stays
 * (rows, scroll position and all) while another is shown.
 */
export function SwipeTabPages({
  controller,
  buildPage,
  panelId,
  tabId,
  className,
}: SwipeTabPagesProps) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const rootRef = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A tapped tab: its page scrolls into place; with no width to scroll, it is there at once.
  useEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const width = root.clientWidth;
    if (width === 0) {
      controller.settle(index);
      return;
    }
    if (Math.abs(root.scrollLeft / width - index) < ON_PAGE) return;
    root.scrollTo({ left: index * width, behavior: 'smooth' });
  }, [controller, index]);

  useEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const rest = () => {
      const width = root.clientWidth;
      if (width === 0) return;
      const position = root.scrollLeft / width;
      const page = Math.round(position);
      if (Math.abs(position - page) < ON_PAGE) controller.settle(page);
    };
    const hasScrollEnd = 'onscrollend' in root;
    const onScroll = () => {
      const width = root.clientWidth;
      if (width > 0) controller.moveTo(root.scrollLeft / width);
      if (hasScrollEnd) return;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(rest, SCROLL_REST_MS);
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) root.addEventListener('scrollend', rest);
    return () => {
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('scrollend', rest);
      clearTimeout(restTimer.current);
    };
  }, [controller]);

  return (
    <div ref={rootRef} className={[styles.pages, className ?? ''].filter(Boolean).join(' ')}>
      {Array.from({ length: controller.length }, (_, page) => (
        <div
          key={page}
          id={panelId(page)}
          role="tabpanel"
          aria-labelledby={tabId(page)}
          className={styles.page}
          // Only the selected page takes taps and focus; the others wait beside it.
          inert={page !== index}
        >
          {controller.hasBeenSelected(page) ? buildPage(page) : null}
        </div>
      ))}
    </div>
  );
}

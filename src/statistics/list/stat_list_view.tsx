import { useEffect, useRef } from 'react';
import type { CSSProperties, RefObject, UIEventHandler } from 'react';
import type { StatListChildDelegate } from './stat_list_child_delegate';

export interface StatListViewProps {
  delegate: StatListChildDelegate;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the list. */
  label?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /**
   * The scrolling box around a list that scrolls with other content instead of by itself; the
   * rows' visibility is measured against it.
   */
  scrollRoot?: RefObject<Element | null>;
}

const INDEX_ATTR = 'data-stat-index';

function indexOf(element: Element): number {
  return Number(element.getAttribute(INDEX_ATTR));
}

/**
 * A scrolling list whose children come from a `StatListChildDelegate`. The browser's
 * IntersectionObserver says which rows are on screen; after each batch of changes the delegate
 * hears the first and last index shown, as a list reports its layout pass.
 */
export function StatListView({
  delegate,
  className,
  style,
  label,
  onScroll,
  scrollRoot,
}: StatListViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const delegateRef = useRef(delegate);
  useEffect(() => {
    delegateRef.current = delegate;
  }, [delegate]);

  useEffect(() => {
    const root = rootRef.current;
    if (root === null || typeof IntersectionObserver === 'undefined') return;
    const shown = new Set<Element>();
    const report = () => {
      let first = Number.POSITIVE_INFINITY;
      let last = Number.NEGATIVE_INFINITY;
      for (const element of shown) {
        if (!element.isConnected) {
          shown.delete(element);
          continue;
        }
        const index = indexOf(element);
        first = Math.min(first, index);
        last = Math.max(last, index);
      }
      if (shown.size > 0) delegateRef.current.didFinishLayout(first, last);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A row that only touches the edge is not on screen.
          if (entry.isIntersecting && entry.intersectionRatio > 0) shown.add(entry.target);
          else shown.delete(entry.target);
        }
        report();
      },
      { root: scrollRoot === undefined ? root : scrollRoot.current, threshold: [0, 0.01] },
    );
    const observeRows = () => {
      for (const row of root.querySelectorAll(`:scope > [${INDEX_ATTR}]`)) observer.observe(row);
    };
    observeRows();
    // Rows added later (a loaded page, a rebuilt list) are observed as they arrive.
    const mutations = new MutationObserver(() => {
      observeRows();
      report();
    });
    mutations.observe(root, { childList: true });
    return () => {
      mutations.disconnect();
      observer.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list keeps the box it began in
  }, []);

  const rows = [];
  for (let index = 0; index < delegate.childCount; index++) {
    rows.push(
      <div key={index} {...{ [INDEX_ATTR]: index }} role="listitem">
        {delegate.builder(index)}
      </div>,
    );
  }
  const scrolls = scrollRoot === undefined;
  return (
    <div
      ref={rootRef}
      role="list"
      aria-label={label}
      // A scrolling list takes the focus, so that the keyboard scrolls it too.
      tabIndex={scrolls ? 0 : undefined}
      className={className}
      style={scrolls ? { overflowY: 'auto', ...style } : style}
      onScroll={onScroll}
    >
      {rows}
    </div>
  );
}

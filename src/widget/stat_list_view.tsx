import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject, UIEventHandler } from 'react';
import type { StatListChildDelegate } from '../statistics/list/stat_list_child_delegate';
import { LazyRowList } from './lazy_row_list';
import type { RowVisibilityCallback } from './list_row_visibility';

export interface StatListViewProps {
  delegate: StatListChildDelegate;
  /** The height a row starts at before it was first laid out. */
  estimateHeight: number;
  /** A row's identity; its index by default. */
  rowKey?: (index: number) => string;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the list. */
  label?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /**
   * The scrolling box around a list that scrolls with other content instead of by itself (a
   * page's header above it); without it the list scrolls in a box of its own.
   */
  scrollRoot?: RefObject<HTMLElement | null>;
  /** Each row's visible share, beside the exposure the delegate reports. */
  onRowVisible?: RowVisibilityCallback;
}

/**
 * An exposure-tracked list built lazily: only the rows near the view are in the document
 * (`LazyRowList`, each row's size kept, so a row that comes back keeps its height). The rows on
 * screen are watched, and after each batch of changes the delegate hears the first and last
 * index shown, as a list reports its layout pass. The rows in the document are built again with
 * each new delegate.
 */
export function StatListView({
  delegate,
  estimateHeight,
  rowKey = String,
  className,
  style,
  label,
  onScroll,
  scrollRoot,
  onRowVisible,
}: StatListViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ delegate, onRowVisible });
  useLayoutEffect(() => {
    latest.current = { delegate, onRowVisible };
  });
  const [shown] = useState(() => new Set<number>());
  const report = () => {
    if (shown.size === 0) return;
    let first = Number.POSITIVE_INFINITY;
    let last = Number.NEGATIVE_INFINITY;
    for (const index of shown) {
      first = Math.min(first, index);
      last = Math.max(last, index);
    }
    latest.current.delegate.didFinishLayout(first, last);
  };

  const scrolls = scrollRoot === undefined;
  const list = (
    <LazyRowList
      label={label ?? ''}
      count={delegate.childCount}
      rowKey={rowKey}
      rowData={(index) => delegate.data?.[index] ?? index}
      // A new delegate (the owner's rebuild) builds the rows in the document again.
      version={delegate}
      renderRow={(index) => delegate.builder(index)}
      estimateHeight={estimateHeight}
      scrollElement={() => (scrolls ? box.current : scrollRoot.current)}
      onRowVisible={(index, info) => {
        // A row that only touches the edge is not on screen.
        if (info.visibleFraction > 0) shown.add(index);
        else shown.delete(index);
        latest.current.onRowVisible?.(index, info);
      }}
      onRowVisibilityBatch={report}
      buildAtOnce
    />
  );
  if (!scrolls) {
    return (
      <div className={className} style={style} data-widget="StatListView">
        {list}
      </div>
    );
  }
  return (
    <div
      ref={box}
      // A scrolling list takes the focus, so that the keyboard scrolls it too.
      tabIndex={0}
      className={className}
      style={{ overflowY: 'auto', ...style }}
      onScroll={onScroll}
      data-widget="StatListView"
    >
      {list}
    </div>
  );
}

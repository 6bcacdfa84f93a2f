import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactVirtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FrameSeparateWidget } from '../util/keframe/frame_separate_widget';
import { countRender } from '../util/render_count';
import {
  DEFAULT_ESTIMATE_COUNT,
  SizeCacheWidget,
  useSizeCache,
} from '../util/keframe/size_cache_widget';
import type { SizeCacheState } from '../util/keframe/size_cache_widget';
import { VelkTheme } from '../value/velk_theme';
import { ListRowVisibility, ROW_INDEX_ATTRIBUTE } from './list_row_visibility';
import type { RowVisibilityCallback } from './list_row_visibility';

/**
 * Rows built beyond each edge of the view, so that a row is mostly built before it shows (about
 * the cache extent of a native list).
 */
export const LIST_OVERSCAN_ROWS = 3;
/** The scroll position is still moving until this long after its last scroll event. */
const SCROLL_SETTLE_MS = 150;

type ListVirtualizer = ReactVirtualizer<HTMLElement, HTMLElement>;

export interface LazyRowListProps {
  count: number;
  /** The row's identity: a row keeps its state (an open slide panel) while it stays. */
  rowKey: (index: number) => string;
  /** The row's real content; built after its frame, behind a placeholder. */
  renderRow: (index: number) => ReactNode;
  /**
   * What a row shows (its record): a row is built again only when this, its index or `version`
   * changed, so that the list's other renders (a row coming into view) rebuild no row.
   */
  rowData: (index: number) => unknown;
  /** Changed by the owner when every row must be built again (another tab, a changed row). */
  version?: unknown;
  /** The placeholder height of a row never laid out. */
  estimateHeight: number;
  /** The scrolling box the list flows in: its own box or a page's with other views above. */
  scrollElement: () => HTMLElement | null;
  /** The visible share of a row as it crosses the lists' thresholds. */
  onRowVisible?: RowVisibilityCallback;
  /** After each batch of `onRowVisible` calls that the browser delivered together. */
  onRowVisibilityBatch?: () => void;
  /** The list's accessible name. */
  label: string;
  /** Hands the list's visibility reader to its owner (the last row's share decides paging). */
  visibilityRef?: (visibility: ListRowVisibility | null) => void;
  /** Build rows in place, without the frame-split placeholder (light rows). */
  buildAtOnce?: boolean;
  /**
   * Where the view stands over the rows as the list mounts (0: at the first row), when the owner
   * knows it. The list then reads no layout while it mounts: it takes its scrolling box, reads
   * where it stands in it and measures its rows once the browser has laid the page out, since
   * forcing a layout in the task that builds the list would cost a whole layout of the page.
   */
  startOffset?: number;
}

/**
 * A long list built lazily: only the rows near the view are in the document, each heavy row shows
 * a placeholder first and is built through the frame-split queue. Every row's last size is kept by
 * index, so a row that comes back starts at its real height; one never laid out starts at the
 * estimate. One resize observer (the virtualiser's) measures the rows and one intersection
 * observer watches their visibility.
 */
export function LazyRowList(props: LazyRowListProps) {
  return (
    <SizeCacheWidget estimateCount={DEFAULT_ESTIMATE_COUNT}>
      <LazyRows {...props} />
    </SizeCacheWidget>
  );
}

/** Where the list's top stands in its scrolling box's content (from the content's top). */
function topIn(scroller: HTMLElement, list: HTMLElement | null): number {
  if (list === null) return 0;
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/** The elements whose size moves the list in its box: the earlier siblings up to the box. */
function viewsAbove(list: HTMLElement, scroller: HTMLElement): Element[] {
  const above: Element[] = [];
  for (
    let node: Element | null = list;
    node !== null && node !== scroller;
    node = node.parentElement
  ) {
    for (
      let sibling = node.previousElementSibling;
      sibling !== null;
      sibling = sibling.previousElementSibling
    ) {
      above.push(sibling);
    }
  }
  return above;
}

type ListScrollingOptions = Pick<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'observeElementOffset' | 'observeElementRect' | 'scrollToFn'
>;

/**
 * The virtualiser's view of a list that need not start at its box's top: offsets count from the
 * list's own top, read again as the box scrolls and as the views above the list change size
 * (headers, banners that load), so that the rows in the document stay the ones in view.
 */
class ListScrolling {
  private report: (() => void) | null = null;
  private above: ResizeObserver | null = null;
  /**
   * The list's top in its box's content: measured when the list starts and when a view above it
   * changed size (after layout), never while the box scrolls, which would force a layout.
   */
  private listTop = 0;

  constructor(private readonly list: { current: HTMLElement | null }) {}

  readonly options: ListScrollingOptions = {
    observeElementOffset: (instance, report) => {
      const scroller = instance.scrollElement;
      if (scroller === null) return;
      let settle: ReturnType<typeof setTimeout> | undefined;
      const offset = () => scroller.scrollTop - this.listTop;
      const onScroll = () => {
        report(offset(), true);
        clearTimeout(settle);
        settle = setTimeout(() => report(offset(), false), SCROLL_SETTLE_MS);
      };
      this.report = () => {
        this.listTop = topIn(scroller, this.list.current);
        report(offset(), instance.isScrolling);
      };
      this.report();
      scroller.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        clearTimeout(settle);
        this.report = null;
        scroller.removeEventListener('scroll', onScroll);
      };
    },
    observeElementRect: (instance, report) => {
      const scroller = instance.scrollElement;
      if (scroller === null) return;
      const tell = () => {
        const height = scroller.clientHeight;
        // A box without layout (a test's document) counts as the window's height.
        report({ width: scroller.clientWidth, height: height > 0 ? height : window.innerHeight });
      };
      tell();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(tell);
      observer.observe(scroller);
      return () => observer.disconnect();
    },
    scrollToFn: (offset, { adjustments = 0, behavior }, instance) => {
      const scroller = instance.scrollElement;
      if (scroller === null) return;
      const top = this.listTop + offset + adjustments;
      // A test's document has no scrollTo on elements.
      if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior });
      else scroller.scrollTop = top;
    },
  };

  private watched: Element[] = [];

  /** Watches the views above the list, as they stand after a render (again when they changed). */
  watchAbove(scroller: HTMLElement | null): void {
    const list = this.list.current;
    if (scroller === null || list === null || typeof ResizeObserver === 'undefined') return;
    const above = viewsAbove(list, scroller);
    const same =
      above.length === this.watched.length && above.every((view, i) => view === this.watched[i]);
    if (same) return;
    this.above?.disconnect();
    this.watched = above;
    // Each resize of a view above may have moved the list; the first report of each is its start.
    this.above = new ResizeObserver(() => this.report?.());
    for (const view of above) this.above.observe(view);
  }

  dispose(): void {
    this.above?.disconnect();
    this.above = null;
    this.watched = [];
  }
}

/**
 * Measures a row as the virtualiser does and keeps its size by index for its placeholder. Before
 * the page is laid out, a row that mounts keeps its last known size (or the estimate) until its
 * resize observer reports.
 */
function measureInto(
  cache: SizeCacheState | null,
  estimateHeight: number,
  laidOut: { current: boolean },
) {
  return (element: HTMLElement, entry: ResizeObserverEntry | undefined): number => {
    const index = Number(element.getAttribute(ROW_INDEX_ATTRIBUTE));
    if (entry === undefined && !laidOut.current) {
      return cache?.itemsSizeCache.get(index)?.height ?? estimateHeight;
    }
    // A document without layout (a test's) sizes nothing: the row keeps its estimate.
    if (entry === undefined && element.getClientRects().length === 0) return estimateHeight;
    const box = entry?.borderBoxSize[0];
    const height = box !== undefined ? Math.round(box.blockSize) : element.offsetHeight;
    const width = box !== undefined ? Math.round(box.inlineSize) : element.offsetWidth;
    if (cache !== null && Number.isInteger(index) && height > 0) {
      cache.saveLayoutInfo(index, { width, height });
    }
    return height;
  };
}

interface BuiltRow {
  index: number;
  data: unknown;
  version: unknown;
  node: ReactNode;
}

function LazyRows(props: LazyRowListProps) {
  countRender('rows');
  const { count, rowKey, renderRow, estimateHeight, onRowVisible, visibilityRef } = props;
  const cache = useSizeCache();
  if (cache !== null) cache.measuredByList = true;
  const list = useRef<HTMLDivElement | null>(null);
  const [scrolling] = useState(() => new ListScrolling(list));
  useEffect(() => () => scrolling.dispose(), [scrolling]);
  // Whether the list may read the layout: from the start, unless its start offset is given.
  const laidOut = useRef(props.startOffset === undefined);
  const latestVisible = useRef(onRowVisible);
  const latestBatch = useRef(props.onRowVisibilityBatch);
  useLayoutEffect(() => {
    latestVisible.current = onRowVisible;
    latestBatch.current = props.onRowVisibilityBatch;
  });
  const [visibility] = useState(
    () =>
      new ListRowVisibility(
        (index, info) => latestVisible.current?.(index, info),
        () => latestBatch.current?.(),
      ),
  );
  useEffect(() => {
    visibilityRef?.(visibility);
    return () => {
      visibilityRef?.(null);
      visibility.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- handed over once per list
  }, [visibility]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the list is not memoised by a compiler; the virtualiser renders it on its own changes
  const virtualizer: ListVirtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => (laidOut.current ? props.scrollElement() : null),
    estimateSize: () => estimateHeight,
    getItemKey: rowKey,
    overscan: LIST_OVERSCAN_ROWS,
    measureElement: measureInto(cache, estimateHeight, laidOut),
    directDomUpdates: true,
    // Measured sizes are taken in the next frame, not inside the resize observer's callback.
    useAnimationFrameWithResizeObserver: true,
    ...(props.startOffset === undefined
      ? {}
      : {
          initialOffset: props.startOffset,
          // The screen's size, known without a layout, until the box's own comes.
          initialRect: { width: VelkTheme.windowWidth, height: VelkTheme.windowHeight },
        }),
    ...scrolling.options,
  });
  // The first report of the list's resize observer comes once the page is laid out: the list
  // takes its box right after that frame, when reading the layout costs next to nothing. Not in
  // the observer's callback itself, since taking the box moves the rows, which the observers
  // would have to report again in the same frame.
  useEffect(() => {
    if (laidOut.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const takeBox = () => {
      laidOut.current = true;
      virtualizer._willUpdate();
    };
    const element = list.current;
    if (element === null || typeof ResizeObserver === 'undefined') {
      takeBox();
      return;
    }
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      timer = setTimeout(takeBox, 0);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [virtualizer]);

  const measure = virtualizer.measureElement;
  const rowRef = useCallback(
    (element: HTMLElement | null) => {
      measure(element);
      if (element !== null) visibility.watch(element);
    },
    [measure, visibility],
  );
  // Rows that left the document are no longer watched (a removed row's callback ref gets null,
  // without saying which element it was); the views above the list are watched as they are now.
  const scrollElement = props.scrollElement;
  useLayoutEffect(() => {
    visibility.forgetDetached();
    scrolling.watchAbove(scrollElement());
  });

  const containerRef = virtualizer.containerRef;
  const setList = useCallback(
    (node: HTMLDivElement | null) => {
      list.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  const rows = useRef(new Map<string, BuiltRow>());
  const version = props.version ?? 0;
  const built = new Map<string, BuiltRow>();
  const rowOf = (index: number, key: string): ReactNode => {
    const data = props.rowData(index);
    const last = rows.current.get(key);
    const row =
      last !== undefined &&
      last.index === index &&
      last.data === data &&
      Object.is(last.version, version)
        ? last
        : { index, data, version, node: renderRow(index) };
    built.set(key, row);
    return row.node;
  };
  const items = virtualizer.getVirtualItems();
  const children = items.map((row) => {
    const key = String(row.key);
    return (
      <div
        key={key}
        ref={rowRef}
        role="listitem"
        aria-posinset={row.index + 1}
        aria-setsize={count}
        {...{ [ROW_INDEX_ATTRIBUTE]: row.index }}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
      >
        {props.buildAtOnce === true ? (
          rowOf(row.index, key)
        ) : (
          <FrameSeparateWidget
            index={row.index}
            placeHolder={<div data-row-placeholder="" style={{ height: estimateHeight }} />}
            child={rowOf(row.index, key)}
            onScreen
          />
        )}
      </div>
    );
  });
  rows.current = built;

  return (
    <div ref={setList} role="list" aria-label={props.label} style={{ position: 'relative' }}>
      {children}
    </div>
  );
}

import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { FrameSeparateTaskQueue } from './frame_separate_task_queue';
import { logcat } from './logcat';

export interface ItemSize {
  width: number;
  height: number;
}

/** A row's laid-out size, as its `ItemSizeInfoNotifier` reports it to the enclosing cache. */
export class LayoutInfoNotification {
  constructor(
    readonly size: ItemSize,
    readonly index: number,
  ) {}
}

export const sizeText = (size: ItemSize) => `Size(${size.width}, ${size.height})`;

/** The sizes of one list's rows by index, kept while the list lives. */
export class SizeCacheState {
  readonly itemsSizeCache = new Map<number, ItemSize>();
  /**
   * The list measures its rows itself (a virtualiser's one resize observer) and saves their sizes
   * here, so the rows need no size reporter of their own.
   */
  measuredByList = false;

  constructor(private readonly queue: FrameSeparateTaskQueue) {}

  saveLayoutInfo(index: number, size: ItemSize): void {
    this.itemsSizeCache.set(index, size);
  }

  onLayoutInfo(notification: LayoutInfoNotification): void {
    logcat(`size info :  index = ${notification.index}  size = ${sizeText(notification.size)}`);
    this.saveLayoutInfo(notification.index, notification.size);
  }

  setSeparateFramingTaskQueue(estimateCount: number): void {
    this.queue.maxTaskSize = estimateCount;
  }

  resetSeparateFramingTaskQueue(): void {
    this.queue.resetMaxTaskSize();
  }
}

const SizeCacheContext = createContext<SizeCacheState | null>(null);

export interface SizeCacheWidgetProps {
  children: ReactNode;
  /** How many row builds may wait while this list is on screen. */
  estimateCount?: number;
  /** The queue to bound; the process-wide one unless a test gives its own. */
  queue?: FrameSeparateTaskQueue;
}

export const DEFAULT_ESTIMATE_COUNT = 20;

/**
 * Wraps a list of frame-split rows: remembers each row's size so that a row coming back gets a
 * placeholder of its real size, and bounds the waiting row builds while the list lives.
 */
export function SizeCacheWidget({
  children,
  estimateCount = DEFAULT_ESTIMATE_COUNT,
  queue = FrameSeparateTaskQueue.instance,
}: SizeCacheWidgetProps) {
  const [state] = useState(() => new SizeCacheState(queue));
  useEffect(() => {
    state.setSeparateFramingTaskQueue(estimateCount);
    return () => state.resetSeparateFramingTaskQueue();
  }, [state, estimateCount]);
  return <SizeCacheContext.Provider value={state}>{children}</SizeCacheContext.Provider>;
}

/** The nearest enclosing size cache (the list's `SizeCacheWidget`), or null. */
export function useSizeCache(): SizeCacheState | null {
  return useContext(SizeCacheContext);
}

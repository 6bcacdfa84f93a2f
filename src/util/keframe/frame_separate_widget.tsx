import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FrameSeparateTaskQueue } from './frame_separate_task_queue';
import { FrameSeparateRow } from './frame_separate_row';
import { ItemSizeInfoNotifier } from './item_size_info_notifier';
import { countRender } from '../render_count';
import { logcat } from './logcat';
import { watchOnScreen } from './on_screen_watch';
import { sizeText, useSizeCache } from './size_cache_widget';

export interface FrameSeparateWidgetProps {
  /** The row's position in its list: the key of the size cache. */
  index: number;
  /** Shown until the real row is built; sized to the row's cached size when known. */
  placeHolder: ReactNode;
  /** The real, heavy row. */
  child: ReactNode;
  queue?: FrameSeparateTaskQueue;
  /**
   * Whether the row is near the view, when its list knows it (a lazily built list has only its
   * near rows in the document); without it the row watches itself.
   */
  onScreen?: boolean;
}

/**
 * A heavy list row: shows its placeholder first and swaps in its real content through the
 * frame-split queue, one row per frame; a new configuration of a row away from the screen waits
 * until the row comes near. A row whose build was pushed out of the bounded queue is scheduled
 * again while it is near, so it never stays a placeholder in view.
 */
export function FrameSeparateWidget({
  index,
  placeHolder,
  child,
  queue = FrameSeparateTaskQueue.instance,
  onScreen,
}: FrameSeparateWidgetProps) {
  countRender('row wrapper');
  const cache = useSizeCache();
  const [shown, setShown] = useState<ReactNode>(() => {
    const size = cache?.itemsSizeCache.get(index);
    if (size === undefined) return placeHolder;
    logcat(`cache hit：${index} ${sizeText(size)}`);
    return (
      <div style={{ width: size.width, height: size.height, overflow: 'hidden' }}>
        {placeHolder}
      </div>
    );
  });
  const [row] = useState(
    () =>
      new FrameSeparateRow(
        queue,
        child,
        setShown,
        onScreen ?? typeof IntersectionObserver === 'undefined',
      ),
  );
  const rowRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    row.mount();
    return () => row.unmount();
  }, [row]);

  // Once after start and once after each new configuration.
  useEffect(() => {
    row.reconfigure(child);
  }, [row, child]);

  const toldByList = onScreen !== undefined;
  useEffect(() => {
    if (onScreen !== undefined) row.setOnScreen(onScreen);
  }, [row, onScreen]);
  useEffect(() => {
    const el = rowRef.current;
    // Without a way to tell, the row counts as in view from the start.
    if (toldByList || el === null || typeof IntersectionObserver === 'undefined') return;
    return watchOnScreen(el, (near) => row.setOnScreen(near));
  }, [row, toldByList]);

  const sized = <ItemSizeInfoNotifier index={index}>{shown}</ItemSizeInfoNotifier>;
  // A row its list watches needs no box of its own to be watched by.
  return toldByList ? sized : <div ref={rowRef}>{sized}</div>;
}

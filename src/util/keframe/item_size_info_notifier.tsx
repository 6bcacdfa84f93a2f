import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { LayoutInfoNotification, useSizeCache } from './size_cache_widget';
import type { ItemSize } from './size_cache_widget';

/** Remembers the last size it reported and reports only sizes that differ from it. */
export class InitialRenderSizeChangedWithCallback {
  private last: ItemSize | null = null;

  constructor(private readonly onSize: (size: ItemSize) => void) {}

  didLayout(size: ItemSize): void {
    const last = this.last;
    if (last !== null && last.width === size.width && last.height === size.height) return;
    this.last = size;
    this.onSize(size);
  }
}

export interface ItemSizeInfoNotifierProps {
  index: number;
  children: ReactNode;
}

/** Reports the laid-out size of a row to the enclosing `SizeCacheWidget`. */
export function ItemSizeInfoNotifier({ index, children }: ItemSizeInfoNotifierProps) {
  const ref = useRef<HTMLDivElement>(null);
  const cache = useSizeCache();
  useEffect(() => {
    const el = ref.current;
    if (el === null || cache === null || cache.measuredByList) return;
    if (typeof ResizeObserver === 'undefined') return;
    // Bound to the current index: a row moved to another index reports its size there too.
    const sizer = new InitialRenderSizeChangedWithCallback((size) =>
      cache.onLayoutInfo(new LayoutInfoNotification(size, index)),
    );
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const { width, height } = entry.contentRect;
        sizer.didLayout({ width, height });
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [cache, index]);
  // Rows measured by their list report nothing, so they need no box to be measured by.
  if (cache?.measuredByList === true) return <>{children}</>;
  return <div ref={ref}>{children}</div>;
}

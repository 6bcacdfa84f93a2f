import { useEffect, useRef } from 'react';
import type { HostMap } from '../platform/host_value';
import { debugPrint } from '../util/debug_print';
import { HIDDEN_RECT, PlatformViewsService, nextPlatformViewId } from './platform_views_service';
import type { PlatformViewRect } from './platform_views_service';
import styles from './platform_view.module.css';

export interface PlatformViewProps {
  viewType: string;
  creationParams: HostMap;
  /** Called with the view's id once the host has created it. */
  onPlatformViewCreated?: (id: number) => void;
  /** Called when the host failed to create the view or left the request unanswered. */
  onPlatformViewCreateFailed?: () => void;
  className?: string;
}

function rectOf(el: HTMLElement): PlatformViewRect {
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return HIDDEN_RECT;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

const sameRect = (a: PlatformViewRect, b: PlatformViewRect): boolean =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * A view the host draws natively over this element. The element only holds the place: its rect
 * is checked every frame (pages slide, sheets move) and the host hears of every change.
 */
export function PlatformView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  onPlatformViewCreateFailed,
  className,
}: PlatformViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onPlatformViewCreated, onPlatformViewCreateFailed });
  useEffect(() => {
    callbacks.current = { onPlatformViewCreated, onPlatformViewCreateFailed };
  });

  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const id = nextPlatformViewId();
    let alive = true;
    let frame = 0;
    let placed = rectOf(el);
    const follow = () => {
      const now = rectOf(el);
      if (!sameRect(now, placed)) {
        placed = now;
        PlatformViewsService.setRect(id, now);
      }
      frame = requestAnimationFrame(follow);
    };
    PlatformViewsService.create(id, viewType, creationParams, placed).then(
      () => {
        if (!alive) return;
        callbacks.current.onPlatformViewCreated?.(id);
        frame = requestAnimationFrame(follow);
      },
      (error: unknown) => {
        debugPrint(`platform view ${viewType} was not created: ${String(error)}`);
        if (alive) callbacks.current.onPlatformViewCreateFailed?.();
      },
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      PlatformViewsService.dispose(id);
    };
    // The host creates a view once; new parameters would need a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mounted view
  }, []);

  return (
    <div
      ref={ref}
      className={[styles.platformView, className ?? ''].filter(Boolean).join(' ')}
      data-platform-view={viewType}
    />
  );
}

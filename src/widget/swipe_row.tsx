import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode, Ref } from 'react';
import styles from './swipe_row.module.css';

/** One button of the panel that a left swipe reveals. */
export interface SwipeRowAction {
  key: string;
  content: ReactNode;
  color: string;
  onClick: () => void;
}

export interface SwipeRowRef {
  close(): void;
}

export interface SwipeRowProps {
  actions: readonly SwipeRowAction[];
  children: ReactNode;
  className?: string;
  /** A touch anywhere outside the open row closes it. */
  closeOnTouchOutside?: boolean;
  ref?: Ref<SwipeRowRef>;
}

/** Movement that decides between a swipe and a scroll. */
const DECIDE_DISTANCE = 6;
/** A quick flick (points per millisecond) opens or closes even when short. */
const FLICK_SPEED = 0.5;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  lastX: number;
  lastTime: number;
  speed: number;
  horizontal: boolean | null;
}

/**
 * A row whose action buttons slide in from the right. Light on purpose: pointer events and a CSS
 * transform, no animation library, since every row of a long list carries one. A vertical move
 * is left to the page's scrolling; a horizontal one follows the finger and settles open or
 * closed; the tap that ends a swipe does not reach the row.
 */
export function SwipeRow({
  actions,
  children,
  className,
  closeOnTouchOutside = true,
  ref,
}: SwipeRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const open = offset < 0;

  useImperativeHandle(ref, () => ({ close: () => setOffset(0) }), []);

  useEffect(() => {
    if (!open || !closeOnTouchOutside) return;
    const onDown = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !root.current?.contains(event.target)) setOffset(0);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open, closeOnTouchOutside]);

  const panelWidth = () => panel.current?.offsetWidth ?? 0;

  const onPointerDown = (event: ReactPointerEvent) => {
    if (actions.length === 0 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swiped.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset,
      lastX: event.clientX,
      lastTime: performance.now(),
      speed: 0,
      horizontal: null,
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_DISTANCE) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      swiped.current = true;
      setDragging(true);
      // The drag goes on when the finger leaves the row (where capture exists).
      const el = root.current;
      if (el !== null && 'setPointerCapture' in el) el.setPointerCapture(event.pointerId);
    }
    const now = performance.now();
    if (now > d.lastTime) d.speed = (event.clientX - d.lastX) / (now - d.lastTime);
    d.lastX = event.clientX;
    d.lastTime = now;
    setOffset(Math.min(0, Math.max(-panelWidth(), d.startOffset + dx)));
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.horizontal !== true) return;
    // Only the click that this release itself makes is swallowed (touch makes none).
    setTimeout(() => (swiped.current = false), 0);
    setDragging(false);
    const width = panelWidth();
    const current = Math.min(0, Math.max(-width, d.startOffset + event.clientX - d.startX));
    let opens = current < -width / 2;
    if (d.speed <= -FLICK_SPEED) opens = true;
    if (d.speed >= FLICK_SPEED) opens = false;
    setOffset(opens ? -width : 0);
  };

  return (
    <div
      ref={root}
      className={className === undefined ? styles.root : `${styles.root} ${className}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release of a swipe is no tap on the row.
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div
        className={dragging ? styles.track : `${styles.track} ${styles.settling}`}
        style={{ transform: `translate3d(${offset}px, 0, 0)` }}
      >
        <div className={styles.content}>{children}</div>
        <div ref={panel} className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.key}
              type="button"
              className={styles.action}
              style={{ background: action.color }}
              onClick={action.onClick}
              // Reached by keyboard, the panel slides open.
              onFocus={() => setOffset(-panelWidth())}
            >
              {action.content}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './pull_refresh.module.css';

export const PULL_TEXT = '下拉刷新';
export const RELEASE_TEXT = '释放立即刷新';
export const REFRESHING_TEXT = '加载中……';
export const REFRESHED_TEXT = '刷新成功';

/** The header's height, and the pull (before damping) that arms the refresh. */
export const PULL_HEAD_HEIGHT = 40;
const PULL_DAMPING = 0.5;
/** Movement that decides between a pull and a scroll or swipe. */
const DECIDE_DISTANCE = 6;
/** How long "刷新成功" stays before the header closes. */
const DONE_HOLD_MS = 500;

export type PullRefreshPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done';
type Phase = PullRefreshPhase;

/** What a custom indicator draws from: the phase and the pull over the arming distance (0…1). */
export interface PullRefreshIndicatorState {
  phase: PullRefreshPhase;
  pulledFraction: number;
}

export interface PullRefreshProps {
  /** Runs once per release past the header; the header stays open until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Draws the header in place of the phase's text. */
  indicator?: (state: PullRefreshIndicatorState) => ReactNode;
  children: ReactNode;
}

/** The nearest box that scrolls the content vertically: its top decides whether a pull starts. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Pull-to-refresh over a scrolling list: a downward drag that starts at the top of the list's
 * scrolling box pulls a header down, which arms past its height; the release then refreshes.
 * Plain touch and mouse events, so that the list's first screen carries no gesture library.
 */
export function PullRefresh({ onRefresh, indicator, children }: PullRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  // The gesture's handlers are installed once; they read the latest of these.
  const latest = useRef({ phase, onRefresh });
  useLayoutEffect(() => {
    latest.current = { phase, onRefresh };
  });

  useEffect(() => {
    const el = root.current;
    if (el === null) return;
    let mounted = true;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;

    const begin = (x: number, y: number) => {
      const top = (scrollParentOf(el)?.scrollTop ?? 0) <= 0;
      start = latest.current.phase === 'idle' && top ? { x, y } : null;
      pulling = false;
    };
    /** True while the move is the pull's, so that the page must not scroll with it. */
    const move = (x: number, y: number): boolean => {
      if (start === null) return false;
      const dy = y - start.y;
      const dx = Math.abs(x - start.x);
      if (!pulling) {
        if (Math.max(dx, Math.abs(dy)) < DECIDE_DISTANCE) return false;
        // Upwards or sideways: the list's own scroll or a row's swipe.
        if (dy <= 0 || dx > dy) {
          start = null;
          return false;
        }
        pulling = true;
      }
      distance = Math.max(0, dy * PULL_DAMPING);
      setPull(distance);
      setPhase(distance >= PULL_HEAD_HEIGHT ? 'armed' : 'pulling');
      return true;
    };
    const end = () => {
      const wasPulling = pulling;
      start = null;
      pulling = false;
      if (!wasPulling) return;
      if (distance < PULL_HEAD_HEIGHT) {
        setPhase('idle');
        setPull(0);
        return;
      }
      setPhase('refreshing');
      setPull(PULL_HEAD_HEIGHT);
      void latest.current
        .onRefresh()
        .catch(() => undefined)
        .then(() => {
          if (!mounted) return;
          setPhase('done');
          setTimeout(() => {
            if (!mounted) return;
            setPhase('idle');
            setPull(0);
          }, DONE_HOLD_MS);
        });
    };

    // Touch drives the pull on a phone (its move must be able to stop the page's scrolling);
    // the mouse drives it on a desktop.
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t !== undefined) begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t !== undefined && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => void move(e.clientX, e.clientY);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const text = {
    idle: PULL_TEXT,
    pulling: PULL_TEXT,
    armed: RELEASE_TEXT,
    refreshing: REFRESHING_TEXT,
    done: REFRESHED_TEXT,
  }[phase];
  const moving = phase === 'pulling' || phase === 'armed';
  return (
    <div ref={root} className={styles.root}>
      <div
        className={moving ? styles.track : `${styles.track} ${styles.settling}`}
        style={pull === 0 ? undefined : { transform: `translate3d(0, ${pull}px, 0)` }}
      >
        <div className={styles.head} aria-live="polite">
          {indicator !== undefined
            ? indicator({
                phase,
                pulledFraction: Math.min(Math.max(pull / PULL_HEAD_HEIGHT, 0), 1),
              })
            : phase === 'idle'
              ? null
              : text}
        </div>
        {children}
      </div>
    </div>
  );
}

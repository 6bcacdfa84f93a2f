/*
 * Lays the banners side by side on a track and shows one by shifting the track by whole page
 * widths. Dots, swipes and auto play all work by setting a new `position` together with `moving`.
 * One effect ends the move after its time and brings the position back into the real copy; the
 * other then waits to turn the next page. A drag only adds its distance to the shift until the
 * pointer is released.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import type { Oper } from '../../bean/oper';
import { VelkTheme } from '../../value/velk_theme';
import { ZTNetImageView } from '../zt_net_image_view';
import {
  AUTO_PLAY_INTERVAL_MS,
  BannerCarouselState,
  PAGE_MOVE_CURVE,
  PAGE_MOVE_MS,
} from './banner_carousel_state';
import styles from './price_banner_list.module.css';

/** The banner pictures are designed 355 × 93. */
const BANNER_ASPECT = 93 / 355;
const SIDE_INSET = 10;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP = 6;

export interface PriceBannerListProps {
  banners: readonly Oper[];
  /** Without it, taps on a banner do nothing. */
  onBannerTap?: (banner: Oper) => void;
}

interface Drag {
  /**
   * Moves and releases of any other pointer are ignored.
   */
  pointerId: number;
  startX: number;
  dx: number;
}

/**
 * Server banners as a rounded carousel that turns by itself every 4 s, with page dots over its
 * bottom. Auto play holds while the user touches it and while a move asked by a dot runs.
 */
export function PriceBannerList({ banners, onBannerTap }: PriceBannerListProps) {
  // A window of 375 gives 375 - 20 = 355, and so a height of 93.
  const width = VelkTheme.windowWidth - SIDE_INSET * 2;
  const height = width * BANNER_ASPECT;
  // Both effects depend on this object, so it is kept while the count stays the same; a new array
  // of equal length does not restart their timers.
  const carousel = useMemo(
    () => new BannerCarouselState(banners.length, banners.length >= 2),
    [banners.length],
  );
  const [position, setPosition] = useState(() => carousel.positionOf(0));
  const [animated, setAnimated] = useState(false);
  // Null at rest. A released swipe is also marked 'auto'; 'dot' is set only by the page dots.
  const [moving, setMoving] = useState<'auto' | 'dot' | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Outlives `drag`, which is already cleared when the click that follows a release arrives.
  const dragged = useRef(false);
  const currentIndex = carousel.indexOf(position);

  const moveTo = (target: number, by: 'auto' | 'dot') => {
    // A tap on the current dot ends here, so it does not hold auto play for a move that never
    // happens.
    if (target === position) return;
    setAnimated(true);
    setMoving(by);
    setPosition(target);
  };

  // A move ends after its time: the position goes back into the real copy without a move.
  useEffect(() => {
    if (moving === null) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition((p) => carousel.normalize(p));
      setMoving(null);
    }, PAGE_MOVE_MS);
    // A new target during a move changes `position`, so the old timer is dropped and the new move
    // gets its full 800 ms.
    return () => clearTimeout(timer);
  }, [moving, position, carousel]);

  // Auto play: the next page 4 s after the carousel came to rest, unless held.
  const held = drag !== null || moving === 'dot';
  useEffect(() => {
    if (held || moving !== null || banners.length < 2) return;
    const timer = setTimeout(() => {
      const next = carousel.step(position, 1);
      if (next !== null) moveTo(next, 'auto');
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- moveTo reads the same position
  }, [held, moving, position, carousel, banners.length]);

  // Must stay below the hooks, since React needs the same hooks to run in each render.
  if (banners.length === 0) return null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Without this reset, one swipe would make later taps count as swipes too.
    dragged.current = false;
    setDrag({ pointerId: e.pointerId, startX: e.clientX, dx: 0 });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== e.pointerId) return;
    const dx = e.clientX - drag.startX;
    // Stays set for the whole gesture, so dragging out and back to the start is still no tap.
    if (Math.abs(dx) > TAP_SLOP) dragged.current = true;
    setDrag({ ...drag, dx });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== e.pointerId) return;
    setDrag(null);
    const target = carousel.afterDrag(position, drag.dx, width);
    // Also runs when the page does not turn: at width 355 a drag of -50 is short of 71, and the
    // track slides back to the same position. A plain tap, with dx 0, starts no move.
    if (drag.dx !== 0) {
      setAnimated(true);
      setMoving('auto');
      setPosition(target);
    }
  };

  // Three banners give nine slides, with the real copy at positions 3 to 5.
  const slides = Array.from({ length: carousel.copies }, () => banners).flat();
  // Position 3 at width 355 shifts the track by -1065; a drag of 20 to the right makes that -1045.
  const offset = -position * width + (drag?.dx ?? 0);
  return (
    <div
      className={styles.box}
      style={{ width, height, marginLeft: SIDE_INSET, marginRight: SIDE_INSET }}
      data-widget="PriceBannerList"
      role="region"
      aria-roledescription="carousel"
      aria-label="活动推荐"
    >
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={styles.track}
          data-testid="banner-track"
          style={{
            transform: `translateX(${offset}px)`,
            transition:
              animated && drag === null ? `transform ${PAGE_MOVE_MS}ms ${PAGE_MOVE_CURVE}` : 'none',
          }}
        >
          {slides.map((banner, i) => {
            const index = carousel.indexOf(i);
            // Compares positions, not pages, so the same banner in the other copies stays hidden
            // from assistive technology.
            const shown = i === position;
            return (
              <div
                key={i}
                className={styles.page}
                style={{ width, height }}
                aria-hidden={!shown}
                onClick={() => {
                  // A browser can send a click after a swipe as well, and that one must not open
                  // the banner.
                  if (dragged.current) return;
                  onBannerTap?.(banner);
                }}
              >
                <ZTNetImageView
                  url={banner.pic ?? ''}
                  height={height}
                  fit="cover"
                  alt={banner.title ?? `活动${index + 1}`}
                />
              </div>
            );
          })}
        </div>
      </div>
      {banners.length > 1 && (
        <div className={styles.dots} style={{ width }}>
          {banners.map((banner, i) => (
            <button
              key={i}
              type="button"
              className={i === currentIndex ? `${styles.dot} ${styles.current}` : styles.dot}
              aria-label={`第${i + 1}个活动`}
              aria-current={i === currentIndex}
              onClick={() => moveTo(carousel.towards(position, i), 'dot')}
            />
          ))}
        </div>
      )}
    </div>
  );
}

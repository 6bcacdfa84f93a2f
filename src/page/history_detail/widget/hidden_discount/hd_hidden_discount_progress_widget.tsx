/*
 * Animates a progress bar by writing styles directly to DOM nodes on each animation frame, so no
 * React render happens while it runs. One mount effect owns the whole run: the frame loop, the
 * start time and the completion timer. The fill share and the light's position come from the pure
 * functions of the fill module.
 */
import { useEffect, useRef } from 'react';
import { ImageUtils } from '../../../../util/image_utils';
import { LogUtils } from '../../../../util/log_utils';
import {
  COMPLETE_DELAY_MS,
  FILL_MS,
  SLIDE_MS,
  hiddenDiscountFillAt,
  hiddenDiscountLightLeft,
} from './hd_hidden_discount_fill';
import styles from './hd_hidden_discount_load_widget.module.css';

const TAG = 'HdHiddenDiscountProgress';

export interface HdHiddenDiscountProgressWidgetProps {
  /** Called once, a moment after the bar is full; never after the bar has gone. */
  onComplete: () => void;
}

/**
 * The bar that fills while the card "searches": it starts after its first frame, fills in
 * 1100 ms with a light running along the filled part, and reports 200 ms after it is full.
 */
export function HdHiddenDiscountProgressWidget({
  onComplete,
}: HdHiddenDiscountProgressWidgetProps) {
  const track = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const light = useRef<HTMLImageElement>(null);
  // The mount effect runs once, so it reads the callback through this ref to call the latest one
  // rather than the first.
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    let frame = 0;
    let completeTimer: ReturnType<typeof setTimeout> | null = null;
    let startedAt: number | null = null;
    let filled = false;
    const tick = (now: number) => {
      // The first frame's timestamp becomes zero, so time spent before that frame does not skip
      // part of the fill.
      startedAt ??= now;
      const elapsed = now - startedAt;
      const share = hiddenDiscountFillAt(Math.min(elapsed, FILL_MS));
      // Measured on each frame, so the light follows a resized track.
      const width = track.current?.offsetWidth ?? 0;
      LogUtils.d(TAG, `父容器宽度：${width}`);
      LogUtils.d(TAG, `进度条宽度：${width * share}`);
      LogUtils.d(TAG, `进度动画值：${share}`);
      if (fill.current !== null) fill.current.style.width = `${share * 100}%`;
      // Runs from 0 up to just under 1 every 300 ms. At 450 ms it is 0.5, and with a width of 300
      // and a share of 0.6 the light sits at (180 - 136) * 0.5 = 22.
      const slide = (elapsed % SLIDE_MS) / SLIDE_MS;
      if (light.current !== null)
        light.current.style.left = `${hiddenDiscountLightLeft(width, share, slide)}px`;
      // Frames go on after the bar is full to keep the light moving, so this flag limits the
      // report to one.
      if (!filled && elapsed >= FILL_MS) {
        filled = true;
        if (completeTimer !== null) clearTimeout(completeTimer);
        completeTimer = setTimeout(() => complete.current(), COMPLETE_DELAY_MS);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the loop, which does not end by itself, and drops a pending report.
    return () => {
      cancelAnimationFrame(frame);
      if (completeTimer !== null) clearTimeout(completeTimer);
    };
  }, []);

  return (
    <div ref={track} className={styles.track} role="progressbar" aria-label="正在检索隐藏券">
      <div ref={fill} className={styles.fill} />
      <img
        ref={light}
        alt=""
        className={styles.light}
        src={ImageUtils.assetUrl('history_price/detail/hidden_discount_load_light')}
      />
    </div>
  );
}

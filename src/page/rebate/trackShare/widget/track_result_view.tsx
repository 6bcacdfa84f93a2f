import { useLayoutEffect, useRef, useState } from 'react';
import { ImageUtils } from '../../../../util/image_utils';
import type { RebateTrackShareInfo } from '../model/rebate_track_share_domain';
import styles from './track_result_view.module.css';

/** One dash and the room it takes: the line holds width / 7 dashes, rounded down. */
const DASH_PERIOD = 7;

export const dashCountOf = (width: number): number =>
  width > 0 ? Math.floor(width / DASH_PERIOD) : 0;

/** The width of the element, followed as it changes; 0 until it is laid out. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** A full-width line of grey dashes, 4 by 0.5, spread evenly from edge to edge. */
export function TrackDashedLine() {
  const { ref, width } = useWidth();
  return (
    <div ref={ref} className={styles.dashes} aria-hidden="true" data-dashes={dashCountOf(width)}>
      {Array.from({ length: dashCountOf(width) }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}

/** Below the converted text: a dashed line, then how many links were converted and failed. */
export function TrackResultView({ info }: { info: RebateTrackShareInfo }) {
  return (
    <div className={styles.result} data-widget="TrackResultView">
      <TrackDashedLine />
      <div className={styles.counts}>
        {info.successCount >= 1 && (
          <span className={styles.success}>
            {ImageUtils.loadAssetImage('rebate/track_share/succ_url_gou', {
              width: 14,
              height: 14,
            })}
            {info.successText}
          </span>
        )}
        {info.failCount > 0 && (
          <span className={styles.fail}>
            {ImageUtils.loadAssetImage('rebate/track_share/fail_url_x', { width: 14, height: 14 })}
            {info.failText}
          </span>
        )}
      </div>
    </div>
  );
}

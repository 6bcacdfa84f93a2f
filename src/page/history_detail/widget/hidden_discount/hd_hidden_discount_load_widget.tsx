import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useFollowedHeight } from '../../../../widget/use_followed_height';
import { HdHiddenDiscountProgressWidget } from './hd_hidden_discount_progress_widget';
import styles from './hd_hidden_discount_load_widget.module.css';

/** How long the result takes to slide in, and the body's height to follow it. */
export const RESULT_APPEAR_MS = 200;
const EMPTY_RESIZE_MS = 150;

export interface HDHiddenDiscountLoadWidgetProps {
  /** Which of the two builders gives the result. */
  hasData: boolean;
  dataBuilder: () => ReactNode;
  emptyBuilder: () => ReactNode;
}

/**
 * Plays the search for hidden coupons once, then shows the result that was known all along:
 * the bar fills, and 200 ms later the result fades and slides in while the bar fades out.
 */
export function HDHiddenDiscountLoadWidget({
  hasData,
  dataBuilder,
  emptyBuilder,
}: HDHiddenDiscountLoadWidgetProps) {
  const [isLoading, setLoading] = useState(true);
  const [resultAppeared, setResultAppeared] = useState(false);
  const mounted = useRef(true);
  const { inner, style } = useFollowedHeight(hasData ? RESULT_APPEAR_MS : EMPTY_RESIZE_MS);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (isLoading) return;
    const timer = setTimeout(() => setResultAppeared(true), RESULT_APPEAR_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);

  const onLoadingComplete = () => {
    if (mounted.current) setLoading(false);
  };

  return (
    <div className={styles.sizeBox} style={style} data-testid="hd-hidden-discount-load">
      <div ref={inner} className={styles.stack}>
        {!resultAppeared && (
          <div className={styles.loading} style={{ opacity: isLoading ? 1 : 0 }}>
            <div className={styles.gap20} />
            <HdHiddenDiscountProgressWidget onComplete={onLoadingComplete} />
            <div className={styles.gap12} />
            <div className={styles.loadingText}>正在检索隐藏券…</div>
            <div className={styles.gap20} />
          </div>
        )}
        {!isLoading && (
          <div className={resultAppeared ? styles.result : `${styles.result} ${styles.appearing}`}>
            {hasData ? dataBuilder() : emptyBuilder()}
          </div>
        )}
      </div>
    </div>
  );
}

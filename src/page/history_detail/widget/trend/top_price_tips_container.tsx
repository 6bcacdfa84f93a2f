import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import type { PricePointData } from '../../../../bean/history/trend/price_point_data';
import { CHART_TOP_MARGIN } from './price_line_chart_metrics';
import styles from './top_price_tips_container.module.css';

const DETAIL_LINK = '查看详情';
const DOT_RADIUS = 5;

/** Where the trackball stands in the chart: x from the left, y from the top of the plot box. */
export interface TrackballArgs {
  x?: number | null;
  y?: number | null;
}

export interface TopPriceTipsHandle {
  updateByTrackballArgs(args: TrackballArgs, point: PricePointData): void;
}

export interface TopPriceTipsContainerProps {
  /** The point's link text, when its "查看详情" is tapped. */
  onFeedInfoClick: (link: string) => void;
  ref?: Ref<TopPriceTipsHandle>;
}

interface TipState {
  tipX: number;
  tipY: number;
  tipPoint: PricePointData | null;
}

/**
 * The chart's own marker of the trackball point: a red line and ringed dot at the point and a
 * red bubble across the top with the point's text; a deal link shows an underlined "查看详情".
 */
export function TopPriceTipsContainer({ onFeedInfoClick, ref }: TopPriceTipsContainerProps) {
  const [tip, setTip] = useState<TipState>({ tipX: 0, tipY: 0, tipPoint: null });
  useImperativeHandle(
    ref,
    () => ({
      updateByTrackballArgs: (args, point) =>
        setTip({ tipX: args.x ?? 0, tipY: args.y ?? 0, tipPoint: point }),
    }),
    [],
  );

  const fullText = tip.tipPoint?.text ?? '';
  const hasLink = fullText.includes(DETAIL_LINK);
  const text = hasLink ? fullText.replaceAll(DETAIL_LINK, '') : fullText;
  if (text === '') return null;
  const link = tip.tipPoint?.link ?? '';
  return (
    <div className={styles.layer} data-testid="price-tip">
      <div className={styles.line} style={{ left: tip.tipX }} />
      <div
        className={styles.dot}
        style={{ left: tip.tipX - DOT_RADIUS, top: tip.tipY + CHART_TOP_MARGIN - DOT_RADIUS }}
      />
      <div className={styles.bubble} role="status">
        {hasLink ? (
          <span className={styles.text}>
            {text}
            <button type="button" className={styles.link} onClick={() => onFeedInfoClick(link)}>
              {DETAIL_LINK}
            </button>
          </span>
        ) : (
          <span className={`${styles.text} ${styles.clamped}`}>{text}</span>
        )}
      </div>
    </div>
  );
}

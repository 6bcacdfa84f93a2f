import type { PullRefreshIndicatorState } from '../../../widget/pull_refresh';
import styles from './refresh_indicator.module.css';

const TICKS = 8;
const RADIUS = 12;
/** The share of the pull over which the still indicator fades in. */
const FADE_SHARE = 0.35;
const COLOR = '#999999';

export interface ActivityIndicatorProps {
  radius: number;
  /** Ticks shown of the still indicator (0…1); a spinning one when not given. */
  progress?: number;
}

/** Eight ticks round a centre; spinning, or still with only its first ticks revealed. */
export function ActivityIndicator({ radius, progress }: ActivityIndicatorProps) {
  const spinning = progress === undefined;
  const shown = spinning ? TICKS : Math.floor(progress * TICKS);
  const size = radius * 2;
  const ticks = [];
  for (let i = 0; i < shown; i++) {
    ticks.push(
      <rect
        key={i}
        x={-1.5}
        y={-12}
        width={3}
        height={6.5}
        rx={1.5}
        fill={COLOR}
        opacity={spinning ? 0.3 + (0.7 * (TICKS - i)) / TICKS : 1}
        transform={`rotate(${(360 / TICKS) * i})`}
      />,
    );
  }
  return (
    <svg
      className={spinning ? styles.spinning : undefined}
      width={size}
      height={size}
      viewBox="-12 -12 24 24"
      role="progressbar"
      aria-label={spinning ? '刷新中' : '下拉刷新'}
    >
      {ticks}
    </svg>
  );
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The home's pull-to-refresh header: nothing at rest, ticks while pulling, a spinner after. */
export function refreshIndicator({ phase, pulledFraction }: PullRefreshIndicatorState) {
  switch (phase) {
    case 'idle':
      return null;
    case 'pulling':
      return (
        <span style={{ opacity: easeInOut(Math.min(pulledFraction / FADE_SHARE, 1)) }}>
          <ActivityIndicator radius={RADIUS} progress={pulledFraction} />
        </span>
      );
    case 'armed':
    case 'refreshing':
      return <ActivityIndicator radius={RADIUS} />;
    case 'done':
      return <ActivityIndicator radius={RADIUS * pulledFraction} />;
  }
}

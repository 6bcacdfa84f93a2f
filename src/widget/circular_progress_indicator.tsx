/*
 * Draws an indeterminate wait indicator as an SVG of two circles with the same centre and radius:
 * a full track and, over it, a single arc of fixed length. No progress value is taken.
 */
import styles from './circular_progress_indicator.module.css';

export interface CircularProgressIndicatorProps {
  /** Edge length, in points. */
  size?: number;
  strokeWidth?: number;
  trackColor?: string;
  color?: string;
  className?: string;
}

const DEFAULTS = { size: 36, strokeWidth: 4, trackColor: 'transparent', color: '#FF8585' };

/** A spinning arc over its track, for a wait of unknown length. */
export function CircularProgressIndicator(props: CircularProgressIndicatorProps) {
  const p = { ...DEFAULTS, ...props };
  // A stroke is centred on its path, so half its width lies outside the radius: (36 - 4) / 2 = 16,
  // plus 2, just reaches the box edge at 18.
  const radius = (p.size - p.strokeWidth) / 2;
  // Sizes the dash: at radius 16 about 100.5, giving an arc of about 30.2. The gap is a whole
  // circumference, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  const centre = p.size / 2;
  return (
    <svg
      className={[styles.spinner, p.className ?? ''].filter(Boolean).join(' ')}
      width={p.size}
      height={p.size}
      viewBox={`0 0 ${p.size} ${p.size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={p.trackColor}
        strokeWidth={p.strokeWidth}
      />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={p.color}
        strokeWidth={p.strokeWidth}
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}

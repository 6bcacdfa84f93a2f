import type { CSSProperties } from 'react';
import styles from './sliding_switch.module.css';

/** The track and thumb of the iOS-style switch at scale 1. */
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB_INSET = 2;

export interface SlidingSwitchProps {
  value: boolean;
  /** Called with the value a tap asks for; the owner decides what the switch shows. */
  onChange: (next: boolean) => void;
  /** The switch drawn smaller or larger than the iOS one. */
  scale?: number;
  /** The id of the text that names the switch. */
  labelledBy?: string;
  activeColor?: string;
  className?: string;
}

const DEFAULTS = { scale: 1, activeColor: '#34C759' } as const;

/** An iOS-style switch: a rounded track, green when on, with a white thumb that slides. */
export function SlidingSwitch(props: SlidingSwitchProps) {
  const p = { ...DEFAULTS, ...props };
  const height = TRACK_HEIGHT * p.scale;
  const inset = THUMB_INSET * p.scale;
  const thumb = height - 2 * inset;
  const width = TRACK_WIDTH * p.scale;
  const style = {
    width,
    height,
    '--sliding-switch-active': p.activeColor,
    '--sliding-switch-thumb': `${thumb}px`,
    '--sliding-switch-inset': `${inset}px`,
    '--sliding-switch-travel': `${width - thumb - 2 * inset}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={p.value}
      aria-labelledby={p.labelledBy}
      className={[styles.track, p.value ? styles.on : '', p.className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={style}
      onClick={() => p.onChange(!p.value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}

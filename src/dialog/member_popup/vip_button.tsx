import type { CSSProperties, ReactNode } from 'react';
import styles from './vip_button.module.css';

/** A linear gradient from the top-left to the bottom-right corner, as CSS gives it. */
export interface LinearGradient {
  colors: readonly string[];
}

const RING_GRADIENT: LinearGradient = {
  colors: ['rgba(255, 229, 137, 1)', 'rgba(247, 244, 217, 0.34)', 'rgba(247, 244, 217, 0)'],
};

/**
 * Paints a 1 px ring of the gradient along a pill of radius 32: the area between the outer
 * rounded rectangle and the one inset by the stroke, as an even-odd fill would leave it.
 */
export class GradientBorderPainter {
  static readonly strokeWidth = 1;
  static readonly radius = 32;

  constructor(readonly gradient: LinearGradient) {}

  /** The ring as a style: the gradient shows only in the stroke, the inside stays clear. */
  ringStyle(): CSSProperties {
    return {
      padding: GradientBorderPainter.strokeWidth,
      borderRadius: GradientBorderPainter.radius,
      background: `linear-gradient(to bottom right, ${this.gradient.colors.join(', ')})`,
    };
  }
}

export interface GradientBorderProps {
  painter: GradientBorderPainter;
  children?: ReactNode;
}

/** The child with the painter's ring laid over it. */
export function GradientBorder({ painter, children }: GradientBorderProps) {
  return (
    <div className={styles.border}>
      {children}
      <span className={styles.ring} style={painter.ringStyle()} aria-hidden="true" />
    </div>
  );
}

export interface VipButtonProps {
  onTap: () => void;
  children?: ReactNode;
  /** Inside the pill, CSS shorthand. */
  padding?: string;
  /** Outside the pill, CSS shorthand. */
  margin?: string;
  className?: string;
}

const RING = new GradientBorderPainter(RING_GRADIENT);

/** The golden pill button of the membership pop-ups. */
export function VipButton({ onTap, children, padding, margin, className }: VipButtonProps) {
  return (
    <div className={className} style={{ margin }} data-widget="VipButton">
      <GradientBorder painter={RING}>
        <button type="button" className={styles.pill} style={{ padding }} onClick={onTap}>
          {children}
        </button>
      </GradientBorder>
    </div>
  );
}

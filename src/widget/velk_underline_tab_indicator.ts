import type { CSSProperties } from 'react';

/** A box in the tab bar's own coordinates. */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TabIndicatorInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const NO_INSETS: TabIndicatorInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export interface VelkUnderlineTabIndicatorOptions {
  /** The gradient's colours from left to right. */
  gradient: readonly string[];
  borderRadius?: number;
  /** The gap between the bar and the bottom of the label's box. */
  indicatorBottom?: number;
  /** The bar's share of the label's width, centred under it. */
  indicatorWidthFactor?: number;
  /** The bar's thickness. */
  borderWidth?: number;
  insets?: TabIndicatorInsets;
}

/**
 * The gradient underline of the selected tab: a rounded bar, a share of the label's width wide,
 * a little above the bottom of the label's box. The gradient spans the whole label's box, so the
 * bar shows its middle part.
 */
export class VelkUnderlineTabIndicator {
  readonly gradient: readonly string[];
  readonly borderRadius: number;
  readonly indicatorBottom: number;
  readonly indicatorWidthFactor: number;
  readonly borderWidth: number;
  readonly insets: TabIndicatorInsets;

  constructor({
    gradient,
    borderRadius = 2,
    indicatorBottom = 3.66,
    indicatorWidthFactor = 0.8,
    borderWidth = 2.86,
    insets = NO_INSETS,
  }: VelkUnderlineTabIndicatorOptions) {
    this.gradient = gradient;
    this.borderRadius = borderRadius;
    this.indicatorBottom = indicatorBottom;
    this.indicatorWidthFactor = indicatorWidthFactor;
    this.borderWidth = borderWidth;
    this.insets = insets;
  }

  /** The label's box less the insets: what the bar and its gradient are measured in. */
  paintRect(label: TabRect): TabRect {
    const { left, top, right, bottom } = this.insets;
    return {
      left: label.left + left,
      top: label.top + top,
      width: Math.max(label.width - left - right, 0),
      height: Math.max(label.height - top - bottom, 0),
    };
  }

  /** The bar under a label. */
  barRect(label: TabRect): TabRect {
    const r = this.paintRect(label);
    const width = this.indicatorWidthFactor * r.width;
    const bottom = r.top + r.height - this.indicatorBottom;
    return {
      left: r.left + ((1 - this.indicatorWidthFactor) / 2) * r.width,
      top: bottom - this.borderWidth,
      width,
      height: this.borderWidth,
    };
  }

  /** The bar as an absolutely placed box, its gradient laid over the label's whole box. */
  barStyle(label: TabRect): CSSProperties {
    const r = this.paintRect(label);
    const bar = this.barRect(label);
    return {
      position: 'absolute',
      left: bar.left,
      top: bar.top,
      width: bar.width,
      height: bar.height,
      borderRadius: this.borderRadius,
      backgroundImage: `linear-gradient(to right, ${this.gradient.join(', ')})`,
      backgroundSize: `${r.width}px 100%`,
      backgroundPosition: `${r.left - bar.left}px 0`,
    };
  }
}

/** The bar between two labels, for a position part of the way from one tab to the next. */
export function lerpTabRect(from: TabRect, to: TabRect, t: number): TabRect {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    left: mix(from.left, to.left),
    top: mix(from.top, to.top),
    width: mix(from.width, to.width),
    height: mix(from.height, to.height),
  };
}

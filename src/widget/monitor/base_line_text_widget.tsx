import type { CSSProperties } from 'react';
import { textMeasurer } from '../../util/text_measurer';
import type { TextMeasurer, TextSize, TextStyleSpec } from '../../util/text_measurer';
import { useFontsVersion } from '../use_fonts_version';
import { PlacedTextBox } from './placed_text_box';

/** One run of a baseline line: its text and style, the gap after it and a downward shift. */
export interface CustomPainterText {
  text: string;
  style: CSSProperties;
  spaceAfter: number;
  /** Added to the run's vertical position; positive moves it down. */
  offsetY: number;
}

/** Where one run stands in the painter's box. */
export interface PlacedRun {
  run: CustomPainterText;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a measurement needs of a run's style; a numeric line height is a multiple of the size. */
export function textStyleSpecOf(style: CSSProperties): TextStyleSpec {
  return {
    fontSize: typeof style.fontSize === 'number' ? style.fontSize : 14,
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    height: typeof style.lineHeight === 'number' ? style.lineHeight : undefined,
    letterSpacing: typeof style.letterSpacing === 'number' ? style.letterSpacing : undefined,
  };
}

/**
 * Lays runs of different sizes out on one line so that they stand on a common bottom: each run's
 * paragraph box ends at the box's bottom edge, shifted by its offsetY. The box is as wide as the
 * runs and every gap after them (the last one's too) and as high as the tallest run.
 */
export class BaseLineTextPainter {
  constructor(
    readonly runs: readonly CustomPainterText[],
    /** The line height the caller designs for; the layout places runs by their bottoms. */
    readonly baseline = 0,
    private readonly measurer: TextMeasurer = textMeasurer(),
  ) {}

  static calculateSize(
    runs: readonly CustomPainterText[],
    measurer: TextMeasurer = textMeasurer(),
  ): TextSize {
    let width = 0;
    let height = 0;
    for (const run of runs) {
      const size = measurer.measure(run.text, textStyleSpecOf(run.style));
      width += size.width + run.spaceAfter;
      height = Math.max(height, size.height);
    }
    return { width, height };
  }

  /** The box and each run's place in it. */
  layout(): { size: TextSize; placed: PlacedRun[] } {
    const size = BaseLineTextPainter.calculateSize(this.runs, this.measurer);
    let x = 0;
    const placed = this.runs.map((run) => {
      const { width, height } = this.measurer.measure(run.text, textStyleSpecOf(run.style));
      const at = { run, x, y: size.height - height + run.offsetY, width, height };
      x += width + run.spaceAfter;
      return at;
    });
    return { size, placed };
  }
}

export interface BaseLineTextWidgetProps {
  runs: readonly CustomPainterText[];
  baseline?: number;
  className?: string;
}

/** Draws the runs of a `BaseLineTextPainter` in a box of exactly its measured size. */
export function BaseLineTextWidget({ runs, baseline = 0, className }: BaseLineTextWidgetProps) {
  useFontsVersion();
  const { size, placed } = new BaseLineTextPainter(runs, baseline).layout();
  return (
    <PlacedTextBox
      widget="BaseLineTextWidget"
      className={className}
      size={size}
      texts={placed.map((p) => ({ ...p, text: p.run.text, style: p.run.style }))}
    />
  );
}

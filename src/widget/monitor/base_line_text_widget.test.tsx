/*
 * Checks the layout arithmetic of two text painters, one for runs standing on a shared bottom edge
 * and one for prices split at the decimal point. A measurer with fixed character widths makes the
 * expected numbers computable by hand, independent of installed fonts. Most tests read sizes and
 * positions from the layout result; one renders the widget and reads its box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedWidthTextMeasurer } from '../../util/text_measurer';
import { BaseLineTextPainter, BaseLineTextWidget } from './base_line_text_widget';
import type { CustomPainterText } from './base_line_text_widget';
import { layoutPrice, spitlPriceToTextSpan } from './price_text_painter';

// Fixed widths: a non-ASCII character is as wide as its size, an ASCII one half; lines 1.2 high.
const measurer = new FixedWidthTextMeasurer();
/**
 * `offsetY` moves the run down from the shared bottom edge, and `spaceAfter` is the gap before the
 * next run.
 */
const sign: CustomPainterText = { text: '¥', style: { fontSize: 12 }, spaceAfter: 1, offsetY: 2 };
const digits: CustomPainterText = {
  text: '99',
  style: { fontSize: 24 },
  spaceAfter: 0,
  offsetY: 0,
};

describe('BaseLineTextPainter', () => {
  it('stands "¥" and "99" on one bottom: widths plus gaps, the tallest run fills the height', () => {
    const { size, placed } = new BaseLineTextPainter([sign, digits], 0, measurer).layout();
    // "¥" is non-ASCII and takes its full 12, the gap adds 1, and "99" takes 2 × 12 = 24: 37 in
    // all.
    expect(size.width).toBeCloseTo(12 + 1 + 24);
    // The taller run decides: 24 × 1.2 = 28.8, against 14.4 for the sign. The sign's offset
    // doesn't enlarge the box.
    expect(size.height).toBeCloseTo(28.8);
    const [s, d] = placed;
    expect(d?.x).toBeCloseTo(13);
    expect(d?.y).toBeCloseTo(0);
    // The sign's box ends 2 below the bottom edge.
    expect((s?.y ?? 0) + (s?.height ?? 0) - size.height).toBeCloseTo(2);
  });

  it('counts the last run’s gap and is 0 × 0 without runs', () => {
    expect(BaseLineTextPainter.calculateSize([], measurer)).toEqual({ width: 0, height: 0 });
    const gap = BaseLineTextPainter.calculateSize([{ ...digits, spaceAfter: 5 }], measurer);
    expect(gap.width).toBeCloseTo(29);
  });

  it('draws a box of exactly the measured size', () => {
    // No measurer is passed, yet the width must come out at the same 37.
    const { container } = render(<BaseLineTextWidget runs={[sign, digits]} />);
    const box = container.querySelector<HTMLElement>('[data-widget="BaseLineTextWidget"]');
    expect(box?.style.width).toBe('37px');
    expect(box).toHaveTextContent('¥99');
  });
});

describe('PriceTextPainter', () => {
  // Only the first and last pieces around the dots are kept, so "1.2.3" loses its middle "2".
  it.each([
    ['12.5', ['12', '.', '5']],
    ['12', ['12']],
    ['1.2.3', ['1', '.', '3']],
  ])('splits %s into %j', (price, pieces) => {
    expect(spitlPriceToTextSpan(price)).toEqual(pieces);
  });

  it('raises the sign 1 above the digits and leaves its 1-point gap out of the width', () => {
    const { size, pieces } = layoutPrice(
      { sign: '¥', price: '12.5', signSize: 14, priceSize: 16, color: '#333333' },
      measurer,
    );
    const [s, first, dot, last] = pieces;
    // Sign 14, "12" 16, "." 8 and "5" 8 make 46. The gap still shifts the digits, so the last
    // piece ends at 39 + 8 = 47, one past the width.
    expect(size.width).toBeCloseTo(14 + 16 + 8 + 8);
    expect(size.height).toBeCloseTo(16 * 1.2);
    expect((s?.y ?? 0) + (s?.height ?? 0)).toBeCloseTo(size.height + 1);
    expect(first?.x).toBeCloseTo(15);
    // The digits end 2 below the box and the sign only 1, which is the raise of 1.
    expect((first?.y ?? 0) + (first?.height ?? 0)).toBeCloseTo(size.height + 2);
    // Running sums from the first piece: 15 + 16 = 31, then 31 + 8 = 39.
    expect([dot?.x, last?.x]).toEqual([31, 39]);
  });
});

/*
 * Checks the size the painter computes for a price and where it places each text run, using a
 * fixed-width measurer so the numbers can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedWidthTextMeasurer, setTextMeasurer } from '../../../../util/text_measurer';
import { PriceTextPainter } from './price_text_painter';

beforeEach(() => setTextMeasurer(new FixedWidthTextMeasurer()));
afterEach(() => setTextMeasurer(null));

// Fixed widths: "¥" as wide as its 14-point size, a digit or "." half of 16; lines 1.2 high.
describe('PriceTextPainter', () => {
  // "1.2.3" loses its middle part: only the first and last pieces and one point are kept, 38 wide.
  it.each([
    ['99', ['¥', '99'], { width: 14 + 16, height: 19.2 }],
    ['12.5', ['¥', '12', '.', '5'], { width: 14 + 16 + 8 + 8, height: 19.2 }],
    ['1.2.3', ['¥', '1', '.', '3'], { width: 14 + 8 + 8 + 8, height: 19.2 }],
  ])('paints %s as its integer part, point and last part', (price, runs, size) => {
    const painter = new PriceTextPainter({ symbol: '¥', price });
    expect(painter.calculateSize()).toEqual(size);
    expect(painter.paint(painter.calculateSize()).map((r) => r.text)).toEqual(runs);
  });

  it('puts the digits on one bottom line and raises the smaller symbol by one', () => {
    const painter = new PriceTextPainter({ symbol: '¥', price: '12.5' });
    const [symbol, integer, point, decimals] = painter.paint(painter.calculateSize());
    // The digits' height, 16 × 1.2 = 19.2, plus the overhang of 2 gives 21.2, so the digits start
    // at 2.
    const bottom = 19.2 + 2;
    for (const run of [integer, point, decimals]) expect(run?.top).toBeCloseTo(bottom - 19.2);
    // 21.2 less the symbol's height of 16.8 and the raise of 1 puts its top at 3.4.
    expect(symbol?.top).toBeCloseTo(bottom - 16.8 - 1);
    expect([symbol?.left, integer?.left, point?.left, decimals?.left]).toEqual([
      0,
      14 + 1,
      15 + 16,
      31 + 8,
    ]);
  });
});

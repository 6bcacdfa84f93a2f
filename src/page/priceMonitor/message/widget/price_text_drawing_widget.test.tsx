/*
 * Checks that a price is split into the expected text runs and that its box is as wide as those
 * runs together.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FixedWidthTextMeasurer, setTextMeasurer } from '../../../../util/text_measurer';
import { PriceTextDrawingWidget } from './price_text_drawing_widget';

// Fixed widths keep the results independent of installed fonts; the null afterwards removes the
// measurer again.
beforeEach(() => setTextMeasurer(new FixedWidthTextMeasurer()));
afterEach(() => setTextMeasurer(null));

// Fixed widths: "¥" as wide as its 14-point size, a digit or "." half of 16.
describe('PriceTextDrawingWidget', () => {
  it.each([
    ['99', ['¥', '99'], 14 + 16],
    ['12.5', ['¥', '12', '.', '5'], 14 + 16 + 8 + 8],
    ['1.2.3', ['¥', '1', '.', '3'], 14 + 8 + 8 + 8],
  ])('paints %s as its integer part, point and last part', (price, runs, width) => {
    // No font sizes are passed, so the expected widths rest on the defaults 14 and 16.
    const { container } = render(<PriceTextDrawingWidget symbol="¥" price={price} />);
    const box = container.firstElementChild as HTMLElement;
    expect([...box.children].map((run) => run.textContent)).toEqual(runs);
    expect(box.style.width).toBe(`${width}px`);
  });
});

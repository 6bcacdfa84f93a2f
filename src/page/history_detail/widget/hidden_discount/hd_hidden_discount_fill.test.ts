/*
 * Pins the search bar's fill curve and the light's position to worked values, both on the step
 * boundaries and between them.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, hiddenDiscountFillAt, hiddenDiscountLightLeft } from './hd_hidden_discount_fill';

describe('the fill of the search bar', () => {
  it.each([
    [0, 0],
    [400, 0.6],
    [500, 0.6],
    [600, 0.6],
    [700, 0.63],
    [800, 0.66],
    [1100, 1],
    [5000, 1],
  ])('at %i ms is %f', (ms, share) => {
    // At 700 ms the linear step from 600 to 800 is half done: 0.6 + 0.06 * 0.5 = 0.63.
    expect(hiddenDiscountFillAt(ms)).toBeCloseTo(share, 5);
  });

  it('eases in: slow at first, never going back', () => {
    expect(hiddenDiscountFillAt(200)).toBeCloseTo(0.6 * easeIn(0.5), 5);
    expect(easeIn(0.5)).toBeLessThan(0.5);
    let last = 0;
    for (let ms = 0; ms <= 1100; ms += 10) {
      const share = hiddenDiscountFillAt(ms);
      expect(share).toBeGreaterThanOrEqual(last);
      last = share;
    }
  });

  it.each([
    [300, 1, 0.5, 82],
    [300, 0.2, 0.5, 0],
    [100, 1, 1, 0],
  ])(
    'a bar %i wide filled %f puts the light at %f of its run: left %f',
    (width, fill, slide, left) => {
      // The first case gives (300 - 136) * 0.5 = 82; the others go negative or are held at 0.
      expect(hiddenDiscountLightLeft(width, fill, slide)).toBeCloseTo(left, 5);
    },
  );
});

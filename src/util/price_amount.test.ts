import { describe, expect, it } from 'vitest';
import { priceAmount } from './price_amount';

describe('priceAmount', () => {
  it.each([['0'], ['9'], ['12.9'], ['1299.00'], ['0.01'], ['12.905']])('keeps %s', (text) => {
    expect(priceAmount(text)).toBe(text);
  });

  it.each([
    ['NaN'],
    ['Infinity'],
    ['1e308'],
    ['1e+308'],
    ['-99999999'],
    ['-1'],
    ['+5'],
    ['99999999999999999999'],
    ['12.'],
    ['.5'],
    ['1.2.3'],
    [' 12'],
    ['¥12'],
  ])('reads %s as no price', (text) => {
    expect(priceAmount(text)).toBeUndefined();
  });

  it('leaves an empty or absent price as it is', () => {
    expect(priceAmount('')).toBe('');
    expect(priceAmount(undefined)).toBeUndefined();
  });
});

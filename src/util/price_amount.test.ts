/*
 * Checks the money helpers on price strings that arrive, on strings a user types, and on numbers
 * written back as text. Reading an arriving price is stricter than reading typed money, so one
 * input can differ between the tables: "12." is no price in the first describe block but counts as
 * 12 when typed. Each table row runs as a test case of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  amountValue,
  priceAmount,
  samePriceAmount,
  typedAmountNumber,
} from './price_amount';

describe('priceAmount', () => {
  it.each([['0'], ['9'], ['12.9'], ['1299.00'], ['0.01'], ['12.905']])('keeps %s', (text) => {
    // The text comes back character for character, so "1299.00" keeps its zeros; "12.905" passes
    // because up to four decimals are accepted.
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
    // The row of twenty nines fails on length alone, since at most ten whole digits are accepted;
    // "1e308" fails on its letter, although Number would read it as finite.
    expect(priceAmount(text)).toBeUndefined();
  });

  it('leaves an empty or absent price as it is', () => {
    expect(priceAmount('')).toBe('');
    expect(priceAmount(undefined)).toBeUndefined();
  });
});

describe('amountValue', () => {
  it.each([
    ['12.50', 12.5],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['NaN', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['-99999999.99', 0],
  ])('reads %j as %s', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});

describe('typedAmountNumber', () => {
  it.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['000', 0],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['1e3', null],
    ['0x10', null],
    ['-1', null],
  ])('reads the typed %j as %s', (text, value) => {
    // Number('') would give 0, so null for "" depends on the pattern being tested before the
    // conversion.
    expect(typedAmountNumber(text)).toBe(value);
  });
});

describe('amountText', () => {
  it.each([
    [3, '3.00'],
    [-12.5, '-12.50'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('writes %s as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('samePriceAmount', () => {
  // Identical texts match before any parsing, which is why two "NaN" count as the same. Otherwise
  // both sides must read as amounts, so "1e3" does not equal "1000" and "" differs from "0".
  it.each([
    ['49', '49.00', true],
    ['49.9', '49.90', true],
    [null, '', true],
    ['49', '49.01', false],
    ['', '0', false],
    ['NaN', 'NaN', true],
    ['NaN', '1e3', false],
    ['1e3', '1000', false],
  ])('%s and %s are one amount: %s', (a, b, same) => {
    expect(samePriceAmount(a, b)).toBe(same);
  });
});

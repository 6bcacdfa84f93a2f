/*
 * Checks the text helpers: which texts read as plain amounts, where break points are inserted, and
 * what absent, blank or wrong-kind input falls back to. The helpers tested here keep no state, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TextUtils } from './text_utils';

describe('TextUtils', () => {
  it.each<[string | null, boolean]>([
    ['0.5', true],
    ['12', true],
    ['0', true],
    [' 3 ', true],
    ['01', false],
    ['-1', false],
    ['1.', false],
    ['1e3', false],
    ['', false],
    [null, false],
  ])('isAmount(%j) is %s', (text, expected) => {
    // Surrounding blanks are trimmed before the pattern is applied, so " 3 " passes, while a
    // leading zero as in "01" or a bare point as in "1." does not.
    expect(TextUtils.isAmount(text)).toBe(expected);
  });

  it('breakWord puts a zero-width space after every character, emoji included', () => {
    // The final zero-width space survives the helper's closing trim because U+200B is not
    // whitespace to trim.
    expect(TextUtils.breakWord('ab')).toBe('a\u200Bb\u200B');
    // The emoji takes two UTF-16 units; walking the text by code point keeps the pair together
    // instead of splitting it.
    expect(TextUtils.breakWord('价😀')).toBe('价\u200B😀\u200B');
    expect(TextUtils.breakWord('')).toBe('');
    expect(TextUtils.breakWord(null)).toBe('');
  });

  // Each call is wrapped in a function so that it runs inside its own case, and a throw fails that
  // row rather than the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['isNotEmpty of a number', () => TextUtils.isNotEmpty(1), false],
    ['filterNull of a number', () => TextUtils.filterNull(5), ''],
    ['defaultText of ""', () => TextUtils.defaultText('', '无'), '无'],
    ['filterTrimEmpty keeps blanks', () => TextUtils.filterTrimEmpty(' a ', 'x'), ' a '],
    ['filterTrimEmpty of blanks', () => TextUtils.filterTrimEmpty('  ', 'x'), 'x'],
    ['isEmptyOrZero of "0"', () => TextUtils.isEmptyOrZero('0'), true],
    ['isEmptyOrZero of "0.0"', () => TextUtils.isEmptyOrZero('0.0'), false],
    ['stringValue of a number', () => TextUtils.stringValue(55860), '55860'],
    ['stringValue of null', () => TextUtils.stringValue(null), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

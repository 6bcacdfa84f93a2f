/*
 * Checks the date helpers on dates built from local parts, so the expected texts hold in any time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

describe('DateUtil', () => {
  // Months count from 0, so 2 is March. The single-digit parts make a padded field (03) differ
  // from a plain one (3).
  const date = new Date(2024, 2, 5, 7, 8, 9, 4);

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d', '24/3/5'],
    ['H:m:s.S', '7:8:9.4'],
    ['SSS', '04'],
    ['MM月dd日', '03月05日'],
  ])('formatDate with %s', (pattern, expected) => {
    expect(DateUtil.formatDate(date, pattern)).toBe(expected);
  });

  it('pads milliseconds to two digits at most', () => {
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, 45), 'SSS')).toBe('45');
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, 123), 'SSS')).toBe('123');
  });

  it('ends a day at its last millisecond and compares calendar days', () => {
    const end = DateUtil.getDayEndDateTime(date);
    expect(DateUtil.formatDate(end, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2024-03-05 23:59:59.999');
    expect(DateUtil.isSameDayDate(date, end)).toBe(true);
    expect(DateUtil.isSameDayDate(date, new Date(end.getTime() + 1))).toBe(false);
  });

  it('refuses epoch times beyond what a date can hold', () => {
    expect(DateUtil.getDateTimeByMs(0).getTime()).toBe(0);
    // The bound 8.64e15 itself is still accepted; one more is the first whole number refused, and
    // a double still holds it exactly.
    expect(() => DateUtil.getDateTimeByMs(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateUtil.getDateTimeByMs(Number.NaN)).toThrow(RangeError);
  });
});

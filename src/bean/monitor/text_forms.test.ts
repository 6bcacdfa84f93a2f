/*
 * Pins the exact texts and statistics numbers that the monitor records produce, so that a renamed
 * member or a changed format shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppPushStatus } from './app_push_status';
import { LowerDiffStatus, lowerDiffStatusText } from './lower_diff_status';
import {
  PriceHistoryTabType,
  priceHistoryTabTypeText,
  tabTypeStatNumber,
} from './price_history_tab_type';

describe('text forms of the monitor records', () => {
  // The `%s` in the title takes a row's first entry, so each case is named by the text actually
  // produced.
  it.each([
    [lowerDiffStatusText(LowerDiffStatus.STILL), 'LowerDiffStatus.STILL'],
    [lowerDiffStatusText(LowerDiffStatus.INCREASE), 'LowerDiffStatus.INCREASE'],
    [priceHistoryTabTypeText(PriceHistoryTabType.reminder), 'PriceHistoryTabType.reminder'],
    [priceHistoryTabTypeText(PriceHistoryTabType.edit), 'PriceHistoryTabType.edit'],
    [String(new AppPushStatus(1, 0, 1, 0)), 'baojia:1, operate:1, priceMonitor:0, rebate:0'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('list kinds count from 1 and stop at 5', () => {
    // Inputs 0 to 4 give the input plus one, so 4 already reaches 5; 5 and 9 show the cap.
    expect([0, 1, 2, 3, 4, 5, 9].map((t) => tabTypeStatNumber(t))).toEqual([1, 2, 3, 4, 5, 5, 5]);
  });
});

/*
 * Checks the chart's time-window tags and the promotion windows computed for two of them. The
 * process zone is set to Asia/Shanghai because window dates are built as local midnights, and each
 * test runs on fake timers with console.log silenced. Tests that need a date call vi.setSystemTime
 * first, since the window functions fall back to the current time when given none.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TagDay, TagDaysUtil } from './tag_day';

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the month counted from 1, and the hour so that a result off local midnight shows up.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('TagDay', () => {
  const [all, day180, day60, day30, double11, six18] = TagDaysUtil.getTagDays() as [
    TagDay,
    TagDay,
    TagDay,
    TagDay,
    TagDay,
    TagDay,
  ];

  it.each([
    [all, '全部', 0, 'lowest_price', 0, [true, false, false]],
    [day180, '180天', 180, 'day_180_lowest_price', 1, [false, false, false]],
    [day60, '60天', 60, 'day_60_lowest_price', 3, [false, false, false]],
    [day30, '30天', 30, 'day_30_lowest_price', 4, [false, false, false]],
    [double11, '双11价', 1111, 'double_eleven_price', 6, [false, false, true]],
    [six18, '618价', 618, 'six_eighteen_price', 5, [false, true, false]],
  ])('%o', (tag, label, days, key, index, [isAll, is618, isDouble11]) => {
    expect(tag).toMatchObject({ label, days, key, index });
    expect([tag.isAll, tag.is618, tag.isDouble11]).toStrictEqual([isAll, is618, isDouble11]);
  });

  // Charts compare tags by identity, so toBe and not.toBe matter here; toStrictEqual then shows
  // that a fresh tag still holds equal values.
  it('shares the all tag and makes the others anew on each call', () => {
    const again = TagDaysUtil.getTagDays();
    expect(all).toBe(TagDay.defalutTagDay);
    expect(again[0]).toBe(all);
    expect(again[1]).not.toBe(day180);
    expect(again[1]).toStrictEqual(day180);
  });
});

describe('TagDaysUtil', () => {
  // The window's year turns on a strict comparison with local midnight of its last day. At
  // 2025-06-20T00:00:00 the 618 window is still that of 2024; one second later it is 2025. So 1
  // June 2025, though inside that year's dates, gives 2024. A days value other than 618, such as
  // 30, takes the Double 11 dates.
  it.each([
    ['before the 618 window ends', 618, '2025-06-19T23:59:59+08:00', 2024, [5, 18], [6, 20]],
    [
      'at the very start of the last 618 day',
      618,
      '2025-06-20T00:00:00+08:00',
      2024,
      [5, 18],
      [6, 20],
    ],
    ['during the last 618 day', 618, '2025-06-20T00:00:01+08:00', 2025, [5, 18], [6, 20]],
    ['in the new year', 618, '2026-01-01T08:00:00+08:00', 2025, [5, 18], [6, 20]],
    ['before Double 11 ends', 1111, '2025-11-12T12:00:00+08:00', 2024, [10, 11], [11, 13]],
    ['after Double 11 ends', 1111, '2025-11-13T09:00:00+08:00', 2025, [10, 11], [11, 13]],
    ['on 1 June for 618', 618, '2025-06-01T12:00:00+08:00', 2024, [5, 18], [6, 20]],
    ['on 1 June for Double 11', 1111, '2025-06-01T12:00:00+08:00', 2024, [10, 11], [11, 13]],
    ['on 14 November for Double 11', 1111, '2025-11-14T12:00:00+08:00', 2025, [10, 11], [11, 13]],
    ['any other days as Double 11', 30, '2025-12-01T09:00:00+08:00', 2025, [10, 11], [11, 13]],
  ])('gives the latest window %s', (_case, days, now, year, [m1, d1], [m2, d2]) => {
    vi.setSystemTime(new Date(now));
    const [start, end] = TagDaysUtil.calculatePromoTime(days);
    expect(ymd(start)).toStrictEqual([year, m1, d1, 0]);
    expect(ymd(end)).toStrictEqual([year, m2, d2, 0]);
  });

  it('prints both dates as seconds since the epoch', () => {
    vi.setSystemTime(new Date('2025-01-01T00:00:00+08:00'));
    TagDaysUtil.calculatePromoTime(618);
    // 18 May and 20 June 2024, local midnight at UTC+8.
    expect(log).toHaveBeenCalledWith(`promoStartTime: ${Date.UTC(2024, 4, 17, 16) / 1000}`);
    expect(log).toHaveBeenCalledWith(`promoEndTime: ${Date.UTC(2024, 5, 19, 16) / 1000}`);
  });

  // The span leaves out one end: 18 May to 20 June is 13 + 20 = 33, and 11 October to 13 November
  // is 20 + 13 = 33. The 2028 windows show that a leap year changes nothing, as 29 February lies
  // outside both.
  it.each([
    [618, '2025-07-01T10:00:00+08:00'],
    [1111, '2025-07-01T10:00:00+08:00'],
    [618, '2029-03-01T10:00:00+08:00'],
    [1111, '2028-12-31T23:59:59+08:00'],
  ])('counts 33 days in the %i window seen on %s', (days, now) => {
    vi.setSystemTime(new Date(now));
    expect(TagDaysUtil.calculatePromoTimeDays(days)).toBe(33);
  });
});

/*
 * Checks the price chart's arithmetic in table cases around one fixed day. Trends are read through
 * fromJson from generated rows whose dates count back from that day. Most groups first call
 * windowPoints and pass its result on to the axis, series or target function, so a change to the
 * window rule can also fail the later groups.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import type { TagDay } from '../../../../bean/history/tag_day';
import { TagDaysUtil } from '../../../../bean/history/tag_day';
import { Summary } from '../../../../bean/history/trend/summary';
import type { JsonMap } from '../../../../util/json_util';
import { TrendChartMath, extraThirtyDayTag } from './trend_chart_math';

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = originalTz;
});
beforeEach(() => {
  // The promotion windows print their bounds.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The pinned clock: 1 June 2025, so the last 618 is 2024's and the last Double 11 too. */
const NOW = new Date(2025, 5, 1, 10, 30);
/**
 * The names depend on the order of getTagDays; the cast does not check it, so reordering the chips
 * would give the cases wrong windows.
 */
const [all, day180, day60, day30, double11, six18] = TagDaysUtil.getTagDays() as [
  TagDay,
  TagDay,
  TagDay,
  TagDay,
  TagDay,
  TagDay,
];

/**
 * Zero is the pinned day itself, "20250601"; 29 gives "20250503", the first day of a 30-day
 * window.
 */
const dayText = (daysAgo: number) => dayjs(NOW).subtract(daysAgo, 'day').format('YYYYMMDD');

/** One row a day for `count` days, the latest `endDaysAgo` days before today. */
function dailyRows(count: number, endDaysAgo = 0, price = (i: number) => 100 + (i % 7)) {
  // Rows run from oldest to newest: a count of 5 ending 3 days ago yields days 7, 6, 5, 4 and 3
  // ago.
  return Array.from({ length: count }, (_, i) => [
    dayText(endDaysAgo + count - 1 - i),
    String(price(i)),
    `第${i}天`,
  ]);
}

/** Rows on the given days ago, each with its price. */
const rowsOn = (entries: [number, number][]) =>
  entries.map(([daysAgo, price]) => [dayText(daysAgo), String(price), '日常价']);

const trend = (rows: string[][], extra: JsonMap = {}) =>
  HistoryTrendInfo.fromJson({ trend_list: rows, ...extra });

/**
 * Tells real points from filler days, which count towards a window's length but carry no price.
 */
const priced = (points: { price: number | undefined }[]) =>
  points.filter((p) => p.price !== undefined).length;

describe('TrendChartMath.windowPoints', () => {
  // Reaches back to 3 June 2023, so both 2024 promotion windows are covered with a price on each
  // of their 34 days.
  const twoYears = trend(dailyRows(730));

  // The two numbers are the entries in the window and those with a price. Five rows under "全部"
  // fall below the limit of ten and become 30 entries, 25 of them fillers, ending today; ten rows
  // keep their own last day, 3 days ago.
  it.each<[string, HistoryTrendInfo, TagDay, number, number, string | undefined]>([
    ['5 points under 全部: the last 30 days', trend(dailyRows(5, 3)), all, 30, 5, dayText(0)],
    ['10 points under 全部: their own', trend(dailyRows(10, 3)), all, 10, 10, dayText(3)],
    ['two years under 全部', twoYears, all, 730, 730, dayText(0)],
    ['two years under 180天', twoYears, day180, 180, 180, dayText(0)],
    ['two years under 60天', twoYears, day60, 60, 60, dayText(0)],
    ['two years under 618价: 18 May to 20 June 2024', twoYears, six18, 34, 34, '20240620'],
    ['two years under 双11价: 11 Oct to 13 Nov 2024', twoYears, double11, 34, 34, '20241113'],
    ['no point in the 618 period', trend(dailyRows(40)), six18, 0, 0, undefined],
    [
      '30天 without a point in it: 30 days of gaps',
      trend(dailyRows(40, 60)),
      day30,
      30,
      0,
      dayText(0),
    ],
    ['no points at all', trend([]), all, 0, 0, undefined],
  ])('%s', (_case, t, tag, length, withPrice, lastDay) => {
    const points = TrendChartMath.windowPoints(t, tag, NOW);
    expect(points).toHaveLength(length);
    expect(priced(points)).toBe(withPrice);
    expect(points.at(-1)?.dateText).toBe(lastDay);
  });

  it('fills a day without a price with "无价格信息" and no price', () => {
    // The window includes today, so its first entry is 29 days back, well before the oldest row at
    // 7 days.
    const [filler] = TrendChartMath.windowPoints(trend(dailyRows(5, 3)), all, NOW);
    expect(filler).toMatchObject({ dateText: dayText(29), price: undefined, text: '无价格信息' });
  });
});

describe('TrendChartMath.xAxis', () => {
  // For the X axis only the presence of y_list matters, not its values: without it, windows other
  // than "全部" take their span from the days between first and last point.
  const yList = { y_list: { d_all: [1, 2], d_30: [1, 2] } };

  // The promotion span differs by source: 33 days when axis values exist, but 34 when counted from
  // the points, since 18 May and 20 June both count.
  it.each<[string, HistoryTrendInfo, TagDay, number]>([
    ['全部 with 5 points', trend(dailyRows(5), yList), all, 30],
    ['全部 with 9 points', trend(dailyRows(9), yList), all, 30],
    ['全部 with 10 points', trend(dailyRows(10), yList), all, 10],
    ['全部 with two years, one row a day', trend(dailyRows(730), yList), all, 730],
    [
      '全部 counts rows, not the days they cover',
      trend(
        rowsOn([
          [700, 5],
          [300, 6],
          [90, 7],
          [50, 8],
          [40, 9],
          [30, 1],
          [20, 2],
          [10, 3],
          [5, 4],
          [0, 5],
        ]),
        yList,
      ),
      all,
      10,
    ],
    ['180天 with axis values', trend(dailyRows(730), yList), day180, 180],
    ['618价 with axis values', trend(dailyRows(730), yList), six18, 33],
    ['180天 without axis values: the days it covers', trend(dailyRows(730)), day180, 180],
    ['618价 without axis values: the days its points cover', trend(dailyRows(730)), six18, 34],
  ])('the span of %s is %i days', (_case, t, tag, span) => {
    const points = TrendChartMath.windowPoints(t, tag, NOW);
    const axis = TrendChartMath.xAxis(t, tag, points, NOW);
    expect(axis.spanDays).toBe(span);
    // First and last day are both part of the span, so 30 days leave 29 to divide into six
    // intervals of about 4.83 days.
    expect(axis.intervalMs).toBeCloseTo(((span - 1) / 6) * 86_400_000);
  });

  it('runs from the first day of the window to its last point in seven labels', () => {
    const t = trend(dailyRows(730), { y_list: { d_30: [1, 2] } });
    const points = TrendChartMath.windowPoints(t, day30, NOW);
    const axis = TrendChartMath.xAxis(t, day30, points, NOW);
    expect(axis.min).toBe(points[0]?.date.getTime());
    expect(axis.max).toBe(points.at(-1)?.date.getTime());
    // Six intervals need seven ticks; the tolerance in ticksFrom keeps rounding from dropping the
    // one at the maximum.
    expect(axis.ticks).toHaveLength(7);
    expect(TrendChartMath.dateLabel(axis.ticks[0] ?? 0)).toBe('5/3');
    expect(TrendChartMath.dateLabel(axis.max)).toBe('6/1');
  });
});

describe('TrendChartMath.yAxis', () => {
  // Lowest 80 and highest 90 make the fallback axis easy to recognise: two steps of 5, giving 80,
  // 85 and 90.
  const prices = trend(
    rowsOn([
      [3, 80],
      [2, 90],
      [1, 85],
    ]),
  );

  // From 100 to 110 in three steps, 3.33 becomes 3, so the last tick is 109 while max stays 110.
  // From 0 to 2 in four steps, 0.5 would truncate to 0 and is kept. A promotion has no list of its
  // own and reads d_all.
  it.each<[string, JsonMap | undefined, TagDay, number, number, number[]]>([
    [
      'the window values of 全部',
      { d_all: [4000, 4500, 5000, 5500] },
      all,
      4000,
      5500,
      [4000, 4500, 5000, 5500],
    ],
    [
      '180天 reads d_180',
      { d_all: [0, 9], d_180: [100, 107, 114, 121] },
      day180,
      100,
      121,
      [100, 107, 114, 121],
    ],
    ['618价 reads d_all', { d_all: [60, 80, 100], d_30: [1, 2] }, six18, 60, 100, [60, 80, 100]],
    [
      'an interval loses its fraction',
      { d_all: [100, 101, 102, 110] },
      all,
      100,
      110,
      [100, 103, 106, 109],
    ],
    [
      'an interval truncated to 0 keeps its fraction',
      { d_all: [0, 1, 1, 1, 2] },
      all,
      0,
      2,
      [0, 0.5, 1, 1.5, 2],
    ],
    ['one value: the window prices', { d_30: [85] }, day30, 80, 90, [80, 85, 90]],
    ['no value: the window prices', { d_all: [] }, all, 80, 90, [80, 85, 90]],
    ['two equal values: the window prices', { d_all: [85, 85] }, all, 80, 90, [80, 85, 90]],
    ['no axis values at all: the window prices', undefined, all, 80, 90, [80, 85, 90]],
  ])('%s', (_case, yList, tag, min, max, ticks) => {
    // An undefined list leaves the y_list key out entirely, which is a different case from a list
    // that is present but empty.
    const t = trend(prices.trend_list ?? [], yList === undefined ? {} : { y_list: yList });
    const axis = TrendChartMath.yAxis(t, tag, TrendChartMath.windowPoints(t, tag, NOW));
    expect(axis).toMatchObject({ min, max, ticks });
  });

  it('puts a flat price in the middle of ±1', () => {
    const t = trend(
      rowsOn([
        [2, 99],
        [1, 99],
      ]),
    );
    const axis = TrendChartMath.yAxis(t, all, TrendChartMath.windowPoints(t, all, NOW));
    // Without the widening, the range and step would be 0 and both ticks would be 99.
    expect(axis).toMatchObject({ min: 98, max: 100, interval: 1, ticks: [98, 99, 100] });
  });

  it('labels prices with "¥" and at most two decimals', () => {
    // Rounding goes through a number, so no zeros are padded: 0.5 stays "¥0.5".
    expect([4899, 0.5, 98.333333].map((v) => TrendChartMath.priceLabel(v))).toStrictEqual([
      '¥4899',
      '¥0.5',
      '¥98.33',
    ]);
  });
});

describe('TrendChartMath.dashedSeries', () => {
  // The price is the one carried to today: 100 from 20 days ago is replaced by 90 from 10 days
  // ago. With nothing inside the 30 days, the first point of the history counts, 130, not the most
  // recent one, 100.
  it.each<[string, string[][], number | null]>([
    [
      '5 points: at the latest price within the 30 days',
      rowsOn([
        [40, 120],
        [20, 100],
        [10, 90],
      ]),
      90,
    ],
    [
      "no point within the 30 days: the first point's price",
      rowsOn([
        [90, 130],
        [60, 110],
        [45, 100],
      ]),
      130,
    ],
    ['10 points still have it', dailyRows(10, 0, (i) => 50 + i), 59],
  ])('%s', (_case, rows, price) => {
    const series = TrendChartMath.dashedSeries(trend(rows), NOW);
    // Two ends at one price are enough for a level line. Both stand at midnight although the clock
    // says 10:30.
    expect(series).toStrictEqual([
      { time: dayjs(NOW).subtract(29, 'day').startOf('day').valueOf(), price },
      { time: dayjs(NOW).startOf('day').valueOf(), price },
    ]);
  });

  it('is not drawn from 11 points on', () => {
    // This limit is one higher than the window's: exactly ten points show their own days and still
    // get the dashed line.
    expect(TrendChartMath.dashedSeries(trend(dailyRows(11)), NOW)).toBeNull();
  });

  it('leaves gaps in the solid line for days without a price', () => {
    const points = TrendChartMath.windowPoints(trend(rowsOn([[1, 9]])), all, NOW);
    const series = TrendChartMath.solidSeries(points);
    expect(series).toHaveLength(30);
    expect(series.filter((d) => d.price === null)).toHaveLength(29);
    // No line reaches a lone price: it is drawn as a dot.
    expect(series.filter((d) => d.isolated === true)).toHaveLength(1);
  });
});

describe('TrendChartMath.lowestTarget', () => {
  // Yesterday has two rows, the second at index 40, and today has none, so a 30-day window ends in
  // a filler.
  const rows = [...dailyRows(40, 1), [dayText(1), '77', '同日第二条']];
  // The entry for another key comes first, so a search that took the first entry would fail.
  const withMark = (key: string, daysAgo: number) =>
    trend(rows, {
      price_analysis_for_tab: [
        { key: 'other', desc: [dayText(5), '1', '别的'] },
        { key, desc: [dayText(daysAgo), '66', '近30天最低', 'feed;1'] },
      ],
    });
  // The ending is not in the row given above; lowestTarget returns the mark unchanged, so it is
  // added when the mark is read.
  const MARK_TEXT = '近30天最低 查看详情';

  // In the 30-day window today is index 29, so a mark 7 days ago lands on 22. One 35 days ago has
  // no index but still supplies the text.
  it.each<[string, HistoryTrendInfo, TagDay, number | null, string | undefined]>([
    [
      'a mark inside the window: its day, its own text',
      withMark('day_30_lowest_price', 7),
      day30,
      22,
      MARK_TEXT,
    ],
    ['two points that day: the last of them', withMark('lowest_price', 1), all, 40, MARK_TEXT],
    [
      'a mark outside the window: nothing moves',
      withMark('day_30_lowest_price', 35),
      day30,
      null,
      MARK_TEXT,
    ],
    ['no mark for the key: the last point', withMark('lowest_price', 7), day30, 29, undefined],
  ])('%s', (_case, t, tag, index, text) => {
    const points = TrendChartMath.windowPoints(t, tag, NOW);
    const target = TrendChartMath.lowestTarget(t, tag.key, points);
    expect(target?.index).toBe(index);
    // Without a mark the tip must be the window's own last object, not a copy.
    if (text === undefined) expect(target?.tipPoint).toBe(points.at(-1));
    else expect(target?.tipPoint.text).toBe(text);
  });

  it('is none for an empty window without a mark', () => {
    expect(TrendChartMath.lowestTarget(trend([]), 'lowest_price', [])).toBeNull();
  });
});

describe('TrendChartMath.summaryTarget', () => {
  // Days 14 to 3 ago fill indexes 0 to 11, and the extra row for day 5 is index 12, after its
  // first row at 9.
  const t = trend([...dailyRows(12, 3, (i) => 80 + i), [dayText(5), '72', '同日第二条']]);
  const points = TrendChartMath.windowPoints(t, all, NOW);
  const summary = (map: JsonMap) => Summary.fromJson(map);

  it('goes to the last point of the summary day and shows the summary text', () => {
    const target = TrendChartMath.summaryTarget(
      t,
      summary({ date: dayText(5), desc: [dayText(5), '70', '该价格为618期间最低价'] }),
      points,
    );
    expect(target?.index).toBe(12);
    // The text also shows that reading the summary rewrites "618" to "618/双11".
    expect(target?.tipPoint?.text).toBe('该价格为618/双11期间最低价');
  });

  // The second case has a date, but the rows end 3 days ago and thirteen rows get no fillers, so
  // yesterday matches nothing.
  it.each([
    ['no date', {}],
    ['a date without a point', { date: dayText(1) }],
  ])('is none for a summary with %s', (_case, map) => {
    expect(TrendChartMath.summaryTarget(t, summary(map), points)).toBeNull();
  });

  it('keeps the day when the summary point does not read', () => {
    const target = TrendChartMath.summaryTarget(
      t,
      summary({ date: dayText(3), desc: [1] }),
      points,
    );
    // Day 3 ago is index 11. The null tip leaves the position usable even though the summary's own
    // point could not be read.
    expect(target).toStrictEqual({ index: 11, tipPoint: null });
  });

  it('finds the nearest point of a tapped time', () => {
    // Three hours past point 1 is 21 hours short of point 2, so the tap belongs to point 1.
    const tapped = (points[1]?.date.getTime() ?? 0) + 3 * 3_600_000;
    expect(TrendChartMath.nearestIndex(points, tapped)).toBe(1);
    expect(TrendChartMath.nearestIndex([], tapped)).toBe(-1);
  });
});

it('makes the extra 30-day tag apart from the chip row', () => {
  // Each call builds a new TagDay, so changing one leaves the chip row's own 30-day tag alone.
  expect(extraThirtyDayTag()).toMatchObject({ label: '30天', days: 30, index: 0 });
  expect(TagDaysUtil.getTagDays()).not.toContain(extraThirtyDayTag());
});

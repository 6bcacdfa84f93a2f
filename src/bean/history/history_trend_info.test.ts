/*
 * Checks the price trend of a product from its server map to the windows a chart asks for, and
 * back to JSON. The first groups fix which malformed values fail the whole trend and which only
 * leave a field absent, and how the wording of a point is rewritten. The window cases run under a
 * fixed clock and a fixed time zone, because day keys and fillers depend on the local date. The
 * last group pins the written keys and reads a trend back from its own text.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TagDaysUtil } from './tag_day';
import type { TagDay } from './tag_day';
import {
  historyTrendInfoJson,
  makeHistoryTrendInfo,
} from '../../test/factories/history_trend_info_factory';
import { jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { HistoryTrendInfo } from './history_trend_info';
import { PricePointData } from './trend/price_point_data';
import { Summary } from './trend/summary';
import { YList } from './trend/y_list';

const originalTz = process.env.TZ;
beforeAll(() => {
  // Day keys and hours are local, so the zone is fixed before the tests run: the clock used below,
  // 15:30 at +08:00, has to read as hour 15 of 21 December.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the printed reasons out of the test output and records them for the case of an analysis
  // row whose desc makes no point.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the fake clock that the listByDays group installs before each of its tests; elsewhere
  // there is nothing to undo.
  vi.useRealTimers();
});

const read = (map: JsonMap) => HistoryTrendInfo.fromJson(map);
/**
 * Taken by position, so the order of getTagDays decides which window each name stands for; the
 * daysByIndex cases tie the names to their lengths.
 */
const [all, day180, day60, day30, double11, six18] = TagDaysUtil.getTagDays() as [
  TagDay,
  TagDay,
  TagDay,
  TagDay,
  TagDay,
  TagDay,
];
const trendOf = (rows: string[][]) => read({ trend_list: rows });
const texts = (points: readonly PricePointData[]) => points.map((p) => p.dateText);

describe('HistoryTrendInfo.fromJson', () => {
  it('leaves absent keys absent, is_show true and the good-price records empty', () => {
    const trend = read({});
    expect(trend).toMatchObject({
      summary: undefined,
      points: undefined,
      stat: undefined,
      is_show: true,
      price_analysis_v2: [],
      show_country_subsidy_filter: false,
    });
  });

  it('makes a record without JSON with is_show true and every other field absent', () => {
    // Made by the constructor alone: price_analysis_v2 is still undefined here, while reading an
    // empty map sets it to [].
    const fields = Object.entries(new HistoryTrendInfo()).filter(([, v]) => v !== undefined);
    expect(fields).toStrictEqual([['is_show', true]]);
  });

  it('builds one point per trend row, in row order', () => {
    const trend = makeHistoryTrendInfo();
    expect(texts(trend.points ?? [])).toStrictEqual(['20251110', '20251111', '20251112']);
    const [, second] = trend.points ?? [];
    expect(second?.price).toBe(79);
    // Months count from 0 in Date, so 10 is November and this is the row 20251111.
    expect(second?.date).toStrictEqual(new Date(2025, 10, 11));
  });

  it.each<[string, JsonMap]>([
    ['a row of two elements', { trend_list: [['20250101', '1']] }],
    ['a row whose date does not parse', { trend_list: [['2025-13-45', '1', '']] }],
    ['a row whose price does not parse', { trend_list: [['20250101', '¥1', '']] }],
    ['a row that is no list', { trend_list: ['20250101'] }],
    ['a summary that is no map', { summary: ['x'] }],
    ['an analysis row that is no map', { price_analysis: [1] }],
    ['price tips that are no map', { price_tips: 'x' }],
    ['a price tips row that is no map', { price_tips: { items: [1] } }],
    ['a price summary that is no map', { price_map_summary: { lowest: 1 } }],
    ['lowest_date as a number', { lowest_date: 20250101 }],
    ['is_show as a text', { is_show: 'true' }],
    ['stat as a list', { stat: [] }],
    ['a y_list window of texts', { y_list: { d_30: ['1'] } }],
    ['an analysis flag as a number', { price_analysis: [{ is_high_light: 1 }] }],
    ['good-price records that are no list', { price_analysis_v2: {} }],
    ['a good-price record that is no map', { price_analysis_v2: [1] }],
  ])('fails the whole trend on %s', (_case, map) => {
    // One bad value is enough: the reading throws instead of returning a trend that lacks the
    // field or the row.
    expect(() => read(historyTrendInfoJson(map))).toThrow();
  });

  it('skips null good-price records and converts their prices', () => {
    // A null entry is skipped, unlike the entry 1 in the failing cases above, and the number 79
    // becomes the text "79".
    const trend = read({ price_analysis_v2: [null, { price: 79 }] });
    expect(trend.price_analysis_v2?.map((r) => r.price)).toStrictEqual(['79']);
  });

  it('reads nested lists only when they are arrays', () => {
    // A desc that is a text and no array is ignored without an error, so the row stays and only
    // its desc is absent.
    const trend = read({
      summary: [{ desc: 'x' }],
      price_analysis: [{ desc: 'x' }],
    });
    expect(trend.summary?.[0]?.desc).toBeUndefined();
    expect(trend.price_analysis?.[0]?.desc).toBeUndefined();
  });

  it('keeps an analysis row whose desc makes no point, printing why', () => {
    // This desc has its three entries but "x" is no date. In trend_list such a row fails the
    // trend; here the row keeps its name and loses the point.
    const trend = read({ price_analysis: [{ name: '低价', desc: ['x', '1', ''] }] });
    expect(trend.price_analysis?.[0]).toMatchObject({ name: '低价', desc: undefined });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('x'));
  });
});

describe('PricePointData', () => {
  // Only a link that is not empty adds the " 查看详情" suffix. A row of three leaves the link
  // undefined, whereas an empty fourth element is kept as "".
  it.each<[string, string[], string | undefined, string]>([
    ['three elements', ['20250101', '9.9', '日常价'], undefined, '日常价'],
    ['an empty link', ['20250101', '9.9', '日常价', ''], '', '日常价'],
    ['a link', ['20250101', '9.9', '日常价', 'https://p'], 'https://p', '日常价 查看详情'],
  ])('a row of %s', (_case, row, link, text) => {
    expect(PricePointData.fromMap(row)).toMatchObject({ link, text, price: 9.9 });
  });

  // The pattern 双1+ matches twice in its text, and both matches change. The replacement contains
  // "$&", which String.replace would normally expand to the match, so the case proves it is
  // inserted literally. 双(11 has an unclosed group and cannot compile, which must leave the text
  // alone rather than throw.
  it.each<[string, JsonMap, string]>([
    [
      'without a pattern merges the promotion wording',
      { desc: ['20251111', '79', '该价格为双11期间最低价'] },
      '该价格为618/双11期间最低价',
    ],
    [
      'with a pattern replaces every match literally',
      {
        desc: ['20251111', '79', '双11价，双11后涨'],
        desc_price_desc_reg: '双1+',
        desc_price_desc_reg_text: '$&大促',
      },
      '$&大促价，$&大促后涨',
    ],
    [
      'with a pattern that does not compile keeps the text',
      {
        desc: ['20251111', '79', '双11价'],
        desc_price_desc_reg: '双(11',
        desc_price_desc_reg_text: '-',
      },
      '双11价',
    ],
    [
      'with a pattern but no replacement keeps the text',
      { desc: ['20251111', '79', '双11价'], desc_price_desc_reg: '双11' },
      '双11价',
    ],
  ])('a summary point %s', (_case, map, text) => {
    expect(PricePointData.fromMapSummay(Summary.fromJson(map)).text).toBe(text);
  });

  it.each<[string, JsonMap]>([
    ['no desc', {}],
    ['a desc of two entries', { desc: ['20251111', '79'] }],
  ])('a summary with %s makes no point', (_case, map) => {
    expect(() => PricePointData.fromMapSummay(Summary.fromJson(map))).toThrow();
  });
});

describe('HistoryTrendInfo.listByDays', () => {
  // The offset is written out, so the instant does not depend on the zone of the machine.
  const now = new Date('2025-12-21T15:30:00+08:00');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  it.each([all, day30, six18])('is empty without points for %o', (tag) => {
    // Points that were never sent and an empty list of points give the same empty result,
    // whichever tag is asked for.
    expect(read({}).listByDays(tag)).toStrictEqual([]);
    expect(trendOf([]).listByDays(tag)).toStrictEqual([]);
  });

  it('gives the record its own list for the all tag', () => {
    const trend = makeHistoryTrendInfo();
    const points = trend.listByDays(all);
    points.pop();
    // The pop on the returned list shortened the record from three points to two: the all tag
    // hands out the record's own array, so a caller that changes it changes the trend.
    expect(trend.points).toHaveLength(2);
  });

  it('fills a 30-day window up to today, dashed fillers carrying the price before them', () => {
    const trend = trendOf([
      ['20250101', '50', '年初'],
      ['20251205', '90', 'a'],
      ['20251210', '80', 'b'],
      ['20251221', '70', 'c'],
    ]);
    const plain = trend.listByDays(day30);
    // 22 to 30 November are 9 days and 1 to 21 December are 21, which makes 30 with today
    // included. Three of them have a row, so 27 are fillers.
    expect(plain).toHaveLength(30);
    expect(plain[0]?.dateText).toBe('20251122');
    expect(plain[29]?.dateText).toBe('20251221');
    const fillers = plain.filter((p) => p.text === '无价格信息');
    expect(fillers).toHaveLength(27);
    expect(fillers.every((p) => p.price === undefined && p.link === undefined)).toBe(true);
    // Fillers carry the time of day of the current clock, not midnight, so compare them by
    // dateText.
    expect(fillers[0]?.date.getHours()).toBe(15);

    const dashed = trend.listByDays(day30, { needDashLine: true });
    // The days before 5 December carry 50 from the January row, although that row lies outside the
    // window. 6 December then carries the 90 of the 5th, and 15 December the 80 of the 10th.
    const priceOn = (key: string) => dashed.find((p) => p.dateText === key)?.price;
    expect(priceOn('20251122')).toBe(50);
    expect(priceOn('20251204')).toBe(50);
    expect(priceOn('20251206')).toBe(90);
    expect(priceOn('20251215')).toBe(80);
  });

  it('takes the first of two same-day points in a day window, both in a promotion window', () => {
    const trend = trendOf([
      ['20251111', '80', 'first'],
      ['20251111', '70', 'second'],
      ['20251220', '60', 'x'],
    ]);
    // One day with two points is answered in three ways: a day window keeps the first, a promotion
    // window lists both in row order, and findDatePrice returns the last. A day without a point
    // gives undefined there, not a filler.
    expect(trend.listByDays(day60).find((p) => p.dateText === '20251111')?.text).toBe('first');
    expect(trend.listByDays(double11).map((p) => p.text)).toStrictEqual(['first', 'second']);
    expect(trend.findDatePrice('20251111', trend.points ?? [])?.text).toBe('second');
    expect(trend.findDatePrice('20251112', trend.points ?? [])).toBeUndefined();
  });

  it.each([
    [six18, ['20250518', '20250601', '20250620']],
    [double11, ['20251011', '20251111', '20251113']],
  ])('lists the %o window with both ends included', (tag, expected) => {
    // The dates include the days just outside each window, 17 May and 21 June, 10 October and 14
    // November, so an end that slips by one day shows up.
    const trend = trendOf(
      ['20250517', '20250518', '20250601', '20250620', '20250621', '20251010']
        .concat(['20251011', '20251111', '20251113', '20251114'])
        .map((d) => [d, '10', '']),
    );
    expect(texts(trend.listByDays(tag))).toStrictEqual(expected);
  });

  // 18 May to 20 June, and 11 October to 13 November, are each 34 days with both ends counted; 33
  // is the distance between the ends. The all tag has no length and gives 0.
  it.each([
    [six18, 33],
    [double11, 33],
    [day180, 180],
    [day60, 60],
    [day30, 30],
    [all, 0],
  ])('daysByIndex of %o is %i', (tag, days) => {
    expect(new YList().daysByIndex(tag)).toBe(days);
  });
});

describe('HistoryTrendInfo.toJson', () => {
  it('writes the server keys trend_stat and is_highlight beside the reader keys', () => {
    const map = makeHistoryTrendInfo().toJson();
    expect(map.trend_stat).toStrictEqual({ trend_type: 'all', points: 3 });
    // The same content goes out under two names, and so does the highlight flag, so both spellings
    // have to be kept in step.
    expect(map.stat).toStrictEqual(map.trend_stat);
    const [row] = map.price_analysis as JsonMap[];
    expect(row).toMatchObject({ is_highlight: true, is_high_light: true });
    // Object.keys follows insertion order, so this pins the order in which toJson adds its first
    // 13 keys; later keys are not checked.
    expect(Object.keys(map).slice(0, 13)).toStrictEqual([
      'summary',
      'trend_list',
      'y_list',
      'lowest_date',
      'include_tips',
      'no_trend_text',
      'is_new',
      'is_show',
      'trend_stat',
      'price_tips',
      'price_map_summary',
      'price_analysis',
      'stat',
    ]);
  });

  it('always writes the five plain entries, absent ones as null', () => {
    // A null expectation is not met by undefined, so these keys must really be written. is_show is
    // true because that is its default.
    expect(read({}).toJson()).toMatchObject({
      lowest_date: null,
      include_tips: null,
      no_trend_text: null,
      is_new: null,
      is_show: true,
    });
  });

  it.each([
    ['a full trend', historyTrendInfoJson()],
    ['an empty trend', {}],
  ])('reads %s back whole from its JSON text', (_case, json) => {
    const trend = read(json);
    // toStrictEqual also compares classes and undefined fields, so nested records must come back
    // as instances and not plain maps, and the nulls written for an empty trend must read as
    // absent again.
    expect(read(JSON.parse(jsonEncode(trend)) as JsonMap)).toStrictEqual(trend);
  });
});

/*
 * Checks several small, independent helpers: colours, numbers, lists, byte-list route parameters
 * and log lines. Most of the cases pin what unusable input gives: a default such as grey, 0 or
 * undefined in the lenient helpers, a FormatError in the parsing and decoding ones. The log tests
 * swap console.log for a spy, which is restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from './as_t';
import { ColorUtils } from './color_utils';
import { ListUtils } from './list_utils';
import { LogUtils } from './log_utils';
import { NumberUtils } from './number_utils';
import { RouteParamConvertUtils } from './route_param_convert_utils';

describe('ColorUtils.hexToColor', () => {
  it.each<[string | null, number]>([
    ['#FF2220', 0xffff2220],
    ['x00ff00', 0xff00ff00],
    ['FF2220', 0xff999999],
    ['#GG0000', 0xff999999],
    [null, 0xff999999],
  ])('%j gives %s', (text, expected) => {
    // An accepted text has one leading character and six hex digits, and gets the opaque alpha
    // 0xff in front. Without the leading character, or with a digit that is not hex, the result is
    // the same grey as for null.
    expect(ColorUtils.hexToColor(text)).toBe(expected);
  });

  it('writes CSS colours', () => {
    expect(ColorUtils.toCssColor(0xffff2220)).toBe('#ff2220');
    // The alpha byte 0x80 is 128, and 128 / 255 is written as 0.502; a fully opaque colour takes
    // the short hex form instead.
    expect(ColorUtils.toCssColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('NumberUtils', () => {
  it.each<[unknown, number]>([
    [7.9, 7.9],
    ['12', 12],
    ['9.9', 9.9],
    ['abc', 0],
    [true, 0],
    [null, 0],
  ])('filterNumber(%j) is %s', (value, expected) => {
    // Numeric text is parsed, but true gives 0, where plain Number(true) would give 1.
    expect(NumberUtils.filterNumber(value)).toBe(expected);
  });

  it('parses doubles, failing on text that is no number', () => {
    // Empty text counts as absent: parseDouble answers undefined and parseDynamicDouble 0. Text
    // that is present but not numeric throws in both.
    expect(NumberUtils.parseDouble('')).toBeUndefined();
    expect(NumberUtils.parseDouble(null)).toBeUndefined();
    expect(NumberUtils.parseDynamicDouble('')).toBe(0);
    expect(NumberUtils.parseDynamicDouble(3)).toBe(3);
    expect(NumberUtils.parseDynamicDouble([])).toBe(0);
    expect(() => NumberUtils.parseDouble('abc')).toThrow(FormatError);
    expect(() => NumberUtils.parseDynamicDouble('abc')).toThrow(FormatError);
  });
});

describe('ListUtils', () => {
  it('guards indexes and absent lists', () => {
    const list = ['a', 'b'];
    expect(ListUtils.getItem(list, 1)).toBe('b');
    expect(ListUtils.getItem(list, 2)).toBeUndefined();
    expect(ListUtils.getItem(list, -1)).toBeUndefined();
    expect(ListUtils.getItemFirst(null)).toBeUndefined();
    // Index 5 lies outside the two items and must leave the list alone; removing index 0 then
    // takes out "a", so exactly "b" remains.
    ListUtils.remove(list, 5);
    ListUtils.remove(list, 0);
    expect(list).toEqual(['b']);
    expect(ListUtils.safe(undefined)).toEqual([]);
    expect(ListUtils.isEmpty(null)).toBe(true);
    expect(ListUtils.isNotEmpty(null)).toBe(false);
  });
});

describe('RouteParamConvertUtils.cnParamsDecode', () => {
  it('decodes UTF-8 byte lists and round-trips any address', () => {
    // The address mixes ASCII with characters of three UTF-8 bytes each, and includes a query and
    // a fragment, so the round trip covers both byte lengths.
    const url = 'https://m.example.com/item?id=1&name=价格#top';
    expect(RouteParamConvertUtils.cnParamsDecode(RouteParamConvertUtils.cnParamsEncode(url))).toBe(
      url,
    );
    // These three bytes are the UTF-8 form of one character, so the list length is not the text
    // length.
    expect(RouteParamConvertUtils.cnParamsDecode('[228,187,183]')).toBe('价');
  });

  // The rows fail at different stages: the first is no JSON, the second no array, 256 and 1.5 are
  // no bytes. 255 is a valid byte but cannot occur in UTF-8, so it gets as far as the fatal
  // decoder.
  it.each(['not json', '{"a":1}', '[256]', '[1.5]', '[255]'])('fails on %s', (text) => {
    expect(() => RouteParamConvertUtils.cnParamsDecode(text)).toThrow(FormatError);
  });
});

describe('LogUtils._printLog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints a short message on one line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtils._printLog('HTTP', 'ok');
    // Each recorded call is the list of its arguments, so this demands a single call with a single
    // string.
    expect(log.mock.calls).toEqual([['HTTP e  ok']]);
  });

  it('splits a 300-character message into 128-character lines between banners', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtils._printLog('T', 'x'.repeat(300));
    const lines = log.mock.calls.map(([line]) => String(line));
    // 300 characters split into 128 + 128 + 44, which makes three message lines, and the opening
    // and closing banners bring the total to five.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^T e ( —){16} st( —){16}$/);
    // The prefix length is subtracted so that only the message's own characters are counted.
    expect(lines.slice(1, 4).map((line) => line.length - 'T e | '.length)).toEqual([128, 128, 44]);
    expect(lines[4]).toMatch(/ ed( —){16}$/);
  });

  it('prints no debug output', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtils.d('T', 'hidden');
    expect(log).not.toHaveBeenCalled();
  });
});

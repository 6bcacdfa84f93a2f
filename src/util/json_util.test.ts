/*
 * Exercises the JSON helpers from both sides: the readers, which turn bad input into undefined or
 * an empty map, and the encoder, which throws a TypeError for what JSON cannot carry. The readers
 * get an identity builder, so an expected value shows the decoded map itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonUtil, jsonEncode } from './json_util';
import type { JsonMap } from './json_util';

const id = (m: JsonMap) => m;

describe('JsonUtil', () => {
  it('generateList skips absent elements and absent results', () => {
    // The element 1 reaches the builder and gives null, while the null element never reaches it; 2
    // and 3 give 4 and 6.
    expect(JsonUtil.generateList((n: number) => (n > 1 ? n * 2 : null), [1, null, 2, 3])).toEqual([
      4, 6,
    ]);
    expect(JsonUtil.generateList((n: number) => n, null)).toEqual([]);
  });

  it.each([
    ['a list', [{ a: 1 }, '{"b":2}'], [{ a: 1 }, { b: 2 }]],
    ['list text', '[{"a":1}]', [{ a: 1 }]],
    ['the text []', '[]', []],
    ['an absent source', null, undefined],
    ['the empty text', '', undefined],
  ])('getObjectList of %s', (_case, source, expected) => {
    expect(JsonUtil.getObjectList(source, id)).toEqual(expected);
  });

  it.each([
    ['the text {}', '{}'],
    ['a list holding a number', [1]],
    ['malformed text', '[{'],
  ])('getObjectList of %s gives none and prints the convert error', (_case, source) => {
    // Silences the console and records the call. The three rows fail at different points (not a
    // list, an element that is no map, a parse error) but end in the same catch.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(JsonUtil.getObjectList(source, id)).toBeUndefined();
    expect(log.mock.calls[0]?.[0]).toMatch(/^JsonUtil convert error, Exception：/);
  });

  it('getObj reads a map and refuses anything else', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(JsonUtil.getObj('{"a":1}', id)).toEqual({ a: 1 });
    expect(JsonUtil.getObj('', id)).toBeUndefined();
    expect(JsonUtil.getObj('[1]', id)).toBeUndefined();
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['', {}],
    [null, {}],
    ['nope', {}],
  ])('parseJsonObj(%j)', (text, expected) => {
    expect(JsonUtil.parseJsonObj(text)).toEqual(expected);
  });

  it('encodes records through their own toJson, and refuses what JSON cannot carry', () => {
    const record = { toJson: () => ({ k: 1 }) };
    expect(JsonUtil.encodeObj({ r: record })).toBe('{"r":{"k":1}}');
    expect(JsonUtil.encodeObj(null)).toBeUndefined();
    // The same kind of bad value throws from encodeObj but becomes "" in toJsonString, which
    // catches the error.
    expect(() => JsonUtil.encodeObj({ n: Number.NaN })).toThrow();
    expect(JsonUtil.toJsonString({ n: Number.POSITIVE_INFINITY })).toBe('');
    expect(JsonUtil.toJsonString(undefined)).toBe('');
  });
});

describe('jsonEncode', () => {
  it('keeps the insertion order of a Map, also for integer-like keys', () => {
    const map = new Map<string, unknown>([
      ['b', 1],
      ['2', 'two'],
      ['1', null],
    ]);
    expect(jsonEncode(map)).toBe('{"b":1,"2":"two","1":null}');
    // A plain object would sort "1" and "2" first.
    expect(jsonEncode({ b: 1, 2: 'two', 1: null })).toBe('{"1":null,"2":"two","b":1}');
  });

  it('drops undefined entries of objects and writes them as null in lists', () => {
    expect(jsonEncode({ a: undefined, b: [undefined, 1] })).toBe('{"b":[null,1]}');
  });

  it.each<[string, unknown]>([
    [
      'a cycle',
      (() => {
        const o: Record<string, unknown> = {};
        // The object is still on the encoder's path when its own entry is reached, which is how
        // the cycle is noticed.
        o.self = o;
        return o;
      })(),
    ],
    ['a set', new Set([1])],
    ['a bare undefined', undefined],
    ['a non-text map key', new Map([[1, 'x']])],
    [
      'a value nested deeper than any record',
      JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`),
    ],
  ])('refuses %s', (_what, value) => {
    // The class matters for the deeply nested row: running out of stack would raise a RangeError
    // and fail here, so the depth limit has to stop the walk first.
    expect(() => jsonEncode(value)).toThrow(TypeError);
  });

  it('writes a bigint (an id beyond 2^53 − 1) as a number with its digits', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992.
    expect(jsonEncode({ coupon_id: 9007199254740993n, list: [-18446744073709551615n] })).toBe(
      '{"coupon_id":9007199254740993,"list":[-18446744073709551615]}',
    );
  });

  it('writes a shared, non-cyclic value twice', () => {
    // An object leaves the path once it is written, so meeting it again beside itself is no cycle.
    const shared = { k: 1 };
    expect(jsonEncode([shared, shared])).toBe('[{"k":1},{"k":1}]');
  });
});

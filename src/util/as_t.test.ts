/*
 * Pins down how loosely typed values are turned into a requested kind, and how nested values are
 * printed as text. The tables run the same sort of input through two converters: asT mostly
 * answers undefined where nothing fits, while asT2 gives a default for a missing basic value and
 * throws for one it can't convert. The last block covers textForm with nested and cyclic values.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, ONLY_BASIC_KINDS, asT, asT2, textForm } from './as_t';
import type { ValueKind } from './as_t';

describe('asT', () => {
  // An int is never cut down from a fraction: 7.9 and '1.5' both give undefined. For bool only
  // true, 1 and '1' count as true here, so the text 'true' gives false, although the same text as
  // an int gives 1.
  it.each<[ValueKind, unknown, unknown]>([
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', ' -3 ', -3],
    ['int', '0x1F', 31],
    ['int', 'true', 1],
    ['int', 'false', 0],
    ['int', true, 1],
    ['int', '1.5', undefined],
    ['int', 7.9, undefined],
    ['int', 'abc', undefined],
    ['int', '9007199254740993', undefined],
    ['int', null, undefined],
    ['int', undefined, undefined],
    ['num', 7.9, 7.9],
    ['num', '8', 8],
    ['double', 9.9, 9.9],
    ['double', 3, 3],
    ['double', '9.9', 9.9],
    ['double', '1e3', 1000],
    ['double', null, undefined],
    ['string', 55860, '55860'],
    ['string', 'x', 'x'],
    ['string', [1, 'a'], '[1, a]'],
    ['string', { a: 1 }, '{a: 1}'],
    ['string', true, 'true'],
    ['string', undefined, undefined],
    ['bool', true, true],
    ['bool', false, false],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', 'true', false],
    ['bool', 2, false],
    ['bool', null, undefined],
    ['double', 'NaN', undefined],
    ['double', '-Infinity', undefined],
    ['double', '1e999', undefined],
    ['double', Number.NaN, undefined],
    ['num', Number.POSITIVE_INFINITY, undefined],
    ['list', 'a,b', undefined],
    ['list', { 0: 'a' }, undefined],
    ['map', [1], undefined],
    ['map', '{}', undefined],
    ['map', null, undefined],
  ])('asT(%s, %j) gives %j', (kind, value, expected) => {
    expect(asT(kind, value)).toStrictEqual(expected);
  });

  // A number beyond 2^53 − 1 arrives as a bigint: exact as an int64 or a text, rounded otherwise.
  it.each<[ValueKind, unknown, unknown]>([
    ['int64', 9007199254740993n, 9007199254740993n],
    ['int64', '9007199254740993', 9007199254740993n],
    ['int64', ' -9007199254740993 ', -9007199254740993n],
    ['int64', '123', 123],
    ['int64', 123, 123],
    ['int64', '1.5', undefined],
    ['int64', 7.9, undefined],
    ['int', 9007199254740993n, 9007199254740992],
    ['double', 9007199254740993n, 9007199254740992],
    ['string', 9007199254740993n, '9007199254740993'],
    ['bool', 9007199254740993n, false],
  ])('asT(%s, %s) gives %s', (kind, value, expected) => {
    expect(asT(kind, value)).toStrictEqual(expected);
    // Where asT finds a value, asT2 must find the same one. Rows expecting undefined are left out
    // because the two part there: for 7.9 as int64, asT2 throws.
    if (expected !== undefined) expect(asT2(kind, value)).toStrictEqual(expected);
  });

  it.each<[ValueKind, unknown]>([
    ['list', [1, 'a']],
    ['list', []],
    ['map', { a: [1] }],
    ['map', {}],
  ])('gives a value already of the kind %s back as it is', (kind, value) => {
    // toBe compares identity, so a list or map must come back as the same object; a copy with
    // equal contents would fail.
    expect(asT(kind, value)).toBe(value);
    expect(asT2(kind, value)).toBe(value);
  });

  // Plain Number() would turn '' into 0 and '0x10' into 16, so a double needs a stricter check
  // than that. This is also where asT throws, while 'NaN' gives undefined.
  it.each(['abc', '', '1.2.3', '0x10'])('fails on the non-numeric text %j for a double', (text) => {
    expect(() => asT('double', text)).toThrow(FormatError);
  });
});

describe('asT2', () => {
  it.each<[ValueKind, unknown, unknown]>([
    ['int', undefined, 0],
    ['int', null, 0],
    ['int', '42', 42],
    ['num', null, 0],
    ['double', undefined, 0],
    ['double', '9.9', 9.9],
    ['string', null, ''],
    ['string', 12, '12'],
    ['bool', undefined, false],
    ['bool', '1', true],
    ['bool', 'true', false],
    ['double', 'Infinity', 0],
    ['double', 'NaN', 0],
    ['int64', null, 0],
  ])('asT2(%s, %j) gives %j', (kind, value, expected) => {
    expect(asT2(kind, value)).toStrictEqual(expected);
  });

  // The text 'true' fails here, though asT reads it as 1.
  it.each<[ValueKind, unknown]>([
    ['int', 'abc'],
    ['int', 'true'],
    ['int', 7.9],
    ['int', '9007199254740993'],
    ['int64', 'abc'],
    ['int64', '1e20'],
    ['int64', 7.9],
    ['double', 'abc'],
  ])('fails for %s on %j', (kind, value) => {
    expect(() => asT2(kind, value)).toThrow(FormatError);
  });

  // Null has no empty default for a map, unlike a string, where it becomes ''. The cast lets an
  // unknown kind past the type checker.
  it.each<[ValueKind, unknown]>([
    ['list', 1],
    ['list', undefined],
    ['map', [1]],
    ['map', null],
    ['other' as ValueKind, 1],
  ])('refuses to convert to %s when %j is not of that kind already', (kind, value) => {
    expect(() => asT2(kind, value)).toThrow(ONLY_BASIC_KINDS);
  });
});

describe('textForm', () => {
  it('prints maps, lists and records as the server platform does', () => {
    expect(textForm({ a: [1, 'x'], b: null, c: new Map([['k', true]]) })).toBe(
      '{a: [1, x], b: null, c: {k: true}}',
    );
  });

  it('stops at the nesting bound instead of overflowing the stack, also on a cycle', () => {
    let deep: unknown = 'bottom';
    // Each pass wraps the value in one more list, giving 100,000 levels, too deep for unbounded
    // recursion.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const text = textForm(deep);
    expect(text.startsWith('[[[')).toBe(true);
    expect(text).toContain('…');
    expect(text).not.toContain('bottom');
    const cyclic: Record<string, unknown> = { name: 'c' };
    cyclic.self = cyclic;
    // The pattern asks for two printed levels and a later ellipsis, so the exact depth of the cut
    // stays open.
    expect(textForm(cyclic)).toMatch(/^\{name: c, self: \{name: c, self: .*…/);
  });
});

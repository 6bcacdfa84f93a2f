import { describe, expect, it } from 'vitest';
import { FormatError, ONLY_BASIC_KINDS, asT, asT2 } from './as_t';
import type { ValueKind } from './as_t';

describe('asT', () => {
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
  ])('asT(%s, %j) gives %j', (kind, value, expected) => {
    expect(asT(kind, value)).toStrictEqual(expected);
  });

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
  ])('asT2(%s, %j) gives %j', (kind, value, expected) => {
    expect(asT2(kind, value)).toStrictEqual(expected);
  });

  it.each<[ValueKind, unknown]>([
    ['int', 'abc'],
    ['int', 'true'],
    ['int', 7.9],
    ['double', 'abc'],
  ])('fails for %s on %j', (kind, value) => {
    expect(() => asT2(kind, value)).toThrow(FormatError);
  });

  it('refuses a kind other than the four basic ones', () => {
    expect(() => asT2('list' as ValueKind, 1)).toThrow(ONLY_BASIC_KINDS);
  });
});

/*
 * Exercises the strict field reader along its outcomes: a value of the right kind comes back as it
 * is, null and undefined become undefined, and another kind throws an error naming the field and
 * both kinds. A bigint read as a number kind is the one case where the value is converted.
 */
import { describe, expect, it } from 'vitest';
import { StrictReadError, strictAs } from './strict_as';
import type { StrictKind } from './strict_as';

describe('strictAs', () => {
  it.each<[StrictKind, unknown]>([
    ['int', 3],
    ['double', 3],
    ['double', 7.9],
    ['num', 7.9],
    ['string', ''],
    ['bool', false],
    ['map', { a: 1 }],
    ['list', []],
  ])('takes a %s value %j unchanged', (kind, value) => {
    // toBe compares objects by identity, so the map and the list must come back as the same
    // object, not as an equal copy.
    expect(strictAs(kind, value)).toBe(value);
  });

  it.each<StrictKind>(['int', 'num', 'double'])(
    'reads a number beyond 2^53 − 1 (a bigint) as %s rounded, as the platform read it',
    (kind) => {
      // 2^53 + 1 has no double of its own and rounds to 2^53, hence the last digit 2 instead of 3.
      // The string kind gets no such conversion and refuses the bigint.
      expect(strictAs(kind, 9007199254740993n)).toBe(9007199254740992);
      expect(() => strictAs('string', 9007199254740993n, 'id')).toThrow(
        'id: expected string, got bigint',
      );
    },
  );

  it.each<StrictKind>(['int', 'string', 'map', 'list'])(
    'reads null and undefined as absent (%s)',
    (kind) => {
      expect(strictAs(kind, null)).toBeUndefined();
      expect(strictAs(kind, undefined)).toBeUndefined();
    },
  );

  it.each<[StrictKind, unknown, string]>([
    ['int', 7.9, 'expected int, got double'],
    ['int', '12', 'expected int, got string'],
    ['string', 55860, 'expected string, got int'],
    ['bool', 1, 'expected bool, got int'],
    ['map', [], 'expected map, got list'],
    ['list', '[]', 'expected list, got string'],
  ])('refuses a %s field holding %j, naming the field', (kind, value, message) => {
    expect(() => strictAs(kind, value, 'price')).toThrow(StrictReadError);
    // A string given to toThrow is matched as part of the message, and the class needs its own
    // check, so the reader is called twice.
    expect(() => strictAs(kind, value, 'price')).toThrow(`price: ${message}`);
  });
});

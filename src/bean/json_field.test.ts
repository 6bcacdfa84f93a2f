/*
 * Pins down how the JsonField readers treat null, absent and wrongly shaped values, and how the
 * two writers treat absent entries. Each reader case is a closure run on a map whose single key is
 * k. The first table lists values that are accepted or quietly give undefined, the second those
 * that must throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../util/json_util';
import { StrictReadError } from '../util/strict_as';
import { JsonField } from './json_field';

/**
 * Stands in for a fromJson callback, so a result such as ['a'] shows which elements reached it.
 */
const names = (m: JsonMap) => String(m.name);

describe('JsonField nested readings', () => {
  // The readers differ in leniency: listOf gives undefined for a map, where strictListOf throws.
  // generatedList turns an absent value into [] and skips null elements, so [null, { name: 'b' }]
  // gives ['b'].
  it.each<[string, (map: JsonMap) => unknown, unknown, unknown]>([
    ['object of a map', (m) => JsonField.object(m, 'k', names), { name: 'a' }, 'a'],
    ['object of null', (m) => JsonField.object(m, 'k', names), null, undefined],
    ['objectIfMap of a text', (m) => JsonField.objectIfMap(m, 'k', names), 'x', undefined],
    ['listOf of a map', (m) => JsonField.listOf(m, 'k', names), { name: 'a' }, undefined],
    ['listOf of maps', (m) => JsonField.listOf(m, 'k', names), [{ name: 'a' }], ['a']],
    ['strictListOf of null', (m) => JsonField.strictListOf(m, 'k', names), null, undefined],
    ['generatedList of absent', (m) => JsonField.generatedList(m, 'k', names), undefined, []],
    [
      'generatedList with nulls',
      (m) => JsonField.generatedList(m, 'k', names),
      [null, { name: 'b' }],
      ['b'],
    ],
    [
      'textsIfList of mixed kinds',
      (m) => JsonField.textsIfList(m, 'k'),
      [1, true, 'c'],
      ['1', 'true', 'c'],
    ],
    ['textsIfList of a text', (m) => JsonField.textsIfList(m, 'k'), 'c', undefined],
  ])('%s', (_case, read, value, expected) => {
    expect(read({ k: value })).toStrictEqual(expected);
  });

  // Null elements are skipped by generatedList, but a number element still fails, as does a text
  // element in listOf.
  it.each<[string, (map: JsonMap) => unknown, unknown]>([
    ['object of a list', (m) => JsonField.object(m, 'k', names), []],
    ['listOf with a text element', (m) => JsonField.listOf(m, 'k', names), ['x']],
    ['strictListOf of a map', (m) => JsonField.strictListOf(m, 'k', names), {}],
    ['generatedList of a map', (m) => JsonField.generatedList(m, 'k', names), {}],
    ['generatedList with a number element', (m) => JsonField.generatedList(m, 'k', names), [1]],
    ['int of 1.5', (m) => JsonField.int(m, 'k'), 1.5],
    ['text of a number', (m) => JsonField.text(m, 'k'), 1],
  ])('fails on %s, naming the key', (_case, read, value) => {
    // The read runs twice because one assertion checks the error class and the other its message.
    expect(() => read({ k: value })).toThrow(StrictReadError);
    expect(() => read({ k: value })).toThrow(/k/);
  });
});

describe('JsonField writers', () => {
  it('drops or keeps absent entries, in insertion order', () => {
    const entries = { b: 1, a: undefined, c: null, d: '' };
    // Null counts as absent just like undefined, while the empty text is a real value and stays.
    // toStrictEqual would also fail on a leftover key holding undefined.
    expect(JsonField.dropAbsent(entries)).toStrictEqual({ b: 1, d: '' });
    const kept = JsonField.keepAbsent(entries);
    // Compared as entries because object equality ignores key order, and the order of the written
    // keys is part of what is checked.
    expect(Object.entries(kept)).toStrictEqual([
      ['b', 1],
      ['a', null],
      ['c', null],
      ['d', ''],
    ]);
  });
});

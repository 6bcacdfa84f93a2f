/*
 * Checks how Oper reads, writes and prints an operation element, including the OperAttach nested
 * in it. Complete elements come from the factory functions, and a case overrides just the keys it
 * is about. Together the cases fix the contract that an absent key reads as null, a wrongly typed
 * one fails the whole element, and a written element can be read again.
 */
import { describe, expect, it } from 'vitest';
import { operAttachJson, operJson } from '../test/factories/oper_factory';
import { jsonEncode } from '../util/json_util';
import { StrictReadError } from '../util/strict_as';
import { Oper } from './oper';

/**
 * The expected key order is taken from the factory's element, so a field added to Oper has to be
 * added there at the same place, and the count of 25 below raised.
 */
const KEYS = Object.keys(operJson());

describe('Oper', () => {
  it('reads a numeric element id as its decimal text and writes it back as text', () => {
    const oper = Oper.fromJsonMap({ element_id: 12345 });
    expect(oper.element_id).toBe('12345');
    expect(oper.toJson().element_id).toBe('12345');
  });

  it('writes all 25 keys in the server order, each null, for an element read from {}', () => {
    const json = Oper.fromJsonMap({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(KEYS).toHaveLength(25);
    // The comparison is strict, so a key left undefined fails too; JSON text would lose such a
    // key.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a size sent as text', { pic_width: '750' }],
    ['a title sent as a number', { title: 7 }],
    ['an index with a fraction', { index: 1.5 }],
    ['an attach that is a list', { attach: [] }],
    ['an attach without "tx_txc"', { attach: operAttachJson({ tx_txc: undefined }) }],
    ['an attach with a null switch', { attach: operAttachJson({ need_login: null }) }],
    ['an attach with platform ids as texts', { attach: operAttachJson({ platform_id: ['1'] }) }],
  ])('cannot be read with %s', (_name, overrides) => {
    // An undefined "tx_txc" fails like a missing key, because the reader looks only at the value
    // it gets.
    expect(() => Oper.fromJsonMap(operJson(overrides))).toThrow(StrictReadError);
  });

  it('reads an attach in full, its platform ids as a list of integers', () => {
    const oper = Oper.fromJsonMap(operJson({ attach: operAttachJson({ platform_id: [1, 2] }) }));
    expect(oper.attach?.platform_id).toEqual([1, 2]);
    expect(oper.attach?.toJson()).toEqual(operAttachJson({ platform_id: [1, 2] }));
  });

  it('writes "attach": null for an element without one', () => {
    expect(Oper.fromJsonMap({ element_id: '1' }).toJson().attach).toBeNull();
  });

  it('survives the trip as the "oper" route argument, every field kept', () => {
    const sent = Oper.fromJsonMap(operJson({ element_id: 70401 }));
    const received = Oper.fromJsonMap(
      JSON.parse(jsonEncode(sent.toJson())) as Record<string, unknown>,
    );
    // Only the id changes on the way: the first reading turns the number 70401 into text, and the
    // second keeps that text.
    expect(received.toJson()).toEqual(operJson({ element_id: '70401' }));
  });

  it('prints itself on one line with its attachment as its own text', () => {
    const text = Oper.fromJsonMap(operJson()).toString();
    // The patterns pin the first fields, the nested attachment and the last field, leaving the
    // fields between them open.
    expect(text).toMatch(/^Oper\{element_id: 70401, element_type: banner, /);
    expect(text).toContain('attach: OperAttach{need_client_idfa: 0, ');
    expect(text).toContain('platform_id: [1, 2, 3]');
    expect(text).toMatch(/element_key: 7\}$/);
  });
});

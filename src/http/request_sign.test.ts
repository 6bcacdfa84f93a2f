/*
 * Pins the exact text that is signed and the digest made from it. The first tests read the joined
 * text alone; the later ones compare `signParams` and `md5Hex` with digests that node:crypto
 * computes independently. A change in order, separator or encoding therefore shows as a different
 * string or digest.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex, signParams, signedText } from './request_sign';

describe('request signing', () => {
  it('lists the entries sorted by code unit, values unencoded, the secret right after', () => {
    const params = { page: 1, keyword: 'a b&c', sh: '2340', network: 'wifi', timestamp: 17 };
    expect(signedText(params, 'S3')).toBe(
      'keyword=a b&c&network=wifi&page=1&sh=2340&timestamp=17S3',
    );
  });

  it('orders by UTF-16 code units, not by locale', () => {
    const params = { item_sku_id: 1, item_id: 2, app_version: 3, app_installtime: 4, Z: 5, a: 6 };
    // "Z" is unit 90 and "a" is 97, so the capital comes first; "item_id" precedes "item_sku_id"
    // because "i" is below "s" where they first differ.
    expect(signedText(params, '')).toBe(
      'Z=5&a=6&app_installtime=4&app_version=3&item_id=2&item_sku_id=1',
    );
  });

  it('writes booleans and numbers in their text form', () => {
    expect(signedText({ b: false, n: 0, d: 1.5 }, '')).toBe('b=false&d=1.5&n=0');
  });

  it('appends sign as 32 lowercase hex digits of the UTF-8 MD5', () => {
    const params: Record<string, unknown> = { k: '中文', t: 1 };
    signParams(params, 'sec');
    const expected = createHash('md5').update('k=中文&t=1sec', 'utf8').digest('hex');
    expect(params.sign).toBe(expected);
    // The sorting works on a copy of the keys, so the map keeps its own order and the new entry
    // lands last.
    expect(Object.keys(params).at(-1)).toBe('sign');
  });

  it('leaves an empty map and a signed map alone', () => {
    expect(signParams({}, 's')).toEqual({});
    expect(signParams({ a: 1, sign: 'mine' }, 's')).toEqual({ a: 1, sign: 'mine' });
  });

  it('digests a lone surrogate as the form encoding sends it', () => {
    expect(md5Hex('x\ud800')).toBe(createHash('md5').update('x\ufffd', 'utf8').digest('hex'));
  });
});

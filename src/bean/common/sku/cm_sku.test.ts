/*
 * Checks the SKU records and the helpers that work on them. The first group pins what the readers
 * do with missing, null and malformed input; the other two build SKUs through those same readers
 * and then look them up by id or copy their attributes into a selection.
 */
import { describe, expect, it } from 'vitest';
import { StrictReadError } from '../../../util/strict_as';
import { CMSku } from './cm_sku';
import { CMSkuAttr } from './cm_sku_attr';
import { CMSkuProp } from './cm_sku_prop';
import { CMSkuUtil } from './cm_sku_util';

/**
 * Goes through fromJson, so a SKU made without attributes has an empty list, not an undefined one.
 */
const sku = (sku_id: string, attrs: object[] = []) => CMSku.fromJson({ sku_id, sku_attrs: attrs });

describe('SKU readers', () => {
  it('reads ids as texts and skips null attributes', () => {
    const s = CMSku.fromJson({ sku_attrs: [null, { spec_id: 1, attr_id: 2 }] });
    expect(s.sku_attrs).toHaveLength(1);
    // The numbers 1 and 2 arrive as '1' and '2', because ids are later compared with ===.
    expect(s.sku_attrs?.[0]).toMatchObject({ spec_id: '1', attr_id: '2', attr_name: undefined });
  });

  it.each([
    ['CMSku', () => CMSku.fromJson(undefined), ['sku_id', 'sku_name', 'sku_attrs']],
    ['CMSkuProp', () => CMSkuProp.fromJson(null), ['spec_id', 'spec_name', 'attrs']],
    ['CMSkuAttr', () => CMSkuAttr.fromJson(undefined), ['spec_id', 'attr_id', 'attr_name']],
  ])('%s without a map leaves every field absent', (_name, build, fields) => {
    // The cast lets the three record types be checked by field name in one loop.
    const record = build() as unknown as Record<string, unknown>;
    for (const field of fields) expect(record[field]).toBeUndefined();
  });

  it('gives empty lists for absent or null lists', () => {
    expect(CMSku.fromJson({}).sku_attrs).toStrictEqual([]);
    expect(CMSkuProp.fromJson({ attrs: null }).attrs).toStrictEqual([]);
  });

  it.each([
    ['an element that is no map', () => CMSkuProp.fromJson({ attrs: ['red'] })],
    ['a list that is no list', () => CMSku.fromJson({ sku_attrs: { spec_id: '1' } })],
  ])('fails on %s', (_case, build) => {
    // The function is passed uncalled, so that expect can catch the error it throws.
    expect(build).toThrow(StrictReadError);
  });
});

describe('CMSkuUtil.findSkuInListById', () => {
  // The SKUs at index 1 and 3 share the id 'a'; only the name tells them apart.
  const list = [sku(''), sku('a'), sku('b'), CMSku.fromJson({ sku_id: 'a', sku_name: 'second' })];

  it.each([
    ['an empty id, even beside a SKU with an empty id', '', list, undefined],
    ['an absent id', undefined, list, undefined],
    ['an absent list', 'a', undefined, undefined],
    ['an empty list', 'a', [], undefined],
    ['an id nobody has', 'z', list, undefined],
    ['an id two SKUs share', 'a', list, list[1]],
  ])('with %s', (_case, id, skus, expected) => {
    // toBe compares identity, so returning the later 'a' or a copy would fail.
    expect(CMSkuUtil.findSkuInListById(id, skus)).toBe(expected);
  });
});

describe('CMSkuUtil.fillSkuAttrsToPropAttrMap', () => {
  it('selects each attribute under its property and keeps the other properties', () => {
    const selection = new Map([
      ['color', 'red'],
      ['size', 'M'],
    ]);
    const chosen = sku('s1', [
      { spec_id: 'color', attr_id: 'blue' },
      { attr_id: 'x' },
      { spec_id: 'color', attr_id: 'green' },
    ]);
    CMSkuUtil.fillSkuAttrsToPropAttrMap(selection, chosen);
    // The later 'green' overwrites 'blue', and color keeps its first place because Map.set on an
    // existing key does not move it. The attribute without a spec_id lands under the key ''.
    expect([...selection]).toStrictEqual([
      ['color', 'green'],
      ['size', 'M'],
      ['', 'x'],
    ]);
  });

  it('writes into a plain object too, and does nothing without a SKU or attributes', () => {
    const selection: Record<string, string> = { size: 'M' };
    CMSkuUtil.fillSkuAttrsToPropAttrMap(selection, undefined);
    // A SKU read without a map has undefined sku_attrs, which ends the call before the loop.
    CMSkuUtil.fillSkuAttrsToPropAttrMap(selection, CMSku.fromJson(undefined));
    expect(selection).toStrictEqual({ size: 'M' });
    // A missing attr_id is written as '', so it replaces 'M' rather than leaving it.
    CMSkuUtil.fillSkuAttrsToPropAttrMap(selection, sku('s', [{ spec_id: 'size' }]));
    expect(selection).toStrictEqual({ size: '' });
  });
});

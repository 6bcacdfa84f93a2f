// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CMSku } from '../../../../../bean/common/sku/cm_sku';
import { CMSkuAttr } from '../../../../../bean/common/sku/cm_sku_attr';
import { containsSkuByPropAttrIdDic, findSelectSku, toggledSelection } from './pp_tb_sku_selection';

/**
 * Each pair is a property id and an attribute id; without pairs the variant gets an empty
 * `sku_attrs`.
 */
const sku = (id: string, ...attrs: [string, string][]) =>
  CMSku.fromJson({
    sku_id: id,
    sku_attrs: attrs.map(([spec_id, attr_id]) => ({ spec_id, attr_id })),
  });
const bare = sku('bare');
/**
 * `bare` stands first on purpose: a search that accepted a variant without attributes would return
 * it before reaching the real ones.
 */
const list = [
  bare,
  sku('red-s', ['c', 'red'], ['s', 'S']),
  sku('blue-m', ['c', 'blue'], ['s', 'M']),
];
const chosen = (...pairs: [string, string][]) => new Map(pairs);

describe('matching a choice to the variants', () => {
  // Columns: the choice, the variant that can still be reached, and the variant fully named. With
  // only `red` chosen, `red-s` has one match for a selection of size one, so it is contained, but
  // its `s` attribute is unchosen, so nothing is selected.
  it.each([
    ['nothing chosen', chosen(), undefined, undefined],
    ['half a choice', chosen(['c', 'red']), 'red-s', undefined],
    ['a whole choice', chosen(['c', 'red'], ['s', 'S']), 'red-s', 'red-s'],
    ['a pair no variant has', chosen(['c', 'red'], ['s', 'M']), undefined, undefined],
  ])('%s', (_name, selection, contained, selected) => {
    expect(containsSkuByPropAttrIdDic(selection, list)?.sku_id).toBe(contained);
    expect(findSelectSku(selection, list)?.sku_id).toBe(selected);
  });

  it('never offers a variant without attributes, whatever is chosen', () => {
    // `every` is true for an empty array, so only the explicit length check keeps `bare` from
    // being selected.
    expect(containsSkuByPropAttrIdDic(chosen(['x', 'y']), [bare])).toBeUndefined();
    expect(findSelectSku(chosen(['x', 'y']), [bare, sku('other', ['c', 'red'])])).toBeUndefined();
  });

  it('reads an absent property id as ""', () => {
    const unnamed = CMSku.fromJson({ sku_id: 'u', sku_attrs: [{ attr_id: 'a' }] });
    expect(findSelectSku(chosen(['', 'a']), [unnamed])?.sku_id).toBe('u');
  });

  it('clears a chosen attribute from its property and replaces another', () => {
    const red = CMSkuAttr.fromJson({ spec_id: 'c', attr_id: 'red' });
    const blue = CMSkuAttr.fromJson({ spec_id: 'c', attr_id: 'blue' });
    const start = chosen(['c', 'red'], ['s', 'S']);
    expect([...toggledSelection(start, 'c', red)]).toEqual([['s', 'S']]);
    // Setting an existing Map key keeps its position, so `c` still comes first. Starting from
    // `start` again also relies on the first toggle having worked on a copy.
    expect([...toggledSelection(start, 'c', blue)]).toEqual([
      ['c', 'blue'],
      ['s', 'S'],
    ]);
  });
});

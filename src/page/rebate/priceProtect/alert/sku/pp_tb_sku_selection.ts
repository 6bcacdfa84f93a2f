import type { CMSku } from '../../../../../bean/common/sku/cm_sku';
import type { CMSkuAttr } from '../../../../../bean/common/sku/cm_sku_attr';

/** The chosen attribute per property: `spec_id` to `attr_id`, an absent id read as "". */
export type PropAttrSelection = ReadonlyMap<string, string>;

/**
 * The first variant with attributes that holds every entry of the selection (the count of its
 * matching attributes equals the selection's size); none for an empty selection.
 */
export function containsSkuByPropAttrIdDic(
  selection: PropAttrSelection,
  skuList: readonly CMSku[] | null | undefined,
): CMSku | undefined {
  if (selection.size === 0 || !skuList || skuList.length === 0) return undefined;
  return skuList.find((sku) => {
    const attrs = sku.sku_attrs ?? [];
    if (attrs.length === 0) return false;
    const matches = attrs.filter((a) => selection.get(a.spec_id ?? '') === a.attr_id).length;
    return matches === selection.size;
  });
}

/** Whether choosing the attribute, beside the rest of the selection, still names a variant. */
export function isPropAttrEnabled(
  selection: PropAttrSelection,
  skuList: readonly CMSku[],
  attr: CMSkuAttr,
): boolean {
  const copy = new Map(selection);
  copy.set(attr.spec_id ?? '', attr.attr_id ?? '');
  return containsSkuByPropAttrIdDic(copy, skuList) !== undefined;
}

export function isPropAttrSelected(selection: PropAttrSelection, attr: CMSkuAttr): boolean {
  return selection.get(attr.spec_id ?? '') === attr.attr_id;
}

/** The variant all of whose attributes are chosen; none while the choice is partial. */
export function findSelectSku(
  selection: PropAttrSelection,
  skuList: readonly CMSku[],
): CMSku | undefined {
  if (selection.size === 0 || skuList.length === 0) return undefined;
  return skuList.find((sku) => {
    const attrs = sku.sku_attrs ?? [];
    if (attrs.length === 0) return false;
    return attrs.every((a) => selection.get(a.spec_id ?? '') === a.attr_id);
  });
}

/**
 * The selection after a tap on an enabled attribute: a chosen one is cleared from its property
 * (`specId`, the property's own), another one replaces its property's choice.
 */
export function toggledSelection(
  selection: PropAttrSelection,
  specId: string,
  attr: CMSkuAttr,
): Map<string, string> {
  const next = new Map(selection);
  if (isPropAttrSelected(selection, attr)) next.delete(specId);
  else next.set(attr.spec_id ?? '', attr.attr_id ?? '');
  return next;
}

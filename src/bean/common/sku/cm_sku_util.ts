import type { CMSku } from './cm_sku';

export class CMSkuUtil {
  /** The first SKU with the id; an empty id never matches, even a SKU with an empty id. */
  static findSkuInListById(
    skuId: string | null | undefined,
    list: readonly CMSku[] | null | undefined,
  ): CMSku | undefined {
    if (!skuId || !list || list.length === 0) return undefined;
    return list.find((sku) => sku.sku_id === skuId);
  }

  /** Selects the SKU's attribute for each property it names; other selections stay. */
  static fillSkuAttrsToPropAttrMap(
    selection: Map<string, string> | Record<string, string>,
    sku: CMSku | null | undefined,
  ): void {
    if (!sku?.sku_attrs) return;
    for (const attr of sku.sku_attrs) {
      const specId = attr.spec_id ?? '';
      const attrId = attr.attr_id ?? '';
      if (selection instanceof Map) selection.set(specId, attrId);
      else selection[specId] = attrId;
    }
  }
}

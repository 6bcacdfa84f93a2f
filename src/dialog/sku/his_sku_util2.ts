import type { SkuAttr, SkuList } from '../../bean/monitor/sku_list';

/** What the user picked: spec_id → the attribute, in the order picked, one per spec. */
export type SkuAttrChoice = Map<string, SkuAttr>;
/** The same choice as spec_id → attr_id ("" for an attribute without an id); SKUs match it. */
export type SkuIdChoice = Map<string, string>;

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Matching a product's SKUs against a choice of specification values. */
export class HisSkuUtil2 {
  /** The first SKU with the id; none for an empty id or an empty list. */
  static findSkuInListById(
    skuId: string | null | undefined,
    skus: readonly SkuList[] | null | undefined,
  ): SkuList | null {
    if (!nonEmpty(skuId) || skus === null || skus === undefined) return null;
    return skus.find((s) => s.sku_id === skuId) ?? null;
  }

  /** The SKU's own values as a choice; a later value of the same spec wins. */
  static createPropIdAttrObjDicBySku(sku: SkuList | null | undefined): SkuAttrChoice {
    const choice: SkuAttrChoice = new Map();
    for (const attr of sku?.sku_attrs ?? []) {
      if (nonEmpty(attr.spec_id)) choice.set(attr.spec_id, attr);
    }
    return choice;
  }

  /**
   * The first SKU that carries every chosen value. A SKU without attributes carries none, so it
   * never matches; an empty choice matches nothing.
   */
  static containsSkuByPropAttrIdDic(
    idChoice: SkuIdChoice,
    skus: readonly SkuList[] | null | undefined,
  ): SkuList | null {
    if (idChoice.size === 0 || skus === null || skus === undefined) return null;
    for (const sku of skus) {
      const attrs = sku.sku_attrs ?? [];
      if (attrs.length === 0) continue;
      const carried = attrs.filter(
        (a) => idChoice.has(a.spec_id ?? '') && idChoice.get(a.spec_id ?? '') === (a.attr_id ?? ''),
      ).length;
      if (carried === idChoice.size) return sku;
    }
    return null;
  }

  /** The id form of an attribute choice, in the same order. */
  static copyPropAttrObj2IdDic(choice: SkuAttrChoice): SkuIdChoice {
    return new Map([...choice].map(([specId, attr]) => [specId, attr.attr_id ?? '']));
  }
}

/*
 * Converts a product's specification data between the server's JSON maps and objects, in both
 * directions. SkuList and SkuProp each hold a list of SkuAttr, which both read through attrsOf and
 * write back by calling toJson on each value. A list that is undefined stays undefined on writing,
 * while an empty one is written as an empty list.
 */
import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** One specification value (colour "黑色", size "XL" …). */
export class SkuAttr {
  spec_id?: string;
  attr_id?: string;
  attr_name?: string;

  static fromJson(this: void, map: JsonMap): SkuAttr {
    const a = new SkuAttr();
    a.spec_id = asT('string', map.spec_id);
    a.attr_id = asT('string', map.attr_id);
    a.attr_name = JsonField.text(map, 'attr_name');
    return a;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      spec_id: this.spec_id,
      attr_id: this.attr_id,
      attr_name: this.attr_name,
    });
  }
}

/**
 * SkuAttr.fromJson is handed over as a bare function, so it must stay free of `this`, as its
 * `this: void` declares.
 */
const attrsOf = (map: JsonMap, key: string) => JsonField.strictListOf(map, key, SkuAttr.fromJson);

/** One SKU of a product. */
export class SkuList {
  sku_id?: string;
  item_id?: string;
  sku_name?: string;
  union_item_id?: string;
  quantity = 0;
  /** The same count as quantity; the server's writer names it so. */
  supplier_count = 0;
  sku_attrs?: SkuAttr[];

  static fromJson(this: void, map: JsonMap): SkuList {
    const s = new SkuList();
    s.sku_id = asT('string', map.sku_id);
    s.item_id = asT('string', map.item_id);
    s.sku_name = asT('string', map.sku_name);
    s.union_item_id = asT('string', map.union_item_id);
    s.quantity = asT('int', map.quantity) ?? 0;
    // Copied from quantity, not read from the map: a quantity of 3 gives 3 in both fields, a
    // missing one 0. A later change to one field leaves the other behind, and toJson writes both.
    s.supplier_count = s.quantity;
    s.sku_attrs = attrsOf(map, 'sku_attrs');
    return s;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      sku_id: this.sku_id,
      sku_name: this.sku_name,
      item_id: this.item_id,
      quantity: this.quantity,
      union_item_id: this.union_item_id,
      supplier_count: this.supplier_count,
      sku_attrs: this.sku_attrs?.map((a) => a.toJson()),
    });
  }

  /** The specification values as one text: "黑色,XL". */
  get skuAttrText(): string {
    // A value without a name keeps its place as an empty text, so 黑色, a nameless value and XL give
    // "黑色,,XL". A missing list gives the same empty text as an empty one.
    return (this.sku_attrs ?? []).map((a) => a.attr_name ?? '').join(',');
  }
}

/** One specification dimension of a product and its values. */
export class SkuProp {
  spec_id?: string;
  spec_name?: string;
  attrs?: SkuAttr[];

  static fromJson(this: void, map: JsonMap): SkuProp {
    const p = new SkuProp();
    p.spec_id = asT('string', map.spec_id);
    p.spec_name = asT('string', map.spec_name);
    p.attrs = attrsOf(map, 'attrs');
    return p;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      spec_id: this.spec_id,
      spec_name: this.spec_name,
      attrs: this.attrs?.map((a) => a.toJson()),
    });
  }
}

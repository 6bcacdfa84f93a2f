/*
 * Reads a product property and, through CMSkuAttr.fromJson, its values.
 */
import { asT } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';
import { JsonField } from '../../json_field';
import { CMSkuAttr } from './cm_sku_attr';

/** A product property with the values it can take. */
export class CMSkuProp {
  spec_id?: string;
  spec_name?: string;
  attrs?: CMSkuAttr[];

  static fromJson(map: JsonMap | null | undefined): CMSkuProp {
    const p = new CMSkuProp();
    // Here attrs stays undefined; with a map it is a list, even when the key is absent or null.
    if (!map) return p;
    p.spec_id = asT('string', map.spec_id);
    p.spec_name = asT('string', map.spec_name);
    p.attrs = JsonField.generatedList(map, 'attrs', (m) => CMSkuAttr.fromJson(m));
    return p;
  }
}

import { asT } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';
import { JsonField } from '../../json_field';
import { CMSkuAttr } from './cm_sku_attr';

/** One purchasable variant of a product: the attribute it takes for each property. */
export class CMSku {
  sku_id?: string;
  sku_name?: string;
  sku_attrs?: CMSkuAttr[];

  static fromJson(map: JsonMap | null | undefined): CMSku {
    const s = new CMSku();
    if (!map) return s;
    s.sku_id = asT('string', map.sku_id);
    s.sku_name = asT('string', map.sku_name);
    s.sku_attrs = JsonField.generatedList(map, 'sku_attrs', (m) => CMSkuAttr.fromJson(m));
    return s;
  }
}

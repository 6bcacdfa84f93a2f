import { CMSku } from '../../../../../bean/common/sku/cm_sku';
import { CMSkuProp } from '../../../../../bean/common/sku/cm_sku_prop';
import type { JsonMap } from '../../../../../util/json_util';
import { PPCoupon } from '../../model/price_protect_domain';
import { PPJsonRead } from '../../model/pp_json_read';

/** A Taobao order's product variants and the properties they are made of. */
export class PPTbSkuInfo {
  sku_list: CMSku[] = [];
  sku_props: CMSkuProp[] = [];

  static fromJson(this: void, map: JsonMap | null): PPTbSkuInfo {
    const info = new PPTbSkuInfo();
    if (map === null) return info;
    info.sku_list = PPJsonRead.list(map.sku_list, (m) => CMSku.fromJson(m));
    info.sku_props = PPJsonRead.list(map.sku_props, (m) => CMSkuProp.fromJson(m));
    return info;
  }
}

/** The answer of a saved variant: the order line as it now is. */
export class PPTbSkuModifyInfo {
  item = new PPCoupon();

  static fromJson(this: void, map: JsonMap | null): PPTbSkuModifyInfo {
    const info = new PPTbSkuModifyInfo();
    const item = map === null ? null : PPJsonRead.map(map.item);
    if (item !== null) info.item = PPCoupon.fromJson(item);
    return info;
  }
}

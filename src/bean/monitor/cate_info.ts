/*
 * Reads a product's category ids by conversion, so that a numeric id becomes text, and writes back
 * only the ids that are present; a key that was missing or null is left out instead of written as
 * null.
 */
import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** The category ids of a product. */
export class CateInfo {
  cate_id?: string;
  subcate_id?: string;
  cate_id3?: string;
  cate_id4?: string;

  static fromJson(this: void, map: JsonMap): CateInfo {
    const c = new CateInfo();
    c.cate_id = asT('string', map.cate_id);
    c.subcate_id = asT('string', map.subcate_id);
    c.cate_id3 = asT('string', map.cate_id3);
    c.cate_id4 = asT('string', map.cate_id4);
    return c;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      cate_id: this.cate_id,
      subcate_id: this.subcate_id,
      cate_id3: this.cate_id3,
      cate_id4: this.cate_id4,
    });
  }
}

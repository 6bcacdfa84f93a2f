/*
 * Reads one attribute value from JSON, converting numeric ids to texts.
 */
import { asT } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';

/** One value a product property can take. */
export class CMSkuAttr {
  spec_id?: string;
  attr_id?: string;
  attr_name?: string;

  static fromJson(map: JsonMap | null | undefined): CMSkuAttr {
    const a = new CMSkuAttr();
    // No map still gives a record, with its fields undefined, so callers need no null check.
    if (!map) return a;
    a.spec_id = asT('string', map.spec_id);
    a.attr_id = asT('string', map.attr_id);
    a.attr_name = asT('string', map.attr_name);
    return a;
  }
}

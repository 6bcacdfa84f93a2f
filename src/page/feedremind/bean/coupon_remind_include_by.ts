import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { textForm } from '../../../util/as_t';
import { isAbsentNested, listOf, scalarBean } from '../../../bean/field_table';
import { StrictReadError } from '../../../util/strict_as';

const SCALARS = { text: 'string', link: 'string' } as const;

/** A link to a collection that includes the deal. */
export class CouponRemindIncludeBy extends scalarBean(SCALARS) {
  static fromJsonMap(map: JsonMap): CouponRemindIncludeBy {
    const link = new CouponRemindIncludeBy();
    link.readScalars(map);
    return link;
  }

  /** The links of "include_by": an empty list when absent; every element must be a map. */
  static fromJson(value: unknown): CouponRemindIncludeBy[] {
    if (isAbsentNested(value)) return [];
    return listOf('include_by', value).map((element) => {
      if (!isJsonMap(element)) {
        throw new StrictReadError(`include_by: expected a map, got ${textForm(element)}`);
      }
      return CouponRemindIncludeBy.fromJsonMap(element);
    });
  }

  toJson(): JsonMap {
    return { text: this.text, link: this.link };
  }
}

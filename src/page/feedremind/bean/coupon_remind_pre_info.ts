/*
 * Reads and writes the pre_info map of a feed: scalarBean handles the plain keys of the table,
 * while the nested allow_way list is converted by hand in both directions.
 */
import { asT2 } from '../../../util/as_t';
import type { Int64 } from '../../../util/exact_json';
import type { JsonMap } from '../../../util/json_util';
import { isAbsentNested, listOf, scalarBean } from '../../../bean/field_table';

const FIELDS = {
  start_time: 'int',
  notify_call: 'bool',
  allow_way: 'nested',
  title: 'string',
  desc: 'string',
} as const;

/** When a reminded deal starts. */
export class CouponRemindPreInfo extends scalarBean(FIELDS) {
  /** Ways the reminder may reach the user; every element a whole number. */
  allowWay: Int64[] = [];

  static fromJsonMap(map: JsonMap): CouponRemindPreInfo {
    const info = new CouponRemindPreInfo();
    info.readScalars(map);
    const ways = map.allow_way;
    info.allowWay = isAbsentNested(ways)
      ? []
      : listOf('allow_way', ways).map((way) => asT2('int64', way));
    return info;
  }

  toJson(): JsonMap {
    // The list is copied, so a caller that edits the returned JSON does not change this bean.
    return this.writeKeys({ allow_way: () => [...this.allowWay] });
  }
}

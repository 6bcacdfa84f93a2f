import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** A user group of monitored products, as the group requests answer it. */
export class PMHGroupInfo {
  group_id = 0;
  group_name?: string;
  group_img?: string;
  /** Products in the group. */
  group_cnt = 0;
  /** 1 when the product asked about is in the group. */
  join_status = 0;
  /** The filter value of the group's home tab. */
  filter_val?: string;

  /** A null map leaves every field at its default. */
  static fromJson(this: void, map: JsonMap | null | undefined): PMHGroupInfo {
    const g = new PMHGroupInfo();
    if (map === null || map === undefined) return g;
    g.group_id = asT('int', map.group_id) ?? 0;
    g.group_name = asT('string', map.group_name);
    g.group_img = asT('string', map.group_img);
    g.group_cnt = asT('int', map.group_cnt) ?? 0;
    g.join_status = asT('int', map.join_status) ?? 0;
    g.filter_val = asT('string', map.filter_val);
    return g;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      group_id: this.group_id,
      group_name: this.group_name,
      group_img: this.group_img,
      group_cnt: this.group_cnt,
      join_status: this.join_status,
      filter_val: this.filter_val,
    });
  }
}

/** The answer of adding a monitor to a group: the group after the join. */
export class MonitorAddGroupResult {
  constructor(readonly group_info: PMHGroupInfo) {}

  static fromJson(this: void, data: JsonMap): MonitorAddGroupResult {
    return new MonitorAddGroupResult(PMHGroupInfo.fromJson(JsonField.map(data, 'group_info')));
  }
}

/** The answer of a group edit (create, rename, update). */
export class GroupEditActionResult {
  constructor(readonly group_info: PMHGroupInfo) {}

  /** An all-default group when "group_info" is missing; none for a null data map. */
  static fromJson(this: void, data: JsonMap | null | undefined): GroupEditActionResult | null {
    if (data === null || data === undefined) return null;
    return new GroupEditActionResult(PMHGroupInfo.fromJson(JsonField.map(data, 'group_info')));
  }
}

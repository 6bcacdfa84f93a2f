import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import { JsonUtil, isJsonMap } from '../../util/json_util';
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

/** The group of an answer's "group_info"; a missing or malformed one is an all-default group. */
const groupOf = (data: JsonMap): PMHGroupInfo => PMHGroupInfo.fromJson(asT('map', data.group_info));

/** The answer of adding a monitor to a group: the group after the join. */
export class MonitorAddGroupResult {
  /** None when the answer carried no data. */
  constructor(readonly group_info: PMHGroupInfo | null) {}

  static fromJson(this: void, data: JsonMap | null | undefined): MonitorAddGroupResult {
    return new MonitorAddGroupResult(isJsonMap(data) ? groupOf(data) : null);
  }
}

/** The answer of a group edit (create, rename, update). */
export class GroupEditActionResult {
  constructor(readonly group_info: PMHGroupInfo) {}

  /** An all-default group when "group_info" is missing; none for a null data map. */
  static fromJson(this: void, data: JsonMap | null | undefined): GroupEditActionResult | null {
    return isJsonMap(data) ? new GroupEditActionResult(groupOf(data)) : null;
  }
}

/** The user's groups, each with join_status for the product asked about. */
export class GroupListResult {
  /** Absent when the answer carried no data; callers treat that as no groups. */
  constructor(readonly group_list?: PMHGroupInfo[]) {}

  /** Missing entries of the list are skipped; a missing list is empty. */
  static fromJson(this: void, data: JsonMap | null | undefined): GroupListResult {
    if (data === null || data === undefined) return new GroupListResult();
    return new GroupListResult(
      JsonUtil.generateList(
        (e: unknown) => (isJsonMap(e) ? PMHGroupInfo.fromJson(e) : undefined),
        asT('list', data.group_list),
      ),
    );
  }
}

/** Whether the server did the deletion (a group delete) or the change (a pause or restart). */
export class GroupDeleteActionResult {
  constructor(readonly result: boolean) {}

  static fromJson(this: void, data: JsonMap | null | undefined): GroupDeleteActionResult {
    return new GroupDeleteActionResult(asT('bool', data?.result) ?? false);
  }
}

/** Read exactly as a group delete's answer. */
export class MonitorPauseActionResult extends GroupDeleteActionResult {
  static override fromJson(this: void, data: JsonMap | null | undefined): MonitorPauseActionResult {
    return new MonitorPauseActionResult(asT('bool', data?.result) ?? false);
  }
}

/** The answer of taking a monitor out of a group; its group is not kept. */
export class MonitorRemoveGroupResult {
  static fromJson(this: void, _data: JsonMap | null | undefined): MonitorRemoveGroupResult {
    return new MonitorRemoveGroupResult();
  }
}

import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

const GROUP_PREFIX = 'user_group';

/** A filter tab of the monitor list: all, success, paused, price not set, or a user group. */
export class RemindFilterTab {
  name = '';
  val?: string;
  empty_msg?: string;
  group_id = 0;
  /** 1 marks the often-bought group. */
  group_type = 0;

  static fromJson(this: void, map: JsonMap): RemindFilterTab {
    const t = new RemindFilterTab();
    t.name = asT('string', map.name) ?? '';
    t.val = asT('string', map.val);
    t.empty_msg = asT('string', map.empty_msg);
    t.group_id = asT('int', map.group_id) ?? 0;
    t.group_type = asT('int', map.group_type) ?? 0;
    return t;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      name: this.name,
      val: this.val,
      empty_msg: this.empty_msg,
      group_id: this.group_id,
      group_type: this.group_type,
    });
  }

  get isAll(): boolean {
    return this.val === 'all';
  }

  get isPause(): boolean {
    return this.val === 'monitor_pause';
  }

  get isGroup(): boolean {
    return (this.val ?? '').startsWith(GROUP_PREFIX);
  }

  get isSuccessMonitor(): boolean {
    return this.val === 'monitor_success';
  }

  get isPriceNotSetting(): boolean {
    return this.val === 'price_not_setting';
  }

  /** Group tabs are the same tab when their group is; other tabs when their filter value is. */
  equals(other: RemindFilterTab | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return this.isGroup ? this.group_id === other.group_id : this.val === other.val;
  }

  toStatObjectInfo(): JsonMap {
    return JsonField.keepAbsent({
      type: this.val,
      name: this.name,
      group_id: this.group_id,
      group_type: this.group_type,
    });
  }
}

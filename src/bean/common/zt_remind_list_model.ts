/*
 * Reads one reminder record from a server map: each scalar goes through asT with its wanted kind,
 * and the nested discount entries are built by DiscountInfoList.
 */
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { DiscountInfoList } from '../monitor/discount_info_list';
import { JsonField } from '../json_field';

/** One reminder record of a monitor: when, at what price, and whether it reached the user. */
export class ZTRemindListModel {
  record_time?: string;
  record_label?: string;
  record_price?: string;
  record_num?: number;
  is_monitor_succ?: boolean;
  discount_info_list?: DiscountInfoList[];

  static fromJson(map: JsonMap): ZTRemindListModel {
    const r = new ZTRemindListModel();
    r.record_time = asT('string', map.record_time);
    r.record_label = asT('string', map.record_label);
    r.record_price = asT('string', map.record_price);
    r.record_num = asT('int', map.record_num);
    r.is_monitor_succ = asT('bool', map.is_monitor_succ);
    // The reader is passed without its class, so DiscountInfoList.fromJson must not count on
    // `this`.
    r.discount_info_list = JsonField.listOf(map, 'discount_info_list', DiscountInfoList.fromJson);
    return r;
  }
}

import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** A category of the monitor list, with how many monitors it holds. */
export class ZTRemindCate {
  cate_name?: string;
  monitor_num?: number;
  cate_id?: number;

  static fromJson(map: JsonMap): ZTRemindCate {
    const c = new ZTRemindCate();
    c.cate_name = asT('string', map.cate_name);
    c.monitor_num = asT('int', map.monitor_num);
    c.cate_id = asT('int', map.cate_id);
    return c;
  }
}

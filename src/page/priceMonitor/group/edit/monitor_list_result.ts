import { JsonField } from '../../../../bean/json_field';
import { asT } from '../../../../util/as_t';
import type { JsonMap } from '../../../../util/json_util';
import { MonitorItem } from './monitor_item';

/** One tab of the grid's filter bar. */
export class MonitorFilterTab {
  filterName?: string;
  /** Sent back as "filter_val". */
  filterVal?: string;

  static fromJson(this: void, map: JsonMap): MonitorFilterTab {
    const t = new MonitorFilterTab();
    t.filterName = asT('string', map.filter_name);
    t.filterVal = asT('string', map.filter_val);
    return t;
  }
}

/** A page of the grid: the user's monitored products under a filter, with the tabs and totals. */
export class MonitorListResult {
  /** Absent only when the answer had no data. */
  monitorInfos?: MonitorItem[];
  filterTabs?: MonitorFilterTab[];
  /** The products the user monitors in all. */
  monitorTotal = 0;
  /** The products in the group already; 0 for a new group. */
  groupTotal = 0;

  static fromJson(this: void, map: JsonMap | null | undefined): MonitorListResult {
    const r = new MonitorListResult();
    if (map === null || map === undefined) return r;
    r.monitorInfos = JsonField.generatedList(map, 'monitor_infos', MonitorItem.fromJson);
    r.filterTabs = JsonField.generatedList(map, 'filter_tabs', MonitorFilterTab.fromJson);
    r.monitorTotal = asT('int', map.monitor_total) ?? 0;
    r.groupTotal = asT('int', map.group_total) ?? 0;
    return r;
  }
}

/** A page of the group's members; each is a member, whatever its "join_status" says. */
export class MonitorSelectListResult {
  monitorInfos?: MonitorItem[];

  static fromJson(this: void, map: JsonMap | null | undefined): MonitorSelectListResult {
    const r = new MonitorSelectListResult();
    if (map === null || map === undefined) return r;
    r.monitorInfos = JsonField.generatedList(map, 'monitor_infos', (m) => {
      const item = MonitorItem.fromJson(m);
      item.joinStatus = 1;
      item.selectStatus = 1;
      return item;
    });
    return r;
  }
}

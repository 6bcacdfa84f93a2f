import { AlertInfo } from '../../../bean/monitor/alert_info';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { asT } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';

/** One page of the supermarket list, with what the whole list says of itself. */
export class SuperMarketPageResult {
  monitorList?: PriceHistoryItem[];
  lastUpdateText?: string;
  count?: number;
  isImport = false;
  isAuto = false;

  static fromJson(this: void, map: JsonMap, traceId = ''): SuperMarketPageResult {
    const r = new SuperMarketPageResult();
    const list = map.monitor_list;
    if (Array.isArray(list)) {
      r.monitorList = list
        .filter(isJsonMap)
        .map((entry) => PriceHistoryItem.fromJson(entry, { traceId }));
    }
    r.lastUpdateText = asT('string', map.last_update_text);
    r.count = asT('int', map.count);
    r.isImport = asT('bool', map.is_import) ?? false;
    r.isAuto = asT('bool', map.is_auto) ?? false;
    return r;
  }
}

/** The answer of an add, delete or auto-sync change. */
export class SuperMarketImportResult {
  result = false;
  /** A membership offer the server shows instead of an error. */
  alertInfo?: AlertInfo;

  static fromJson(this: void, map: JsonMap): SuperMarketImportResult {
    const r = new SuperMarketImportResult();
    r.result = asT('bool', map.result) ?? false;
    if ('alert_info' in map && isJsonMap(map.alert_info)) {
      r.alertInfo = AlertInfo.fromJson(map.alert_info);
    }
    return r;
  }
}

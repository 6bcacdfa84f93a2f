import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { PriceHistoryItem } from './price_history_item';

/** One day of the price-change messages with the products whose price moved that day. */
export class MonitorTrendDateItem {
  date?: string;
  tips?: string;
  monitor_list?: PriceHistoryItem[];

  static fromJson(this: void, map: JsonMap, traceId?: string): MonitorTrendDateItem {
    const item = new MonitorTrendDateItem();
    item.date = asT('string', map.date);
    item.tips = asT('string', map.tips);
    item.monitor_list = JsonField.strictListOf(map, 'monitor_list', (m) =>
      PriceHistoryItem.fromJson(m, { traceId }),
    );
    return item;
  }

  /** Only the day's header: the products travel on their own. */
  toJson(): JsonMap {
    return JsonField.keepAbsent({ date: this.date, tips: this.tips });
  }
}

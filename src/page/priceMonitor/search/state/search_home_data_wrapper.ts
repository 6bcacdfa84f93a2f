import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { asT } from '../../../../util/as_t';
import { isJsonMap } from '../../../../util/json_util';
import type { JsonMap } from '../../../../util/json_util';

/** The products of one list of an answer, each with the answer's trace id; a non-list is none. */
export function searchItemsOf(data: JsonMap, key: string, traceId: string): PriceHistoryItem[] {
  const list = data[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((m) => PriceHistoryItem.fromJson(m, { traceId }));
}

/**
 * One keyword search answer: the server's products for the word (later pages appended to the
 * same list), the user's own matching monitors of the first page and how many of them match.
 */
export class SearchHomeDataWrapper {
  constructor(
    readonly searchList: PriceHistoryItem[],
    readonly userList: PriceHistoryItem[],
    readonly userTotal: number,
  ) {}

  /** The first page of an answer's data. */
  static fromData(data: JsonMap, traceId: string): SearchHomeDataWrapper {
    return new SearchHomeDataWrapper(
      searchItemsOf(data, 'search_monitor', traceId),
      searchItemsOf(data, 'user_monitor', traceId),
      asT('int', data.monitor_total) ?? 0,
    );
  }

  /** A new wrapper of the same lists and total, so that the views rebuild after an edit. */
  renewed(userTotal: number = this.userTotal): SearchHomeDataWrapper {
    return new SearchHomeDataWrapper(this.searchList, this.userList, userTotal);
  }
}

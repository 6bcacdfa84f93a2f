import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { asT } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { LcefMoreState } from '../../base/lcef_more_state';
import { LcefState } from '../../base/lcef_state';

/** One filter tab of the order list; val "" means no filter. */
export class FilterTab {
  name: string | null = null;
  val: string | null = null;

  static fromJson(this: void, map: JsonMap): FilterTab {
    const tab = new FilterTab();
    tab.name = asT('string', map.name) ?? null;
    tab.val = asT('string', map.val) ?? null;
    return tab;
  }

  static of(name: string, val: string): FilterTab {
    const tab = new FilterTab();
    tab.name = name;
    tab.val = val;
    return tab;
  }

  toJson(): JsonMap {
    return { name: this.name, val: this.val };
  }
}

export class OrderItemFilterResult {
  /** null when the answer had no "filter_tabs". */
  filterTabs: FilterTab[] | null = null;

  static fromJson(map: JsonMap): OrderItemFilterResult {
    const result = new OrderItemFilterResult();
    const tabs = map.filter_tabs;
    result.filterTabs = Array.isArray(tabs) ? tabs.filter(isJsonMap).map(FilterTab.fromJson) : null;
    return result;
  }

  toJson(): JsonMap {
    return { filter_tabs: this.filterTabs?.map((t) => t.toJson()) ?? null };
  }
}

export class OrderItemPageResult {
  orderHistoryItemList: PriceHistoryItem[] = [];

  /** Elements that are not maps are skipped; a missing or non-list value is an empty page. */
  static fromJson(map: JsonMap, traceId: string): OrderItemPageResult {
    const result = new OrderItemPageResult();
    const list = map.order_history_item_list;
    result.orderHistoryItemList = Array.isArray(list)
      ? list.filter(isJsonMap).map((json) => PriceHistoryItem.fromJson(json, { traceId }))
      : [];
    return result;
  }

  toJson(): JsonMap {
    return {
      order_history_item_list: this.orderHistoryItemList.map((item) => item.toJson()),
      last_update_text: null,
    };
  }
}

/** What one tab has loaded; kept for the page's lifetime. */
export class FilterPageData {
  items: PriceHistoryItem[] = [];
  readonly pageState = new LcefState();
  readonly moreState = new LcefMoreState();
  /** The number of the last page loaded; the first page is 0. */
  pageNum = 0;
  /** The first page has arrived once. */
  isLoaded = false;
  /** The first page was asked for by a tab switch and has not answered. */
  isLoading = false;
}

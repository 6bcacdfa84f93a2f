import { nonEmpty } from '../../../../bean/monitor/monitor';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { asT } from '../../../../util/as_t';
import type { JsonMap } from '../../../../util/json_util';

/** A monitored product as the group edit sheet lists it. */
export class MonitorItem {
  /** The identity every list of the sheet matches products by. */
  monitorId?: string;
  itemImg?: string;
  title?: string;
  /** The specification, shown after "规格：". */
  subtitle?: string;
  platformIcon?: string;
  shopName?: string;
  /** The group the product is in, drawn on its picture; empty when in none. */
  groupText?: string;
  /** 1 when the product was in the edited group when the sheet opened; never changes. */
  joinStatus = 0;
  /** 1 while the product is selected in the sheet. */
  selectStatus = 0;

  set select(selected: boolean) {
    this.selectStatus = selected ? 1 : 0;
  }

  get isSelected(): boolean {
    return this.selectStatus === 1;
  }

  /** A member arrives selected: "join_status" gives both the join and the select state. */
  static fromJson(this: void, map: JsonMap | null | undefined): MonitorItem {
    const m = new MonitorItem();
    if (map === null || map === undefined) return m;
    m.monitorId = asT('string', map.monitor_id);
    m.itemImg = asT('string', map.item_img);
    m.title = asT('string', map.title);
    m.subtitle = asT('string', map.subtitle);
    m.platformIcon = asT('string', map.platform_icon);
    m.shopName = asT('string', map.shop_name);
    m.groupText = asT('string', map.group_text);
    m.joinStatus = asT('int', map.join_status) ?? 0;
    m.selectStatus = m.joinStatus;
    return m;
  }

  /** The product the sheet was opened for: its monitor id, title and picture, not selected. */
  static fromHistoryItem(this: void, item: PriceHistoryItem): MonitorItem {
    const m = new MonitorItem();
    m.monitorId = item.monitor?.monitor_id;
    m.title = item.title;
    m.itemImg = item.pic;
    return m;
  }

  /** The same product: the very object, or the same non-empty monitor id. */
  isSameAs(other: MonitorItem): boolean {
    return other === this || (nonEmpty(this.monitorId) && this.monitorId === other.monitorId);
  }
}

/** One entry of the sheet's selected list; an empty entry (no product) only fills a gap. */
export class MonitorSelectItem {
  constructor(readonly monitorItem: MonitorItem | null = null) {}
}

import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';

/** The first product of the list with the product's item_id and title; -1 when none. */
export function sameProductIndex(
  list: readonly PriceHistoryItem[],
  product: PriceHistoryItem,
): number {
  return list.findIndex((p) => p.item_id === product.item_id && p.title === product.title);
}

/**
 * A monitor cancelled inside the price-setting dialog: the home list drops the product and the
 * home total follows, without a second request (the dialog sent the cancel).
 */
export function followDialogCancel(
  provider: PriceHistoryProvider,
  product: PriceHistoryItem,
): void {
  const index = provider.dataProvider.findItemIndex(product);
  if (index >= 0) void provider.justRemoveObjItem(index);
  provider.setRemindCount(provider.monitorTotal - 1);
}

/**
 * A shallow copy that keeps the product's monitor as it is now: a cancel request reads the
 * monitor id only after an await, by when the row may have cleared its own.
 */
export function snapshotOf(item: PriceHistoryItem): PriceHistoryItem {
  return Object.assign(new PriceHistoryItem(), item);
}

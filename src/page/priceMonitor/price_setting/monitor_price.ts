import { Monitor } from '../../../bean/monitor/monitor';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';

const MONITOR_ADDED = 1;
const MONITOR_MODIFIED = 3;

/** A reminder price: an amount above 0 with at most two decimals. */
const PRICE_PATTERN = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

export function isValidMonitorPrice(text: string): boolean {
  return PRICE_PATTERN.test(text) && Number(text) > 0;
}

/** The price the dialog offers first: the caller's preset, else the monitor's saved price. */
export function offeredMonitorPrice(item: PriceHistoryItem): string {
  return item.presetMonitorPrice ?? item.monitor?.setting_price ?? '';
}

/**
 * Sets the product's reminder price, creating its monitor when it has none, and marks the change
 * as an add or a modification. The product is shared with the caller, which hears of it next.
 */
export function setMonitorPrice(item: PriceHistoryItem, price: string): void {
  const monitor = item.monitor ?? new Monitor();
  const wasMonitored = (monitor.monitor_id ?? '') !== '';
  monitor.setting_price = price;
  monitor.inputSettingPrice = undefined;
  item.monitor = monitor;
  item.monitorChanged = true;
  item.monitorAction = wasMonitored ? MONITOR_MODIFIED : MONITOR_ADDED;
}

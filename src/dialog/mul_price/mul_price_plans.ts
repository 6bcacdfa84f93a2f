import type { MulPriceAllItem } from '../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';

/** The plan the table opens on: the first one flagged "is_choose2", else the first. */
export function initialPlanIndex(plans: readonly MulPriceAllItem[] | null | undefined): number {
  const index = plans?.findIndex((plan) => plan.is_choose2 === true) ?? -1;
  return index < 0 ? 0 : index;
}

/** The plan at the index, or null when there is none there. */
export function planAt(
  plans: readonly MulPriceAllItem[] | null | undefined,
  index: number,
): MulPriceAllItem | null {
  return plans?.[index] ?? null;
}

/** Whether the product's deal feed gets its own "线报价" tab. */
export function hasFeedHtml(item: PriceHistoryItem, supportFeedRichText?: boolean): boolean {
  if (supportFeedRichText === false) return false;
  const feed = item.feed_info;
  return (feed?.feed_rich_text ?? '') !== '' || (feed?.feed_price_force ?? '') !== '';
}

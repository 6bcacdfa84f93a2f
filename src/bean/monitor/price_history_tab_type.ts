/**
 * The list kinds of the price-monitor screens, in their declaration order; statistics send the
 * position plus one, capped at 5. `popular` and `topic` are kinds no screen of the module lists.
 */
export enum PriceHistoryTabType {
  reminder = 0,
  popular = 1,
  search = 2,
  topic = 3,
  edit = 4,
}

/** The largest "tab_type" number a statistics event carries. */
const MAX_STAT_TAB_TYPE = 5;

/** The "tab_type" a statistics event carries for the list kind (a position past edit gives 5). */
export function tabTypeStatNumber(type: PriceHistoryTabType | number): number {
  return Math.min(type + 1, MAX_STAT_TAB_TYPE);
}

/** "PriceHistoryTabType." and the member's name. */
export function priceHistoryTabTypeText(type: PriceHistoryTabType): string {
  return `PriceHistoryTabType.${PriceHistoryTabType[type]}`;
}

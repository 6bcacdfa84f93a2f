/**
 * The list kinds of the price-monitor home, by their position: statistics send the position plus
 * one, at most 5. Positions 1 and 3 belong to kinds the module does not show.
 */
export const PriceHistoryTabType = {
  reminder: 0,
  search: 2,
  edit: 4,
} as const;

export type PriceHistoryTabType = (typeof PriceHistoryTabType)[keyof typeof PriceHistoryTabType];

/** The "tab_type" of a statistics event. */
export const statTabType = (tab: PriceHistoryTabType): number => Math.min(tab + 1, 5);

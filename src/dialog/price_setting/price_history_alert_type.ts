/** Who opened the price-setting dialog; only `normal` offers the link to the price history. */
export const PriceHistoryAlertType = {
  native: 'native',
  normal: 'normal',
} as const;

export type PriceHistoryAlertType =
  (typeof PriceHistoryAlertType)[keyof typeof PriceHistoryAlertType];

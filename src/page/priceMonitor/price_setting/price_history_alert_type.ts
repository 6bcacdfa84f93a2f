/** Where the price-setting dialog is opened. */
export const PriceHistoryAlertType = {
  /** Opened by the host through the price-setting route. */
  native: 'native',
  /** Opened from a list of the module. */
  list: 'list',
} as const;

export type PriceHistoryAlertType =
  (typeof PriceHistoryAlertType)[keyof typeof PriceHistoryAlertType];

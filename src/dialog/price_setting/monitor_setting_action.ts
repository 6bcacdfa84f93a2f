/** What a change of the price-setting dialog did to the product's monitor. */
export const MonitorSettingAction = {
  /** The product was not monitored before the request. */
  added: 1,
  cancelled: 2,
  /** The product was monitored before the request. */
  modified: 3,
} as const;

export type MonitorSettingAction = (typeof MonitorSettingAction)[keyof typeof MonitorSettingAction];

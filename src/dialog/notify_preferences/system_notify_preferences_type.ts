/** The business whose switch the user last went to open. */
export const SystemNotifyPreferecesType = {
  unknown: 0,
  priceMonitor: 1,
  baojia: 2,
  rebate: 3,
  operate: 4,
} as const;

export type SystemNotifyPreferecesType =
  (typeof SystemNotifyPreferecesType)[keyof typeof SystemNotifyPreferecesType];

/** The statistics number of the WeChat channel; the businesses use their own. */
export const WECHAT_NOTIFY_STAT_TYPE = 5;

import type {
  PPCoupon,
  PPListItem,
  PPNotificationInfo,
  PPPlatformTriggerApplyData,
  PPTriggerListData,
} from './model/price_protect_domain';

/**
 * The bus keys that keep the parts of the price-protection page in step; each carries one
 * payload class, made fresh for every post.
 */
export const PPEventKey = {
  summaryUpdate: 'price_protect_summary_update_event',
  triggerListData: 'price_protect_trigger_list_data_event',
  platformTriggerApply: 'price_protect_platform_trigger_apply_event',
  monitoringItemsRefresh: 'price_protect_list_monitoring_items_refresh',
  itemSkuChanged: 'price_protect_list_item_sku_changed',
  itemTriggerApplyChanged: 'price_protect_list_item_trigger_apply_changed',
  itemCorrectAlertClose: 'price_protect_list_item_correct_alert_close',
  itemTurnOffNotifyAlertClose: 'price_protect_list_item_turn_off_notify_alert_close',
  itemExpandChanged: 'price_protect_list_item_expand_changed',
  notificationRefresh: 'price_protect_notification_refresh_event',
  oneKeyTipShowed: 'price_protect_onekey_tip_showed',
} as const;

/** The summary changed after the page's first load. */
export class PPSummaryInfoUpdateEvent {}

/** The orders ready to claim were (re)loaded. */
export class PPTriggerListDataChangedEvent {
  constructor(readonly triggerListData: PPTriggerListData | null) {}
}

/** One platform's one-step claim answered. */
export class PPPlatformTriggerApplyDataChangedEvent {
  constructor(readonly data: PPPlatformTriggerApplyData) {}
}

/** The page list was rebuilt with fresh orders under protection. */
export class PPListItemsMonitoringItemsRefreshEvent {}

/** One order's SKU was changed. */
export class PPListItemSkuChangedEvent {
  constructor(readonly coupon: PPCoupon) {}
}

/** One order's claim amount was corrected or confirmed. */
export class PPListItemTriggerApplyChangedEvent {}

/** An order card's amount-confirmation bubble was closed. */
export class PPListItemCorrectAlertCloseEvent {}

/** An order card's turn-off-notification bubble went away. */
export class PPListItemTurnOffNotifyAlertCloseEvent {}

/** An order card's protection details were opened or closed. */
export class PPListItemExpandChangedEvent {
  constructor(readonly item: PPListItem) {}
}

/** The WeChat notice state was read again. */
export class PPNotificationInfoChangedEvent {
  constructor(readonly notificationInfo: PPNotificationInfo | null) {}
}

/** The one-step entry's tip was dismissed or used. */
export class PPOneKeyJumpTipShowedEvent {}

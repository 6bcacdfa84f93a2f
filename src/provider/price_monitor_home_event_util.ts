import type { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { EventBusUtil } from '../util/event_bus_util';

/** Bus keys of the price-monitor home's tabs and list. */
export const PriceMonitorHomeEventKey = {
  tabInsert: 'price_monitor_home_remind_tab_insert_event',
  tabRemove: 'price_monitor_home_remind_tab_remove_event',
  tabRefresh: 'price_monitor_home_remind_tab_refresh_event',
  tabListRefresh: 'price_monitor_home_remind_tab_list_refresh_event',
  oftenBuyReload: 'price_monitor_home_remind_tab_often_buy_reload_event',
  oftenBuyRefresh: 'price_monitor_home_remind_tab_often_buy_refresh_event',
} as const;

// The events carry no data: their class is the message.
/** A group tab was inserted. */
export class PriceMonitorHomeRemindTabInsertEvent {}
/** Group tabs were removed. */
export class PriceMonitorHomeRemindTabRemoveEvent {}
/** Tab texts changed. */
export class PriceMonitorHomeRemindTabRefreshEvent {}
/** The shown list must reload. */
export class PriceMonitorHomeRemindTabListRefreshEvent {}
/** A monitor may have joined the often-bought group: reload the tabs if it has none yet. */
export class PriceMonitorHomeRemindTabOftenBuyReloadEvent {}
/** Select the often-bought group's tab. */
export class PriceMonitorHomeRemindTabOftenBuyRefreshEvent {}

/** Emits the home's tab and list events, each with a new event object. */
export class PriceMonitorHomeEventUtil {
  static postRemindTabInsertEvent(): void {
    EventBusUtil.emit(
      PriceMonitorHomeEventKey.tabInsert,
      new PriceMonitorHomeRemindTabInsertEvent(),
    );
  }

  /** The changed tab list is not passed on: listeners re-read the tabs. */
  static postRemindTabRemoveEvent(_tabs?: readonly RemindFilterTab[]): void {
    EventBusUtil.emit(
      PriceMonitorHomeEventKey.tabRemove,
      new PriceMonitorHomeRemindTabRemoveEvent(),
    );
  }

  static postRemindTabRefreshEvent(): void {
    EventBusUtil.emit(
      PriceMonitorHomeEventKey.tabRefresh,
      new PriceMonitorHomeRemindTabRefreshEvent(),
    );
  }

  static postRemindTabListRefreshEvent(): void {
    EventBusUtil.emit(
      PriceMonitorHomeEventKey.tabListRefresh,
      new PriceMonitorHomeRemindTabListRefreshEvent(),
    );
  }

  static postRemindTabOfenBuyReloadEvent(): void {
    EventBusUtil.emit(
      PriceMonitorHomeEventKey.oftenBuyReload,
      new PriceMonitorHomeRemindTabOftenBuyReloadEvent(),
    );
  }

  static postRemindTabOfenBuyRefreshEvent(): void {
    EventBusUtil.emit(
      PriceMonitorHomeEventKey.oftenBuyRefresh,
      new PriceMonitorHomeRemindTabOftenBuyRefreshEvent(),
    );
  }
}

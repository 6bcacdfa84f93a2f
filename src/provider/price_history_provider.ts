import { PriceHistoryApi } from '../api/price_history_api';
import type { PushInfo } from '../bean/common/push_info';
import type { AppPushStatus } from '../bean/monitor/app_push_status';
import { PriceMonitorHomeConfig } from '../bean/monitor/price_monitor_home_config';
import { NotifyChannel } from '../channel/notify_channel';
import { ToastUtils } from '../channel/toast_utils';
import { ChangeNotifier } from '../core/change_notifier';
import { useModelScope } from '../core/model_provider';
import { createModelToken } from '../core/model_scope';
import { PriceHistoryTabType } from './price_history_tab_type';

/**
 * The app-wide model of the price-monitor home, provided above every page so that other screens
 * find the same one. The home fills it with its configuration, membership and lists.
 */
export class PriceHistoryProvider extends ChangeNotifier {
  /** The per-business push switches. */
  appPushStatus?: AppPushStatus;
  /** The app's WeChat notification state. */
  appNotifyInfo?: PushInfo;
  homeConfig: PriceMonitorHomeConfig = PriceMonitorHomeConfig.fromJson({});
  /** Which list the home shows. */
  tabType: PriceHistoryTabType = PriceHistoryTabType.reminder;
  /** The home shows its WeChat-notification button. */
  showWechatNotificationButton = false;

  /** Lets the home look at the system-notification bar again. */
  setShowSystemNotification(): void {
    this.notifyListeners();
  }

  setshowWechatNotificationButton(show: boolean): void {
    this.showWechatNotificationButton = show;
    this.notifyListeners();
  }

  /** Reports the switches with the system permission; a refusal shows the server's message. */
  async updateAppPushInfo(status: AppPushStatus): Promise<void> {
    const allowed = await NotifyChannel.notifyStateIsOpen();
    const response = await PriceHistoryApi.updateAppPushStatus(allowed ? 1 : 0, status);
    if (response.code !== 1) ToastUtils.show(response.message);
    this.notifyListeners();
  }
}

/** Finds the app-wide `PriceHistoryProvider` above a view, or through `navigatorKey`. */
export const PRICE_HISTORY_PROVIDER =
  createModelToken<PriceHistoryProvider>('PriceHistoryProvider');

const FALLBACK_PROVIDER = new PriceHistoryProvider();

/**
 * The app-wide model above the calling view, read without rebuilding on its changes. Views shown
 * outside the app's root (examples, tests) get one of their own, so they never fail on its lack.
 */
export function usePriceHistoryProvider(): PriceHistoryProvider {
  return useModelScope().maybeRead(PRICE_HISTORY_PROVIDER) ?? FALLBACK_PROVIDER;
}

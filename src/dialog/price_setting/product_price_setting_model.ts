import { AppSettingApi } from '../../api/app_setting_api';
import { PriceHistoryApi } from '../../api/price_history_api';
import type { PushInfo } from '../../bean/common/push_info';
import { AppPushStatus } from '../../bean/monitor/app_push_status';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { NotifyChannel } from '../../channel/notify_channel';
import { ChangeNotifier } from '../../core/change_notifier';
import type { PriceHistoryProvider } from '../../provider/price_history_provider';
import { isJsonMap } from '../../util/json_util';

/** The two steps of the dialog: the settings, then the confirmation. */
export type PriceSettingStep = 'first' | 'second';

/** The price-setting dialog's own state; the frame rebuilds on each change. */
export class ProductPriceSettingModel extends ChangeNotifier {
  crossFadeState: PriceSettingStep = 'first';
  /** Once set, the product the settings step shows in place of the opener's. */
  item: PriceHistoryItem | null = null;
  /** The last change was a modification. */
  isMonitoring = false;
  appPushStatus: AppPushStatus | undefined;
  pushInfo: PushInfo | undefined;
  hasOpenNotify = false;

  setState(step: PriceSettingStep): void {
    this.crossFadeState = step;
    this.notifyListeners();
  }

  setItem(item: PriceHistoryItem): void {
    this.item = item;
    this.notifyListeners();
  }

  setIsMonitoring(monitoring: boolean): void {
    this.isMonitoring = monitoring;
    this.notifyListeners();
  }

  setAppPushStatus(status: AppPushStatus): void {
    this.appPushStatus = status;
    this.notifyListeners();
  }

  setWeichatPushInfo(info: PushInfo): void {
    this.pushInfo = info;
    this.notifyListeners();
  }

  setHasOpenNotify(open: boolean): void {
    this.hasOpenNotify = open;
    this.notifyListeners();
  }

  /** Takes what the home knows of the push state, and asks for what it lacks. */
  async preLoadData(provider: PriceHistoryProvider): Promise<void> {
    this.appPushStatus = provider.appPushStatus ?? undefined;
    this.pushInfo = provider.appNotifyInfo ?? undefined;
    try {
      if (this.appPushStatus === undefined) await this.loadAppPushInfo();
      if (this.pushInfo === undefined) await this.loadWeChatPushInfo();
    } catch (error) {
      console.log('price setting push state failed:', error);
    }
  }

  async loadAppPushInfo(): Promise<void> {
    const allowed = await NotifyChannel.notifyStateIsOpen();
    const response = await PriceHistoryApi.appStatusListInfo(allowed ? 1 : 0);
    if (response.code === 1 && isJsonMap(response.data)) {
      this.setAppPushStatus(AppPushStatus.fromJson(response.data));
    }
  }

  async loadWeChatPushInfo(): Promise<void> {
    const info = await AppSettingApi.getMonitorWechatRemind();
    if (info !== null) this.setWeichatPushInfo(info);
  }

  /** Every channel is on: system notifications, WeChat push and the price-monitor switch. */
  async checkNotifyOpen(): Promise<boolean> {
    const allowed = await NotifyChannel.notifyStateIsOpen();
    const open =
      allowed && this.pushInfo?.wechat_push === 1 && this.appPushStatus?.price_monitor === 1;
    this.setHasOpenNotify(open);
    return open;
  }
}

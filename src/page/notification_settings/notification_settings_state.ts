import { AppSettingApi } from '../../api/app_setting_api';
import type { AppPushSettingItem, AppPushSettings } from '../../bean/common/app_push_settings';
import { NotifyChannel } from '../../channel/notify_channel';
import { ToastUtils } from '../../channel/toast_utils';
import { failureMessageOf } from '../../http/transport_failure';
import { settleWrite } from '../../http/write_outcome';
import { textForm } from '../../util/as_t';
import type { HostMap, HostValue } from '../../platform/host_value';
import { isHostMap } from '../../platform/host_value';
import { printErrorStack, stackOf } from '../base/print_error_stack';
import { AttachedPageState } from '../base/attached_page_state';
import { ViewState } from '../base/view_state';

/** A change that failed without the server's word: the client's own message is no user text. */
export const SWITCH_FAILED_TOAST = '网络异常，请稍后重试';

/**
 * The notification settings: the server's switches, loaded one load at a time, and each change
 * sent at once and reverted when the server refuses it. A switch that cannot take effect yet
 * sends the user to the help page or to WeChat instead. While a row's change is under way the
 * row takes no tap, so that a refused first change cannot revert a second one.
 */
export class NotificationSettingsState extends AttachedPageState {
  viewState = ViewState.idle;
  pushSettings: AppPushSettings | null = null;
  private readonly pending = new Set<AppPushSettingItem>();

  /** Stores the state and rebuilds while the page is shown; after, nothing. */
  updateState(state: ViewState): void {
    if (this.mounted) this.setState(() => (this.viewState = state));
  }

  async loadAppPushInfo(): Promise<void> {
    if (this.viewState === ViewState.loading) return;
    this.updateState(ViewState.loading);
    try {
      const open = await NotifyChannel.notifyStateIsOpen();
      const response = await AppSettingApi.appSettingPushInfo(open ? 1 : 0);
      if (response.code === 1) {
        this.updateState(ViewState.idle);
        if (this.mounted) this.setState(() => (this.pushSettings = response.result));
      } else {
        this.updateState(ViewState.error);
        ToastUtils.show(failureMessageOf(response));
      }
    } catch (error) {
      printErrorStack(error, stackOf(error));
      this.updateState(ViewState.error);
    }
  }

  /** The host's page events: coming back from the background reloads, whatever page is on top. */
  onPageLifeEvent(args: HostMap): void {
    console.log(`eventName: ${textForm(args.event_name)}, pageName:${textForm(args.page_name)}`);
    if (args.event_name === 'onForeground') void this.loadAppPushInfo();
  }

  /** The host's word that WeChat is bound: {"status": "1"}. */
  onWechatAuthMsg(message: HostValue): void {
    if (isHostMap(message) && message.status === '1') void this.loadAppPushInfo();
  }

  isPending(item: AppPushSettingItem): boolean {
    return this.pending.has(item);
  }

  async openSystemPushSettingWithItem(item: AppPushSettingItem): Promise<void> {
    if (!this.begin(item)) return;
    try {
      if (await NotifyChannel.notifyStateIsOpen()) {
        this.flip(item);
        await this.requestSettingPushStatus(item);
      } else {
        NotifyChannel.openSystemSetting();
      }
    } finally {
      this.end(item);
    }
  }

  async openWxPushSettingWithItem(item: AppPushSettingItem): Promise<void> {
    const pushInfo = this.pushSettings?.pushInfo;
    if (pushInfo === null || pushInfo === undefined) return;
    if (pushInfo.wechat_push !== 1) {
      NotifyChannel.openWebChat(pushInfo);
      return;
    }
    if (!this.begin(item)) return;
    try {
      this.flip(item);
      await this.requestSettingPushStatus(item);
    } finally {
      this.end(item);
    }
  }

  /**
   * Sends the row's new value; a refusal shows the server's reason and turns the row back. A lost
   * answer reads the settings back first: the row stays as it is when the server holds it so.
   */
  async requestSettingPushStatus(item: AppPushSettingItem): Promise<void> {
    let message: string;
    try {
      const key = item.key ?? '';
      const on = item.isOn;
      const response = await AppSettingApi.updatePushStatusByKey(on, key);
      if ((await settleWrite(response.code, () => this.switchHeld(key, on))) === 'done') return;
      message = failureMessageOf(response, SWITCH_FAILED_TOAST);
    } catch (error) {
      printErrorStack(error, stackOf(error));
      message = SWITCH_FAILED_TOAST;
    }
    ToastUtils.show(message);
    this.flip(item);
  }

  /** Whether the server's settings hold the switch of the key as the change sent it. */
  private async switchHeld(key: string, on: boolean): Promise<boolean> {
    const open = await NotifyChannel.notifyStateIsOpen();
    const settings = (await AppSettingApi.appSettingPushInfo(open ? 1 : 0)).result;
    const rows = [...(settings?.pushSettings ?? []), ...(settings?.wxPushSettings ?? [])];
    return rows.some((row) => row.key === key && row.isOn === on);
  }

  private flip(item: AppPushSettingItem): void {
    if (this.mounted) this.setState(() => (item.isOn = !item.isOn));
  }

  private begin(item: AppPushSettingItem): boolean {
    if (this.pending.has(item)) return false;
    this.pending.add(item);
    return true;
  }

  private end(item: AppPushSettingItem): void {
    this.pending.delete(item);
  }
}

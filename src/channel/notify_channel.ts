import { WEB_SITE_BASE_URL, WEB_SITE_NOTIFY_SETTING_PATH } from '../constant/web_site';
import { hostTransport } from '../platform/host';
import { textForm } from '../util/as_t';
import { HostAddress } from '../util/host_address';
import { channelName } from './channel_names';
import { NavigationChannel } from './navigation_channel';

export const NOTIFY_CHANNEL = channelName('notify');

/** What the WeChat reminder set-up reads of the user's push state (the fields of `PushInfo`). */
export interface WechatPushState {
  wechat_auth?: number | null;
  wechat_follow?: number | null;
  sdk_url?: string | null;
  h5_url?: string | null;
}

/** The host's notify channel: whether the system lets the app show notifications. */
export class NotifyChannel {
  /** The last answer of "checkNotifyState". */
  static systemNotifyOpen = false;

  /** Asks the host; any failure, or an answer that is not a boolean, gives false and keeps the last answer. */
  static async notifyStateIsOpen(): Promise<boolean> {
    try {
      const answer = await hostTransport().invokeMethod(NOTIFY_CHANNEL, 'checkNotifyState');
      if (typeof answer !== 'boolean') {
        throw new TypeError(`checkNotifyState: ${textForm(answer)} is not a boolean`);
      }
      this.systemNotifyOpen = answer;
      return answer;
    } catch (error) {
      console.log('checkNotifyState failed:', error);
      return false;
    }
  }

  /**
   * Opens the web site's help on allowing notifications as a native web page; the host has no
   * call of its own for the system settings.
   */
  static openSystemSetting(): void {
    NavigationChannel.openNativeView(WEB_SITE_BASE_URL + WEB_SITE_NOTIFY_SETTING_PATH);
  }

  /** The WeChat reminder set-up: authorise WeChat first, then follow the account. */
  static openWebChat(state: WechatPushState): void {
    if (state.wechat_auth !== 1) NavigationChannel.startWechatAuth();
    else if (state.wechat_follow !== 1) NotifyChannel.startWechatNotifyPage(state);
  }

  /**
   * Opens the follow page, its native address preferred when the host may open it, else its web
   * page. Opened without a statistics context, so the address goes to the host unchanged.
   */
  static startWechatNotifyPage(state: WechatPushState): void {
    const url = HostAddress.openable(state.sdk_url) ?? HostAddress.openable(state.h5_url);
    if (url !== undefined) NavigationChannel.openNativeView(url);
  }
}

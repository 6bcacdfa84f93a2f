import { hostTransport } from '../platform/host';
import type { HostValue } from '../platform/host_value';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { Pinpage } from '../statistics/router/pinpage';
import { HostAddress } from '../util/host_address';
import { jsonEncode } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { channelName } from './channel_names';

export const NAVIGATION_CHANNEL = channelName('navigation');

/**
 * The status-bar look a page asks for: 'light' is the standard light overlay style (light icons,
 * for a dark bar), 'dark' everything else.
 */
export type SystemUiOverlayStyle = 'light' | 'dark';

export interface OpenNativeView2Options {
  /** Set as the logInfo of the page info the host receives. */
  logInfo?: string;
}

export interface ShareOptions {
  /** Whether the host shares a screenshot of the page. */
  screenShotMode?: boolean;
}

/** What the host's share panel needs of a share request: its long map. */
export interface NativeShareInfo {
  toJson2(): JsonMap;
}

function send(method: string, args: HostValue = null): void {
  hostTransport().sendMethod(NAVIGATION_CHANNEL, method, args);
}

/**
 * The host's navigation channel: native pages, web addresses and the status-bar style. Every call
 * is sent without waiting; a failure of one goes to the error zone.
 */
export class NavigationChannel {
  /**
   * Opens a native page or web address by its URL or scheme. Like every address the module hands
   * over, only one that `HostAddress.openable` admits is sent: this is the last gate, whoever the
   * caller and wherever the address came from.
   */
  static openNativeView(url: string): void {
    if (HostAddress.openable(url) === undefined) return;
    send('openNativeView', url);
  }

  /** Opens a URL with the calling page's info; nothing is sent without an openable URL. */
  static openNativeView2(
    page: PingbackPage,
    url: string | null | undefined,
    { logInfo = '' }: OpenNativeView2Options = {},
  ): void {
    const address = HostAddress.openable(url);
    if (address === undefined) return;
    const pinpage = Pinpage.cast(page);
    pinpage.logInfo = logInfo;
    send('openNativeView2', { page: jsonEncode(pinpage.toJson()), url: address });
  }

  /** Opens the host's share panel for the request, with the calling page's info. */
  static share(
    page: PingbackPage,
    shareInfo: NativeShareInfo,
    { screenShotMode = false }: ShareOptions = {},
  ): void {
    send('share', {
      page: jsonEncode(Pinpage.cast(page).toJson()),
      screen_shot_mode: screenShotMode,
      share_info: shareInfo.toJson2() as HostValue,
    });
  }

  static startWechatAuth(): void {
    send('wechatAuth', '');
  }

  static setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    send(style === 'light' ? 'statusBarLightMode' : 'statusBarDarkMode');
  }
}

import { hostTransport } from '../platform/host';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { Pinpage } from '../statistics/router/pinpage';
import { jsonEncode } from '../util/json_util';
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

function send(method: string, args: string | Record<string, string> | null = null): void {
  hostTransport().sendMethod(NAVIGATION_CHANNEL, method, args);
}

/**
 * The host's navigation channel: native pages, web addresses and the status-bar style. Every call
 * is sent without waiting; a failure of one goes to the error zone.
 */
export class NavigationChannel {
  /** Opens a native page or web address by its URL or scheme. */
  static openNativeView(url: string): void {
    send('openNativeView', url);
  }

  /** Opens a URL with the calling page's info; nothing is sent without a URL. */
  static openNativeView2(
    page: PingbackPage,
    url: string | null | undefined,
    { logInfo = '' }: OpenNativeView2Options = {},
  ): void {
    if (url === null || url === undefined || url === '') return;
    const pinpage = Pinpage.cast(page);
    pinpage.logInfo = logInfo;
    send('openNativeView2', { page: jsonEncode(pinpage.toJson()), url });
  }

  static startWechatAuth(): void {
    send('wechatAuth', '');
  }

  static setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    send(style === 'light' ? 'statusBarLightMode' : 'statusBarDarkMode');
  }
}

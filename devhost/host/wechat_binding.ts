import { WECHAT_BIND_CHANNEL } from '../../src/channel/wechat_bind_channel';
import type { DevHostBridge } from './dev_host_bridge';
import type { HostSettings } from './host_settings';

/**
 * What the host does once the user bound WeChat and followed the account: WeChat tells the
 * server, and the host tells the module {"status": "1"}.
 */
export async function reportWechatBound(
  bridge: DevHostBridge,
  settings: HostSettings,
): Promise<void> {
  if (settings.loggedIn && settings.apiBaseUrl !== '') {
    try {
      await fetch(`${settings.apiBaseUrl}/__demo/wechat_bind`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${settings.user.oauthToken}` },
      });
    } catch {
      // The module still hears of it; the server's answers then stay as they were.
    }
  }
  await bridge.sendMessage(WECHAT_BIND_CHANNEL, { status: '1' });
}

/**
 * What the server learns when the user unbinds WeChat: not authorised, not following. The host
 * tells the module nothing; the settings page reads it at its next load.
 */
export async function reportWechatUnbound(settings: HostSettings): Promise<void> {
  if (!settings.loggedIn || settings.apiBaseUrl === '') return;
  try {
    await fetch(`${settings.apiBaseUrl}/__demo/wechat_unbind`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${settings.user.oauthToken}` },
    });
  } catch {
    // The server's answers then stay as they were.
  }
}

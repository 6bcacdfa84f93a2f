import type { HostSettings } from './host_settings';
import type { DemoServerOrder } from './presets/preset_context';

/** A fault's path kept to the requests of this host's device (the server matches the query). */
function ownDevicePath(path: string, settings: HostSettings): string {
  const device = settings.deviceFacts.device_id;
  if (typeof device !== 'string' || device === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}device_id=${encodeURIComponent(device)}`;
}

/** Sends a preset's orders to the demo server in turn; fails with the first that is refused. */
export async function sendDemoOrders(
  orders: readonly DemoServerOrder[],
  settings: HostSettings,
): Promise<void> {
  for (const order of orders) {
    const body =
      order.control === 'fault' && typeof order.body.path === 'string'
        ? { ...order.body, path: ownDevicePath(order.body.path, settings) }
        : order.body;
    const response = await fetch(`${settings.apiBaseUrl}/__demo/${order.control}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${settings.user.oauthToken}` },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`演示服务器拒绝了 ${order.control}: ${response.status}`);
  }
}

import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindingsOnceQuiet } from './axe_findings';
import {
  createDemoAccount,
  demoUserGet,
  deviceQuery,
  requestsSeen,
  uniqueDeviceId,
} from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

const WECHAT_STATE_PATH = '/v2/setting/push/getMonitorWechatRemind';

test.use({ viewport: { width: 900, height: 900 } });

/** The dev host signed in as a demo user of the test's own, whose switches no other test turns. */
async function openAs(page: Page, name: string) {
  const account = await createDemoAccount('starter', name);
  const device = uniqueDeviceId();
  const module = await openDevHost(page, {
    query: { user: JSON.stringify(account), ...deviceQuery(device) },
  });
  return { account, device, module };
}

/** How many times this test's phone loaded the settings. */
async function settingsLoads(device: string): Promise<number> {
  return (await requestsSeen()).filter(
    (r) =>
      r.path === '/v2/setting/push/settings' &&
      r.params.some(([key, value]) => key === 'device_id' && value === device),
  ).length;
}

/** What the demo server holds of the user's switches. */
async function storedSwitches(account: DemoAccount): Promise<Record<string, unknown>> {
  const data = await demoUserGet('/v2/setting/push/settings', { local_push_status: '1' }, account);
  const rows = [...(data.push_settings as object[]), ...(data.wx_push_settings as object[])];
  return Object.fromEntries(
    rows.map((row) => [(row as { key: string }).key, (row as { is_on: unknown }).is_on]),
  );
}

const switchOf = (module: FrameLocator, name: string) =>
  module.getByRole('switch', { name, exact: true });

test('switches are sent and kept; blocked ones lead to the help page or WeChat', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { account, device, module } = await openAs(page, 'push-settings');
  await launchRoute(page, 'appPushSettingPage');
  await expect(module.getByRole('heading', { name: '通知设置' })).toBeVisible();
  await expect(switchOf(module, '活动推荐')).toHaveAttribute('aria-checked', 'false');
  await expect(module.locator('img[src*="push_setting_desc"]')).toBeVisible();
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath('push_settings') });
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // A system switch, sent at once and held by the server.
  await switchOf(module, '活动推荐').click();
  await expect(switchOf(module, '活动推荐')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await storedSwitches(account)).operate_activity).toBe(1);

  // A switch the server keeps on: its reason shows and the switch goes back.
  await switchOf(module, '返利到账').click();
  await expect(page.getByTestId('host-toast')).toContainText('暂不支持关闭');
  await expect(switchOf(module, '返利到账')).toHaveAttribute('aria-checked', 'true');

  // With system notifications off a switch opens the help page and stays.
  await page.evaluate(() => window.devHost.update({ notificationsAllowed: false }));
  await switchOf(module, '降价提醒').click();
  await expect(page.getByTestId('native-page')).toContainText('/sysNotifySetting/');
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();
  await expect(switchOf(module, '降价提醒')).toHaveAttribute('aria-checked', 'true');

  // WeChat authorised but not followed: the follow page opens, the switch stays.
  await switchOf(module, '微信价保提醒').click();
  await expect(page.getByTestId('native-page')).toContainText('wechat/follow');
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();
  await expect(switchOf(module, '微信价保提醒')).toHaveAttribute('aria-checked', 'false');

  // The host reports the binding: the page loads again, and the WeChat switch now turns.
  const loadsBefore = await settingsLoads(device);
  await page.getByRole('button', { name: '微信绑定成功 (onFlutterWechatBindEvent)' }).click();
  await expect.poll(() => settingsLoads(device)).toBeGreaterThan(loadsBefore);
  await switchOf(module, '微信价保提醒').click();
  await expect(switchOf(module, '微信价保提醒')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await storedSwitches(account)).wx_price_protect).toBe(1);
});

test('after WeChat is unbound, a WeChat switch starts its authorisation', async ({ page }) => {
  const { account, module } = await openAs(page, 'push-unbound');
  await page.getByRole('button', { name: '微信解绑' }).click();
  await expect
    .poll(async () => (await demoUserGet(WECHAT_STATE_PATH, {}, account)).push_info)
    .toMatchObject({ wechat_auth: 0 });
  await launchRoute(page, 'editReminderListPage');
  await expect(module.getByRole('heading', { name: '通知设置' })).toBeVisible();
  await switchOf(module, '微信降价提醒').click();
  await expect
    .poll(async () => (await hostEntries(page, 'call')).map((e) => e.title))
    .toContain('navigation#wechatAuth');
  await expect(switchOf(module, '微信降价提醒')).toHaveAttribute('aria-checked', 'true');
});

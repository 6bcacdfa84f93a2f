/*
 * Chooses a route and a request fault in the dev host's launcher, opens the route and checks what
 * the user then sees. The choices are made in the launcher region of the host page, while the
 * results of the first two tests are looked up in the module's slot for that route. Opening comes
 * last, after the route and its fault are set. A device id of its own marks a test's requests in
 * the server's log.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { deviceQuery, requestsSeen, uniqueDeviceId } from './demo_api_control';
import { openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

const launcherOf = (page: Page): Locator => page.getByRole('region', { name: 'launcher' });

/** The requests of a path that this test's phone sent. */
const sentBy = (device: string, path: string) => async () =>
  (await requestsSeen()).filter(
    (r) => r.path === path && r.params.some(([k, v]) => k === 'device_id' && v === device),
  ).length;

test('a fault armed in the launcher fails the route’s request, and the error view’s retry loads the page', async ({
  page,
}) => {
  const device = uniqueDeviceId();
  const module = await openDevHost(page, { query: deviceQuery(device) });
  const launcher = launcherOf(page);
  await launcher.getByRole('button', { name: 'userShareSquarePage', exact: true }).click();
  await launcher.getByLabel('接口').selectOption('/v2/rebate/share/tab');
  // Label lookup matches parts of a label unless told otherwise, so without exact a longer one
  // such as 故障路径 could match too.
  await launcher.getByLabel('故障', { exact: true }).selectOption({ label: 'HTTP 500' });
  await launcher.screenshot({ path: shotPath('launcher_fault') });
  await launcher.getByRole('button', { name: '打开' }).click();

  const slot = module.locator('[data-route="userShareSquarePage"]');
  const retry = slot.getByRole('button', { name: '数据获取失败，请点击重试' });
  await expect(retry).toBeVisible();
  // Armed once: the retry is answered.
  await retry.click();
  await expect(slot.getByRole('tab', { name: '淘宝' })).toBeVisible();
  // The failed load and the answered retry make two. The tab is already visible, so the second
  // request has been answered and one read is enough.
  expect(await sentBy(device, '/v2/rebate/share/tab')()).toBe(2);
});

test('a code with the server’s message shows on the route’s error view', async ({ page }) => {
  const module = await openDevHost(page, { query: deviceQuery(uniqueDeviceId()) });
  const launcher = launcherOf(page);
  await launcher.getByRole('button', { name: 'historyLowestDetailPage', exact: true }).click();
  await launcher.getByLabel('接口').selectOption('/v2/history/coupon/detail');
  await launcher.getByLabel('故障', { exact: true }).selectOption({ label: '业务码（可带提示）' });
  await launcher.getByLabel('业务码').fill('40002');
  await launcher.getByLabel('提示').fill('商品已下架');
  await launcher.getByRole('button', { name: '打开' }).click();
  const slot = module.locator('[data-route="historyLowestDetailPage"]');
  // The error view's button carries the server's message as its name, in place of the general text
  // that the HTTP 500 case shows.
  await expect(slot.getByRole('button', { name: '商品已下架' })).toBeVisible();
});

test('a fault on a path the user types in is checked before the route opens', async ({ page }) => {
  await openDevHost(page, { query: deviceQuery(uniqueDeviceId()) });
  const launcher = launcherOf(page);
  await launcher.getByRole('button', { name: 'example/pageStates', exact: true }).click();
  await launcher.getByLabel('接口').selectOption({ label: '其他路径…' });
  await launcher.getByLabel('故障路径').fill('demo/page_states');
  await launcher.getByRole('button', { name: '打开' }).click();
  await expect(launcher.getByRole('alert')).toHaveText('故障接口须以 / 开头: demo/page_states');
  // The path has no leading slash, so the check stops the opening. The empty list shows that no
  // container was created, not merely that its page failed.
  expect(await page.evaluate(() => window.devHost.containers())).toEqual([]);
});

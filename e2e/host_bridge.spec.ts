import { expect, test } from '@playwright/test';
import { expectHostCall, hostEntries, openDevHost, pushRoute, sendHostMessage } from './dev_host';

test('a route pushed by the host shows in the module, which calls the host', async ({ page }) => {
  const module = await openDevHost(page);
  await expectHostCall(page, 'device_info#getSerc');
  await pushRoute(page, 'feedlist', { pingbackpage: '' });
  await expect(module.locator('[data-route="feedlist"]')).toBeVisible();
  await expect(page.getByText('容器: feedlist')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/dev_host.png' });
});

test('a message on onFlutterCommonEvent reaches the module handler', async ({ page }) => {
  await openDevHost(page);
  const callsBefore = (await hostEntries(page, 'call')).filter(
    (e) => e.title === 'userinfo#getUserInfo',
  ).length;
  await sendHostMessage(page, 'onFlutterCommonEvent', 'EVENT_LOGIN');
  await expect
    .poll(
      async () =>
        (await hostEntries(page, 'call')).filter((e) => e.title === 'userinfo#getUserInfo').length,
    )
    .toBeGreaterThan(callsBefore);
});

test('the route named in the query is pushed at load', async ({ page }) => {
  const module = await openDevHost(page, { route: 'feedlist', args: { a: 1 } });
  await expect(module.locator('[data-route="feedlist"]')).toBeVisible();
  // The host counts it as its open container: no native home drawn over the module.
  await expect(page.getByText('容器: feedlist')).toBeVisible();
  await expect(page.getByText(/原生首页/)).toHaveCount(0);
});

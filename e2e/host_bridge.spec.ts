/*
 * Tests the bridge between the dev host page and the module in its iframe, in both directions:
 * routes and events go in, and the module's calls are read back from the host's entries. The last
 * test depends on the transport the Playwright project runs with, and expects opposite results for
 * the injected object and for window messages.
 */
import { expect, test } from '@playwright/test';
import { encodeBridgeMessage } from '../src/platform/host_protocol';
import {
  expectHostCall,
  hostEntries,
  openDevHost,
  projectTransport,
  pushRoute,
  sendHostMessage,
} from './dev_host';
import { shotPath } from './screenshot_path';

test('a route pushed by the host shows in the module, which calls the host', async ({ page }) => {
  // Nothing on the way fails: no console error, no missing file (the favicon included).
  const problems: string[] = [];
  // Both listeners are set before the page opens, so problems during loading are collected too;
  // the list is compared once, at the end.
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
  const module = await openDevHost(page);
  await expectHostCall(page, 'device_info#getSerc');
  await pushRoute(page, 'feedlist', { pingbackpage: '' });
  await expect(module.locator('[data-route="feedlist"]')).toBeVisible();
  await expect(page.getByText('容器: feedlist')).toBeVisible();
  await page.screenshot({ path: shotPath('dev_host') });
  expect(problems).toEqual([]);
});

test('a message on onFlutterCommonEvent reaches the module handler', async ({ page }) => {
  await openDevHost(page);
  // The module may ask for the user before the event is sent, so the test looks for a rise in the
  // count, not for the call's presence.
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
  // Checked after the container's name shows, since an absence would also hold on a page not yet
  // drawn.
  await expect(page.getByText(/原生首页/)).toHaveCount(0);
});

test('the module talks over the project transport and hears no other', async ({ page }) => {
  const module = await openDevHost(page);
  const android = projectTransport() === 'android';
  await expect(
    page.getByText(android ? '传输: Android 注入对象' : '传输: 嵌入页消息'),
  ).toBeVisible();
  // A FrameLocator cannot run a script, so the Frame itself is found by either page's URL. If none
  // is found, the value is undefined and the check fails for both transports.
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  expect(await frame?.evaluate(() => 'velkHost' in window)).toBe(android);
  // A push sent the other way (a window message from the page around it) is not heard there.
  await page.evaluate(
    (text) => {
      // This runs in the outer page. With location.origin as the target, the browser delivers the
      // message only if the iframe has the same origin.
      const el = document.querySelector('iframe[title="module"]');
      if (el instanceof HTMLIFrameElement) el.contentWindow?.postMessage(text, location.origin);
    },
    encodeBridgeMessage({ kind: 'push', uniqueId: 'stray_1', name: 'rewardHistoryPage', args: {} }),
  );
  // A count of 0 would pass at once, before a stray push could take effect, so the message gets a
  // fixed time to arrive. With embedded-page messages this is the regular way in, and the route
  // must show once.
  await page.waitForTimeout(300);
  await expect(module.locator('[data-route="rewardHistoryPage"]')).toHaveCount(android ? 0 : 1);
});

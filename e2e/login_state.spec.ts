/*
 * Follows the login record the module keeps while the host logs in and out, the module restarts,
 * its key is damaged or the server refuses the login. The example page shows the state and the
 * stored user, and the frame's local storage is searched to see that the token is not there in
 * plain text. The later tests cover a host that stays silent at start-up, and forced errors whose
 * reports are counted in the host's crash log.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { hostEntries, openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

const TOKEN = 'e2e-token-5f1d';

/** The module's own local storage, as the module frame sees it. */
async function moduleStorage(page: Page): Promise<string> {
  // The first frame other than the main one is taken as the module's, so this works only while no
  // other frame comes before it.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (frame === undefined) throw new Error('no module frame');
  return frame.evaluate(() =>
    Array.from({ length: localStorage.length }, (_, i) =>
      localStorage.getItem(localStorage.key(i) ?? ''),
    ).join('\n'),
  );
}

test('the host log-in and log-out change the login state the module holds', async ({ page }) => {
  const module = await openDevHost(page, {
    route: 'example/loginState',
    query: { user: JSON.stringify({ userId: '20001', oauthToken: TOKEN }) },
  });
  await expect(module.getByTestId('login-state')).toHaveText('已登录');
  await expect(module.getByTestId('stored-user')).toHaveText('已加密 20001');
  expect(await moduleStorage(page)).not.toContain(TOKEN);

  await page.getByRole('button', { name: '退出 (EVENT_LOGOUT)' }).click();
  await expect(module.getByTestId('login-state')).toHaveText('未登录');
  await expect(module.getByTestId('stored-user')).toHaveText('无');
  // The module learned of this logout from the host, so it must not send the event back.
  expect((await hostEntries(page, 'event')).map((e) => e.title)).not.toContain('EVENT_LOGOUT');

  await page.getByRole('button', { name: '登录 (EVENT_LOGIN)' }).click();
  await expect(module.getByTestId('login-state')).toHaveText('已登录');
  await expect(module.getByTestId('stored-user')).toHaveText('已加密 20001');
  await page.screenshot({ path: shotPath('login_state') });

  // A restarted module that is not told the user again still opens the record: the key stayed.
  await page.evaluate(() => window.devHost.update({ silent: ['userinfo#getUserInfo'] }));
  // The host was silenced before the restart, so the user shown afterwards has to come from the
  // stored record. The route is pushed only once the host reports the module ready.
  await page.getByRole('button', { name: '重启模块' }).click();
  await expect.poll(() => page.evaluate(() => window.devHost.isReady())).toBe(true);
  await pushRoute(page, 'example/loginState');
  await expect(module.getByTestId('stored-user')).toHaveText('已加密 20001');
});

test('a damaged key in the key store is replaced and the user is stored again from the host', async ({
  page,
}) => {
  const module = await openDevHost(page, {
    route: 'example/loginState',
    query: { user: JSON.stringify({ userId: '20002', oauthToken: TOKEN }) },
  });
  await expect(module.getByTestId('stored-user')).toHaveText('已加密 20002');
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // Something other than a key under the key's name, as a damaged store would hold.
  await frame?.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version number keeps the version the database has, so no upgrade runs
        // and the module's own stores stay as they are.
        const open = indexedDB.open('velk.keys');
        open.onerror = () => reject(new Error('no key store'));
        open.onsuccess = () => {
          const tx = open.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').put('not a key', 'user_info');
          // Waiting for the transaction, not just for the put, makes sure the damaged value is
          // stored before the module restarts.
          tx.oncomplete = () => resolve();
        };
      }),
  );
  await page.getByRole('button', { name: '重启模块' }).click();
  await expect.poll(() => page.evaluate(() => window.devHost.isReady())).toBe(true);
  await pushRoute(page, 'example/loginState');
  // The user may be stored again only after the first refresh, so the click and the check are
  // repeated together. A round gives the text 500 ms, and the rounds go on for up to 7 seconds.
  await expect(async () => {
    await module.getByRole('button', { name: '刷新' }).click();
    await expect(module.getByTestId('stored-user')).toHaveText('已加密 20002', { timeout: 500 });
  }).toPass({ timeout: 7000 });
  expect(await moduleStorage(page)).not.toContain(TOKEN);
});

test('a login the server no longer accepts clears the module login and tells the host', async ({
  page,
}) => {
  const module = await openDevHost(page, { route: 'example/loginState' });
  await expect(module.getByTestId('stored-user')).toHaveText(/^已加密/);
  await pushRoute(page, 'example/http');
  await module.getByRole('button', { name: 'GET 40005' }).click();
  await expect
    .poll(async () => (await hostEntries(page, 'event')).map((e) => e.title))
    .toContain('EVENT_LOGOUT');
  // The host logs out as well: its panel and its answers agree with the module.
  await expect(page.getByText('登录状态: 未登录')).toBeVisible();
  // Leaves the HTTP example pushed above and returns to the login page beneath it, whose stored
  // user is read again with the refresh button.
  await page.getByRole('button', { name: '◀ 返回' }).click();
  await expect(module.getByTestId('login-state')).toHaveText('未登录');
  await module.getByRole('button', { name: '刷新' }).click();
  await expect(module.getByTestId('stored-user')).toHaveText('无');
  // The host's login page is closed without a login: the gate calls nothing, nothing hangs.
  await module.getByRole('button', { name: '检查登录' }).click();
  await expect(module.getByTestId('login-gate')).toHaveText('未登录');
  await expect(module.getByTestId('stored-user')).toHaveText('无');
});

test('the first pushed page shows although the host never answers the start-up load', async ({
  page,
}) => {
  const module = await openDevHost(page, {
    route: 'rewardHistoryPage',
    query: { silent: 'device_info#getSerc,device_info#getInfo,userinfo#getUserInfo' },
  });
  // The heading is drawn by the module itself, so seeing it is enough to show that start-up did
  // not wait for the three unanswered calls.
  await expect(module.getByRole('heading', { name: '404' })).toBeVisible();
});

const crashCount = async (page: Page) => (await hostEntries(page, 'crash')).length;

/** Waits for the expected count, then a moment more, so that a late extra report is seen too. */
async function expectCrashes(page: Page, count: number) {
  await expect.poll(() => crashCount(page)).toBe(count);
  await page.waitForTimeout(500);
  // With an expected count of 0 the poll passes at once, so this second read is the real check for
  // that case.
  expect(await crashCount(page)).toBe(count);
}

test.describe('forced failures reach the crash panel as often as they should', () => {
  // Pairs of a button's name and the number of crash reports it must cause. The names also steer
  // the extra checks in the test: the prefix 渲染 expects the error page, and the first name takes
  // the screenshot.
  for (const [button, count] of [
    ['渲染出错', 2],
    ['渲染出错（接口错误）', 1],
    ['异步出错', 1],
    ['未处理的拒绝', 1],
    ['未处理的接口错误', 0],
  ] as const) {
    test(`${button}: ${count}`, async ({ page }) => {
      const module = await openDevHost(page, { route: 'example/errorZone' });
      // The first name is also the beginning of the second, so without exact it would match two
      // buttons.
      await module.getByRole('button', { name: button, exact: true }).click();
      if (button.startsWith('渲染')) {
        await expect(module.getByRole('heading', { name: '出错啦' })).toBeVisible();
      }
      await expectCrashes(page, count);
      if (button === '渲染出错') {
        await page.getByRole('tab', { name: /崩溃/ }).click();
        await page.screenshot({ path: shotPath('error_page') });
      }
    });
  }
});

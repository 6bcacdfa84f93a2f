/*
 * Puts the price-monitor home through repeated and failing input: carts imported in bursts, a
 * login refused on a side request, bad answers for the list, and a host call that gets no reply.
 * API faults are armed before the page opens, under a fresh device id that the page's query then
 * carries, so they are in place for the first requests. The outcome is read from the module's
 * screen and from the entries the host page keeps of calls, events and toasts.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { DEMO_PRODUCTS, productJson } from '../devhost/api/fixtures/demo_products';
import { cartImportArgs, cartImportProducts } from '../devhost/host/presets/cart_import_products';
import { withContext } from '../devhost/host/presets/preset_context';
import { NATIVE_CART_IMPORT_EVENT } from '../src/constant/host_events';
import { armFault, createDemoAccount, deviceQuery, uniqueDeviceId } from './demo_api_control';
import { hostEntries, openDevHost } from './dev_host';
import { HOME_ROUTE, homeRows, openHome, phoneScreen } from './home_screen';
import { shotPath } from './screenshot_path';

/** The host hands over a cart, as its "native_cart_import" event does. */
async function importCart(page: Page, products: Record<string, unknown>[]): Promise<void> {
  // page.evaluate hands over one argument, so name and list travel as a pair; the callback runs in
  // the browser, where this file's imports do not exist.
  await page.evaluate(
    ([name, list]) => window.devHost.emitEvent(name, { externalCartDataList: list }),
    [NATIVE_CART_IMPORT_EVENT, JSON.stringify(products)] as const,
  );
}

/**
 * A locator is looked up anew at each use, so one value serves for the open list, its absence and
 * the next list.
 */
const cartLists = (module: FrameLocator) => module.locator('[data-page="EditPlatformProductList"]');

test('cart imports within a second open one list, and a later import adds to it', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'cart-import-once');
  const module = await openHome(page, account);
  await expect(module.getByRole('list', { name: '添加方式' })).toBeVisible();
  const cart = cartImportProducts();
  // Each await ends when the event is emitted, not when the module has dealt with it, so the
  // imports follow each other closely. Three products in three imports must give 3, not 9.
  for (let i = 0; i < 3; i++) await importCart(page, cart);
  const list = cartLists(module);
  await expect(list.getByText('已设置提醒价：0/3')).toBeVisible();
  await expect(list).toHaveCount(1);

  // Another cart while the list is open: its new products follow, a repeated one stays once.
  const other = DEMO_PRODUCTS[10];
  if (other === undefined) throw new Error('no demo product 10');
  // One product the list already has and one new one: 3 + 1 gives the 4 below, where counting the
  // repeat again would give 5.
  const more = [cart[0] ?? {}, productJson(other)];
  await importCart(page, more);
  await expect(list.getByText('已设置提醒价：0/4')).toBeVisible();
  await expect(list).toHaveCount(1);
  await phoneScreen(page).screenshot({ path: shotPath('cart_import_joined') });
  await list.getByRole('button', { name: '返回' }).click();
  // The close is waited for, because an import that arrives while the list is open joins it.
  await expect(list).toHaveCount(0);

  // Closed, the next import opens a list of its own.
  await importCart(page, JSON.parse(cartImportArgs().externalCartDataList) as typeof cart);
  // Back at 3, so the four products of the closed list were not carried over.
  await expect(list.getByText('已设置提醒价：0/3')).toBeVisible();
  await expect(list).toHaveCount(1);
});

test('one expired login on a side request of the home logs the user out once', async ({ page }) => {
  const account = await createDemoAccount('full', 'home-expiry');
  const device = uniqueDeviceId();
  await armFault('/v2/history/coupon/indexHotWord', '90003', 1, device);
  await page.addInitScript(() => {
    localStorage.setItem('velk.sp.priceMonitor_didShowItemSilde', 'true');
  });
  await openDevHost(page, {
    route: HOME_ROUTE,
    args: withContext({ scene: 'main' }),
    query: { user: JSON.stringify(account), ...deviceQuery(device) },
  });
  // Both helpers read the host's entries afresh on each call, which lets them be polled first and
  // counted exactly later.
  const logouts = async () =>
    (await hostEntries(page, 'event')).filter((e) => e.title === 'EVENT_LOGOUT').length;
  const expiryToasts = async () =>
    (await hostEntries(page, 'toast')).filter((t) => t.title === '登录状态已失效，请重新登录')
      .length;
  // Polling for exactly 1 would pass at the first logout and miss a second one; the exact counts
  // wait until the network is quiet.
  await expect.poll(logouts).toBeGreaterThan(0);
  // The home's other requests, sent with the refused login or without one, end as it ended.
  await page.waitForLoadState('networkidle');
  expect(await logouts()).toBe(1);
  expect(await expiryToasts()).toBe(1);
});

test.describe('the home list’s error view', () => {
  // The second value is text that must not reach the screen. getByText matches substrings and
  // ignores case, so 'OK' rules out "ok" inside longer text too.
  for (const [fault, words] of [
    ['500', 'Request failed with status code 500'],
    ['empty', 'OK'],
  ] as const) {
    test(`after a ${fault} answer shows its own text, and retries`, async ({ page }) => {
      const account = await createDemoAccount('starter', `home-list-${fault}`);
      const device = uniqueDeviceId();
      await armFault('/v2/history/remind/listV2', fault, 1, device);
      // The start-up tip waits for a loaded list: the road starts on the failed one.
      const module = await openDevHost(page, {
        route: HOME_ROUTE,
        args: withContext({ scene: 'main' }),
        query: { user: JSON.stringify(account), ...deviceQuery(device) },
      });
      const error = module.getByText('数据获取失败，请点击重试');
      // The error view has to show first: on a page still loading, the count of 0 below would hold
      // at once and prove nothing.
      await expect(error).toBeVisible();
      await expect(module.getByText(words)).toHaveCount(0);
      await phoneScreen(page).screenshot({ path: shotPath(`home_list_error_${fault}`) });
      // The click must bring rows, so this passes only if the fault no longer holds for the
      // repeated request.
      await error.click();
      await expect(homeRows(module).first()).toBeVisible();
    });
  }
});

/** Seconds from opening a route with a silent getApiInfo until its error view shows. */
async function secondsToError(page: Page, route: string): Promise<number> {
  // The clock starts before the page opens, so loading time is in both measurements and largely
  // cancels out when they are compared.
  const started = Date.now();
  const module = await openDevHost(page, {
    route,
    args: withContext({ scene: 'main' }),
    query: { silent: 'device_info#getApiInfo' },
  });
  await expect(module.getByText('数据获取失败，请点击重试').first()).toBeVisible({
    timeout: 25_000,
  });
  return (Date.now() - started) / 1000;
}

test('with a silent getApiInfo the home ends in its error view as soon as another screen does', async ({
  page,
}) => {
  // Two waits of up to 25 s each would not fit in Playwright's default 30 s for a test.
  test.setTimeout(60_000);
  // The other screen gives the yardstick for this machine's speed. If it takes 6 s, the home may
  // take just under 9 s, which a second 5 s time-out would exceed.
  const other = await secondsToError(page, 'superMarketListPage');
  const home = await secondsToError(page, HOME_ROUTE);
  // One host time-out (5 s) each; the home waited for it twice before, about 11 s in all.
  expect(home).toBeLessThan(other + 3);
  const asked = (await hostEntries(page, 'call')).filter(
    (e) => e.title === 'device_info#getApiInfo',
  );
  expect(asked.length).toBeLessThanOrEqual(3);
});

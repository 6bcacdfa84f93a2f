/*
 * Drives the development host in a browser and checks how routes open, fill and fail inside the
 * module frame. Pages are found by the data-route attribute of their slot, so each assertion stays
 * within one page. The first test pushes the whole route table onto one host without going back
 * and reads the crash entries once at the end; the others start a host of their own.
 */
import { expect, test } from '@playwright/test';
import { presetsOf } from '../devhost/host/route_presets';
import { ROUTE_NAMES } from '../src/constant/route_names';
import { hostEntries, openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

test('every route opens its page from the launcher preset, with no error page or crash', async ({
  page,
}) => {
  const module = await openDevHost(page);
  for (const name of ROUTE_NAMES) {
    // The first preset supplies the arguments; a route without presets is pushed with an empty
    // object.
    const args = presetsOf(name)[0]?.args ?? {};
    await pushRoute(page, name, args);
    // Slots of earlier pushes may still be in the document, so the last match is taken as the
    // newest. The name passed to expect labels a failure with its route.
    const slot = module.locator(`[data-route="${name}"]`).last();
    await expect(slot, name).toBeVisible();
    await expect(slot.locator('section, div, main').first(), name).toBeVisible();
    await expect(slot.getByText('出错啦'), name).toHaveCount(0);
  }
  expect(await hostEntries(page, 'crash')).toEqual([]);
});

test('the not-found routes show 404 and Not Found', async ({ page }) => {
  const module = await openDevHost(page, { route: 'rewardHistoryPage' });
  const slot = module.locator('[data-route="rewardHistoryPage"]');
  await expect(slot.getByRole('heading', { name: '404' })).toBeVisible();
  await expect(slot.getByText('Not Found')).toBeVisible();
});

test('the launcher opens a page with its preset arguments', async ({ page }) => {
  const module = await openDevHost(page);
  const launcher = page.getByRole('region', { name: 'launcher' });
  await launcher.getByRole('button', { name: 'historyLowestDetailPage', exact: true }).click();
  await launcher.getByRole('button', { name: '打开' }).click();
  const slot = module.locator('[data-route="historyLowestDetailPage"]');
  await expect(slot.getByRole('heading', { name: '查历史价' })).toBeVisible();
  await expect(slot.getByText('优衣库官方旗舰店')).toBeVisible();
  await page.screenshot({ path: shotPath('launcher_detail') });
});

test('a route whose argument does not read shows the error page in its place alone', async ({
  page,
}) => {
  const module = await openDevHost(page, { route: 'rewardHistoryPage' });
  // An array is valid JSON but not an object, so it gets past parsing and fails the shape check.
  await pushRoute(page, 'historyLowestDetailPage', { couponInfo: '[1]' });
  const slot = module.locator('[data-route="historyLowestDetailPage"]');
  await expect(slot.getByRole('heading', { name: '出错啦' })).toBeVisible();
  await expect(
    slot.getByText('RouteArgumentError: route argument "couponInfo" is not a JSON object', {
      exact: true,
    }),
  ).toBeVisible();
  // Attached rather than visible, because the failed page now lies over this one.
  await expect(
    module.locator('[data-route="rewardHistoryPage"]').getByText('Not Found'),
  ).toBeAttached();
  await expect.poll(async () => (await hostEntries(page, 'crash')).length).toBeGreaterThan(0);
  await page.screenshot({ path: shotPath('route_argument_error') });
});

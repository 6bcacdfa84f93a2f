import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { cartImportArgs, cartImportProducts } from '../devhost/host/presets/cart_import_products';
import { withContext } from '../devhost/host/presets/preset_context';
import { axeFindings } from './axe_findings';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import { openDevHost } from './dev_host';
import { homeListLength, homeRows, openHome } from './home_screen';
import { shotPath } from './screenshot_path';

const ROUTE = 'priceHistoryHomePage';

const rowsOf = (module: FrameLocator) =>
  module.getByRole('list', { name: '提醒商品' }).getByRole('listitem');

/**
 * The titles of the rows on the first screen (two at phone size). A row below it may stay a
 * placeholder until it is scrolled into view: the list builds such rows when they are seen.
 */
async function firstTitles(module: FrameLocator, count = 2): Promise<string[]> {
  const rows = rowsOf(module);
  await expect(rows.first()).toBeVisible();
  const titles: string[] = [];
  for (let i = 0; i < Math.min(count, await rows.count()); i++) {
    titles.push((await rows.nth(i).innerText()).split('\n')[0] ?? '');
  }
  return titles;
}

async function expectNoAxeFindings(page: Page) {
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  await page.waitForTimeout(400);
  expect(await axeFindings(page, frame)).toEqual([]);
}

test('the home shows the list, its tabs change the rows, the host imports a cart, the guide sheet opens', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The slide guide was seen: this road is the list.
  await page.addInitScript(() => {
    localStorage.setItem('velk.sp.priceMonitor_didShowItemSilde', 'true');
  });
  const account = await createDemoAccount('full', 'home');
  const module = await openDevHost(page, {
    route: ROUTE,
    args: withContext({ scene: 'main' }),
    query: { user: JSON.stringify(account) },
  });
  await expect(module.getByRole('heading', { name: '我的列表' })).toBeVisible();
  // A member meets the configuration's tip at every start; its button opens the tip's page.
  await module.getByRole('button', { name: '去看看' }).click();
  await expect(page.getByTestId('native-page')).toContainText('help/group');
  await page.getByRole('button', { name: '关闭原生页' }).click();
  const all = await firstTitles(module);
  expect(all).toHaveLength(2);
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath('price_monitor_home') });
  await expectNoAxeFindings(page);

  // Each tab lists its own rows.
  await module.getByRole('tab', { name: '已暂停' }).click();
  await expect(module.getByRole('button', { name: /重启监控/ }).first()).toBeVisible();
  const paused = await firstTitles(module);
  expect(paused).not.toEqual(all);
  await module.getByRole('tab', { name: '常买' }).click();
  await expect.poll(() => firstTitles(module)).not.toEqual(paused);
  await module.getByRole('tab', { name: '全部' }).click();
  await expect.poll(() => firstTitles(module)).toEqual(all);

  // The host hands over a cart: the batch list opens with its three products.
  await page.evaluate(
    (args) => window.devHost.emitEvent('native_cart_import', args),
    cartImportArgs(),
  );
  const imported = module.locator('[data-page="EditPlatformProductList"]');
  await expect(imported.getByText('已设置提醒价：0/3')).toBeVisible();
  for (const product of cartImportProducts()) {
    await expect(imported.getByText(String(product.title))).toBeVisible();
  }
  await imported.getByRole('button', { name: '返回' }).click();
  await expect(imported).toBeHidden();

  // The add button opens the guide sheet with the configured ways of adding.
  await module.getByRole('button', { name: '添加提醒' }).click();
  const sheet = module.getByRole('dialog', { name: '添加提醒' });
  await expect(sheet.getByText('从常买订单添加')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '打开淘宝订单' })).toBeVisible();
  await page.waitForTimeout(400);
  await page
    .locator('iframe[title="module"]')
    .screenshot({ path: shotPath('price_monitor_home_guide') });
  await expectNoAxeFindings(page);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();

  // The title bar's search opens the keyword search over the home; "取消" closes it.
  await module.getByRole('button', { name: '搜索', exact: true }).click();
  const search = module.getByTestId('phm-search-page');
  await expect(search.getByRole('textbox')).toBeVisible();
  await search.getByRole('button', { name: '取消', exact: true }).click();
  await expect(search).toBeHidden();
  await expect(module.getByRole('heading', { name: '我的列表' })).toBeVisible();
});

test('pulling the list down at the top of the home refreshes it', async ({ page }) => {
  const account = await createDemoAccount('starter', 'home-pull');
  const module = await openHome(page, account);
  const first = homeRows(module).first();
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  if (box === null) throw new Error('the first row is not drawn');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 60, { steps: 4 });
  await expect(module.getByText('下拉刷新')).toBeVisible();
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  await expect(module.getByText('释放立即刷新')).toBeVisible();
  // Meanwhile the monitor of the first row was cancelled elsewhere: the refresh shows it gone.
  const gone = (await first.getAttribute('data-monitor-id')) ?? '';
  await demoUserGet(
    '/v2/history/remind/cancel',
    { item_ids: JSON.stringify([{ monitor_id: gone }]) },
    account,
  );
  await page.mouse.up();
  await expect.poll(() => homeListLength(module)).toBe(6);
  await expect(module.locator(`[data-monitor-id="${gone}"]`)).toHaveCount(0);
  await expect(module.getByText('释放立即刷新')).toHaveCount(0);
});

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

/** The phone: the module's frame and the host's views over it. */
const phone = (page: Page) => page.locator('iframe[title="module"]').locator('..');

/** The host's web views, newest last; the frame of one by its place. */
const hostFrame = (page: Page, index: number) =>
  page.locator('iframe[title^="host web view"]').nth(index).contentFrame();

test('order import: add from the list, then from the Taobao order list and an order detail', async ({
  page,
}) => {
  // An account of its own, so that the monitors it adds meet no other test's.
  const account = await createDemoAccount('empty', 'shop-import');
  const module = await openDevHost(page, {
    query: { shop_login: 'taobao,jd', user: JSON.stringify(account) },
  });
  await launchRoute(page, 'orderInputPage', '订单导入');
  const list = module.getByRole('list', { name: '订单商品列表' });
  await expect(list.getByRole('listitem').first()).toContainText('上次实付');
  await expect(module.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await phone(page).screenshot({ path: shotPath('order_input_list') });

  // Add the first product from the list, at the price last paid that the dialog offers.
  const first = list.getByRole('listitem').first();
  await first.getByRole('button', { name: /^添加/ }).click();
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  const lastPaid = dialog.getByRole('button', { name: /^上次实付:￥/ });
  await expect(lastPaid).toBeVisible();
  await lastPaid.click();
  await phone(page).screenshot({ path: shotPath('order_input_dialog') });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('已成功添加');
  await expect(dialog).toBeHidden();
  await expect(first.getByRole('button', { name: /^已添加/ })).toBeVisible();

  // The Taobao order list inside the app, with its first-use guide over it.
  await module.getByRole('button', { name: '淘宝', exact: true }).click();
  const shop = module.locator('[data-route="thirdWebviewPage"]');
  await expect(shop.getByRole('heading', { name: '淘宝订单' })).toBeVisible();
  await expect(hostFrame(page, 0).getByRole('heading', { name: '我的订单' })).toBeVisible();
  const guide = shop.getByRole('dialog', { name: '想监控的商品，点击商品图' });
  await expect(guide).toBeVisible();
  await expect(page.locator('[data-platform-view-id][data-covered]')).toHaveCount(1);
  await page.waitForTimeout(350); // the overlay fades in
  await phone(page).screenshot({ path: shotPath('shop_webview_guide') });
  await guide.getByRole('button', { name: '下一步' }).click();
  await shop.getByRole('button', { name: '我知道了' }).click();
  await expect(shop.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-platform-view-id][data-covered]')).toHaveCount(0);

  // A product in the shop page opens the dialog over the dimmed shop page.
  await hostFrame(page, 0).locator('a.item').nth(1).click();
  await expect(dialog).toBeVisible();
  await expect(page.locator('[data-platform-view-id][data-covered]')).toHaveCount(1);
  await phone(page).screenshot({ path: shotPath('shop_webview_dialog') });
  await dialog.getByRole('textbox', { name: '提醒价' }).fill('60');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('已成功添加');
  await expect(dialog).toBeHidden();

  // An order detail slides up in a sheet; a product there opens the dialog too.
  await hostFrame(page, 0).getByRole('link', { name: '查看详情' }).first().click();
  const sheet = module.getByRole('region', { name: '订单详情' });
  await expect(sheet).toBeVisible();
  await expect(hostFrame(page, 1).getByRole('heading', { name: '订单详情' })).toBeVisible();
  await page.waitForTimeout(350); // the sheet slides in
  await phone(page).screenshot({ path: shotPath('shop_webview_order_detail') });
  await hostFrame(page, 1).locator('a.item').first().click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();

  // Back walks the shop's own history first, then closes the page.
  await hostFrame(page, 0).getByRole('link', { name: '待收货' }).click();
  await expect(hostFrame(page, 0).locator('.tab.on')).toHaveText('待收货');
  await page.evaluate(() => window.devHost.back());
  await expect(hostFrame(page, 0).locator('.tab.on')).toHaveText('全部');
  await page.evaluate(() => window.devHost.back());
  await expect(shop).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(await hostEntries(page, 'crash')).toEqual([]);

  // The server holds both monitors: the list's at the price last paid, the shop page's at 60.
  const held = await demoUserGet('/v2/history/remind/listV2', { page: '0' }, account);
  const monitors = (held.history_coupon_list as { monitor: { setting_price: string } }[]).map(
    (p) => p.monitor.setting_price,
  );
  expect(monitors.sort()).toEqual(['136.70', '60']);
});

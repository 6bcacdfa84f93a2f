import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { createDemoAccount } from './demo_api_control';
import { hostEntries } from './dev_host';
import { ThirdWebViewSource } from '../src/page/priceMonitor/webview/third_webview_domain';
import { homeRows, openHome } from './home_screen';

/** The routes the module asked the host to open in containers of their own, in order. */
async function pushedRoutes(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'container'))
    .map((e) => e.title)
    .filter((title) => title.startsWith('push '))
    .map((title) => title.slice('push '.length));
}

/** The route's screen as the module shows it in its new container. */
const routeView = (module: FrameLocator, route: string): Locator =>
  module.locator(`[data-route="${route}"]`);

/**
 * Waits until the host was asked for the route and its screen shows, then goes back to the home
 * with the host's back, as the user's back key does.
 */
async function expectOpened(
  page: Page,
  module: FrameLocator,
  route: string,
  shown: (view: Locator) => Locator,
): Promise<void> {
  await expect.poll(async () => (await pushedRoutes(page)).at(-1)).toBe(route);
  await expect(shown(routeView(module, route))).toBeVisible();
  await page.getByRole('button', { name: '◀ 返回' }).click();
  await expect(routeView(module, route)).toHaveCount(0);
  await expect(module.getByRole('heading', { name: '我的列表' })).toBeVisible();
}

/** The add guide's sheet, from the home's "添加提醒". */
async function openGuide(module: FrameLocator): Promise<Locator> {
  await module.getByRole('button', { name: '添加提醒' }).click();
  const sheet = module.getByRole('dialog', { name: '添加提醒' });
  await expect(sheet.getByRole('list', { name: '添加方式' })).toBeVisible();
  return sheet;
}

test('the home opens each screen it leads to: a product, the orders, the shops, a topic and the supermarket list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const account = await createDemoAccount('full', 'home-roads');
  // The shop pages' first-use guides, which hold the back key, were seen before: this road is
  // about where the home leads (the guides have their own tests).
  await page.addInitScript((sources) => {
    for (const source of sources)
      localStorage.setItem(`velk.sp.third_webview_guide_shown_${source}`, 'true');
  }, Object.values(ThirdWebViewSource));
  const module = await openHome(page, account, { query: { shop_login: 'taobao,jd' } });
  const first = homeRows(module).first();
  await expect(first).toBeVisible();

  // A row opens its plan sheet, whose "查历史价" opens the product's price history.
  const title = ((await first.innerText()).split('\n')[0] ?? '').trim();
  await first.getByText(title, { exact: true }).click();
  const plans = module.getByRole('region', { name: '购买方案' });
  await plans.getByRole('button', { name: '查历史价' }).click();
  await expectOpened(page, module, 'historyLowestDetailPage', (view) =>
    view.getByRole('heading', { name: title }),
  );
  // The sheet stayed over the home; back closes it.
  await page.getByRole('button', { name: '◀ 返回' }).click();
  await expect(plans).toHaveCount(0);

  // The add guide: the app's own orders, a shop's orders, a shop's cart, a topic, the supermarket.
  await (await openGuide(module)).getByRole('button', { name: '打开岚柚订单' }).click();
  await expectOpened(page, module, 'orderInputPage', (view) =>
    view.getByRole('list', { name: '订单商品列表' }),
  );
  await (await openGuide(module)).getByRole('button', { name: '打开淘宝订单' }).click();
  await expectOpened(page, module, 'thirdWebviewPage', (view) =>
    view.getByRole('heading', { name: '淘宝订单' }),
  );
  await (await openGuide(module)).getByRole('button', { name: '打开淘宝购物车' }).click();
  await expectOpened(page, module, 'thirdWebviewPage', (view) =>
    view.getByRole('heading', { name: '淘宝购物车' }),
  );
  await (await openGuide(module)).getByRole('button', { name: '日用囤货' }).click();
  await expectOpened(page, module, 'brandSearchResultListPage', (view) =>
    view.locator('[data-widget="PopularListItem"]').first(),
  );
  await (await openGuide(module)).getByRole('button', { name: '超市常买清单' }).click();
  await expectOpened(page, module, 'superMarketListPage', (view) =>
    view.getByRole('list', { name: '超市囤货清单' }),
  );
  expect(await pushedRoutes(page)).toEqual([
    'priceHistoryHomePage',
    'historyLowestDetailPage',
    'orderInputPage',
    'thirdWebviewPage',
    'thirdWebviewPage',
    'brandSearchResultListPage',
    'superMarketListPage',
  ]);
});

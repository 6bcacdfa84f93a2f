/*
 * Drives the module inside the dev host with a real browser, for routes whose behaviour depends on
 * the host: a web page that the host draws in a frame of its own, and a price sheet that is the
 * whole content of its page. Each test opens the dev host anew, brings up routes by launcher or by
 * push, then compares what is on screen with what the host recorded, either its log entries or its
 * container list. Those records are snapshots, so the first check after an action polls them,
 * while locator assertions wait by themselves.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { presetsOf } from '../devhost/host/route_presets';
import { hostEntries, launchRoute, openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

/**
 * Reads the titles once, as they stand now. Poll it for the first effect of a step; a single read
 * is enough only after something later has been waited for.
 */
const webViewLog = async (page: Page) =>
  (await hostEntries(page, 'platformView')).map((e) => e.title);

test('the web page loads the help page in the host web view and refuses non-web links', async ({
  page,
}) => {
  const module = await openDevHost(page);
  await launchRoute(page, 'webPage');
  const slot = module.locator('[data-route="webPage"]');
  await expect(slot.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  // The host draws its own frame over the page and reports the load; the spinner goes.
  const web = page.frameLocator('iframe[title^="host web view"]');
  await expect(web.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await expect(slot.getByRole('progressbar')).toHaveCount(0);
  await expect
    .poll(() => webViewLog(page))
    .toContainEqual(expect.stringMatching(/onPageStarted → null$/));
  expect(await webViewLog(page)).toContainEqual(expect.stringMatching(/onPageFinished → null$/));

  // The host frame sits below the title bar, where the module keeps its place.
  const bar = await slot.locator('header').boundingBox();
  const frameBox = await page.locator('iframe[title^="host web view"]').boundingBox();
  // One pixel of slack absorbs fractional layout: a bar at y 0 with height 44 accepts a frame from
  // y 43 downwards. A frame without a box gives undefined, which fails the comparison.
  expect(frameBox?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
  await page.screenshot({ path: shotPath('web_page_route') });

  await web.getByRole('link', { name: /脚本地址/ }).click();
  await expect
    .poll(() => webViewLog(page))
    .toContainEqual(expect.stringMatching(/navigationRequest → false$/));
  expect(await webViewLog(page)).toContainEqual(expect.stringMatching(/refused javascript:/));
  await web.getByRole('link', { name: /本地文件/ }).click();
  await expect.poll(() => webViewLog(page)).toContainEqual(expect.stringMatching(/refused file:/));
  // The heading must survive both refused links, which shows that a refusal leaves the loaded page
  // in place.
  await expect(web.getByRole('heading', { name: '帮助中心' })).toBeVisible();

  await web.getByRole('link', { name: /常见问题/ }).click();
  await expect(
    page.frameLocator('iframe[title^="host web view"]').getByRole('heading', { name: '常见问题' }),
  ).toBeVisible();
  expect(await webViewLog(page)).toContainEqual(expect.stringMatching(/navigationRequest → true$/));
  expect(await hostEntries(page, 'crash')).toEqual([]);
});

test('the host web view hides when another page covers the web page, and goes with it', async ({
  page,
}) => {
  const module = await openDevHost(page);
  await pushRoute(page, 'webPage', presetsOf('webPage')[0]?.args ?? {});
  const hostFrame = page.locator('iframe[title^="host web view"]');
  await expect(hostFrame).toBeVisible();
  // The returned id is kept so that exactly this container is popped below.
  const top = await pushRoute(page, 'rewardHistoryPage');
  await expect(
    module.locator('[data-route="rewardHistoryPage"]').getByText('Not Found'),
  ).toBeVisible();
  // Hidden would also hold for a removed frame; the count of 0 at the end is what demands removal.
  await expect(hostFrame).toBeHidden();
  await page.evaluate((id) => window.devHost.pop(id), top);
  await expect(hostFrame).toBeVisible();
  const [webPage] = await page.evaluate(() => window.devHost.containers());
  await page.evaluate((id) => window.devHost.pop(id), webPage?.uniqueId ?? '');
  await expect(hostFrame).toHaveCount(0);
});

test('the price analysis sheet opens over the host screen and closing it closes the page', async ({
  page,
}) => {
  const module = await openDevHost(page);
  await launchRoute(page, 'historyPriceAnaPage');
  const sheet = module.getByRole('region', { name: '历史价格分析' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('columnheader', { name: '出现月份' })).toBeVisible();
  // The route's page is see-through: the host's own screen stays in view beneath the backdrop.
  await expect(page.getByText('原生首页（用右侧启动器打开一个路由）')).toBeVisible();
  await page.waitForTimeout(400); // let the sheet finish sliding in for the picture
  await page.screenshot({ path: shotPath('price_analysis_route') });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => page.evaluate(() => window.devHost.containers().length)).toBe(0);
  const pops = (await hostEntries(page, 'container')).filter((e) => e.title.startsWith('pop'));
  // Comparing the whole array means a second pop fails the test, as does a result that carries a
  // field.
  expect(pops).toEqual([
    expect.objectContaining({
      title: 'pop historyPriceAnaPage',
      detail: expect.objectContaining({ result: {} }),
    }),
  ]);
});

test('the host back goes to the page on top, not to a sheet of a covered page', async ({
  page,
}) => {
  const module = await openDevHost(page);
  await pushRoute(page, 'historyPriceAnaPage', presetsOf('historyPriceAnaPage')[0]?.args ?? {});
  const sheet = module.getByRole('region', { name: '价格分析' });
  await expect(sheet).toBeVisible();
  await pushRoute(page, 'rewardHistoryPage');
  await expect(module.getByText('Not Found')).toBeVisible();
  const back = page.getByRole('button', { name: '◀ 返回' });
  await back.click();
  // Waiting for the host to name the price page keeps the second click from landing while the
  // first back is still under way. Containers go from two to one here, then to none.
  await expect(page.getByText('容器: historyPriceAnaPage')).toBeVisible();
  await expect(sheet).toBeVisible();
  // Now on top, the sheet takes the back action, and its page closes with it.
  await back.click();
  await expect.poll(() => page.evaluate(() => window.devHost.containers().length)).toBe(0);
});

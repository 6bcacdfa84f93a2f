/*
 * Walks the price-protection page as a user would: the header's money, the order list with its
 * paging, the cards' actions, the jumps into host pages, and recovery from failed loads. Tests
 * open the host through openAs with an account of their own and then choose a route and preset
 * through launch. Order counts are checked against the full demo set of 53. Native pages cover the
 * module, so each is closed before the test goes on to use the page again.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindingsOnceQuiet } from './axe_findings';
import { launchRoute, openDevHost } from './dev_host';
import { closeTriggerSheet } from './price_protect_sheet';
import {
  armFault,
  createDemoAccount,
  deviceQuery,
  requestsSeen,
  uniqueDeviceId,
} from './demo_api_control';
import { shotPath } from './screenshot_path';

const LIST_PATH = '/v2/jiabao/pricePro/listByTab';

test.use({ viewport: { width: 1200, height: 1000 } });

/**
 * Opens a route as a person does: its name in the launcher, then one of its presets; the
 * orders ready to claim open their sheet first, which the user closes.
 */
async function launch(page: Page, name: string, preset: string) {
  // The closing step is tied to this preset's label, so a preset that shows no sheet, such as the
  // failing one, does not wait for a sheet to close.
  await launchRoute(page, name, preset);
  if (preset === '有可价保订单') {
    await closeTriggerSheet(page.frameLocator('iframe[title="module"]'));
  }
}

/** The dev host as a demo user of the test's own, with the full set of orders. */
async function openAs(page: Page, name: string, query: Record<string, string> = {}) {
  // The extra query is spread last, so a user key in it would replace the account created here.
  const account = await createDemoAccount('full', name);
  return openDevHost(page, { query: { user: JSON.stringify(account), ...query } });
}

/**
 * The list scrolls inside its own element, so scrolling the window would not load further orders.
 */
const scroller = (module: FrameLocator) =>
  module.locator('[data-widget="PriceProtectListSliverWidget"]');

/** Scrolls the list to its end until the footer says there is no more. */
async function scrollToEnd(module: FrameLocator, until: string) {
  // Loading a page makes the list taller, so one scroll is not enough. Each attempt goes to the
  // current end and gives the footer a second to show the wanted text, then starts over. The text
  // may be the end mark or the error, so the helper also serves the failure test.
  const footer = module.getByTestId('pp-load-more');
  await expect(async () => {
    await scroller(module).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText(until, { timeout: 1000 });
  }).toPass();
}

test('the price-protection page shows the money, pages through the orders and starts a one-step claim', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openAs(page, 'pp-road');
  await launch(page, 'priceProtectPage', '有可价保订单');
  const header = module.getByRole('region', { name: '价保金额' });
  await expect(module.getByTestId('pp-total-amount')).toHaveText('386.50');
  await expect(header.getByRole('button', { name: '京东价保 236.00元 一键直达' })).toBeVisible();
  await expect(header.getByRole('button', { name: '淘宝价保 128.50元 一键直达' })).toBeVisible();
  await expect(header.getByText('京东淘宝价保中心不好找？「一键直达」更方便！')).toBeVisible();
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath('price_protect_top') });

  await header.getByRole('button', { name: '关闭提示' }).click();
  // The tip has to be gone before the pictures below, one of which shows the header without it.
  await expect(header.getByRole('note')).toHaveCount(0);
  await scroller(module).evaluate((el) => el.scrollTo(0, 700));
  await page
    .locator('iframe[title="module"]')
    .screenshot({ path: shotPath('price_protect_cards') });
  // Back to the top, because the header's button checked next has moved out of view with the
  // scrolled list.
  await scroller(module).evaluate((el) => el.scrollTo(0, 0));
  await expect(header.getByRole('button', { name: /马上开启/ })).toBeInViewport();
  await page
    .locator('iframe[title="module"]')
    .screenshot({ path: shotPath('price_protect_tip_closed') });

  // The regular expression matches the start of the button's name, so the amount in it does not
  // matter here.
  await header.getByRole('button', { name: /^京东价保/ }).click();
  await expect(page.getByTestId('native-page')).toContainText('openapp.jdmobile://');
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();

  await header.getByRole('button', { name: /马上开启/ }).click();
  // The host lists its open containers in order, so the settings page must appear on top of this
  // one and not in its place.
  await expect(page.getByText('容器: priceProtectPage › appPushSettingPage')).toBeVisible();
  await page.getByRole('button', { name: '◀ 返回' }).click();
  // Without the exact match this text would also be found inside the longer path above, and the
  // check would pass before the upper page had closed.
  await expect(page.getByText('容器: priceProtectPage', { exact: true })).toBeVisible();

  const tabs = module.getByRole('tablist', { name: '订单' });
  await tabs.getByRole('tab', { name: '价保结束订单' }).click();
  // The selected state is awaited so that the picture shows the list after the tab has switched.
  await expect(tabs.getByRole('tab', { name: '价保结束订单' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page
    .locator('iframe[title="module"]')
    .screenshot({ path: shotPath('price_protect_tabs_pinned') });

  // Reaching the end mark first means all pages are in, so the count that follows is the full one.
  await scrollToEnd(module, '— 没有更多内容了 —');
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath('price_protect_end') });
  // 8 under protection and 45 finished.
  await expect(module.getByRole('article')).toHaveCount(53);
});

test('a card opens, its order number is copied to the phone, and "一键价保" opens the claim in the host', async ({
  page,
}) => {
  const module = await openAs(page, 'pp-card');
  await launch(page, 'priceProtectPage', '有可价保订单');
  // Two different orders are used: one still under protection, for copying and claiming, and a
  // finished one, whose details hold a past refund.
  const card = module.getByRole('article', { name: /洁柔抽纸/ });
  const finished = module.getByRole('article', { name: '罗技 MX Master 3S 无线鼠标' });
  await expect(card.getByText('(当前到手价)')).toBeVisible();
  await finished.getByRole('button', { name: '展开价保详情' }).click();
  await expect(finished.getByText('价保记录')).toBeVisible();
  await expect(finished.getByText('价保成功，退回¥40.00')).toBeVisible();

  await card.getByRole('button', { name: '复制订单编号' }).click();
  // The copied number is read from the dev host's clipboard on the outer page, which shows that
  // the module passed it to the host. It is polled because the copy completes after the click.
  await expect.poll(() => page.evaluate(() => window.devHost.clipboard())).toBe('298734561202');
  await expect(page.getByTestId('host-toast')).toHaveText('复制成功');

  await card.getByRole('button', { name: '一键价保' }).click();
  await expect(page.getByTestId('native-page')).toContainText('priceProtectApply');
  // The result request was already sent behind this page, so closing it first does not disturb the
  // check. One matching request is enough, and parameters are searched as key and value pairs.
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();
  // The claim's result was fetched while the host showed the claim.
  await expect
    .poll(async () =>
      (await requestsSeen())
        .filter((r) => r.path === '/v2/jiabao/pricePro/batchApplyV2')
        .some((r) => r.params.some(([k, v]) => k === 'platform_id' && v === '3')),
    )
    .toBe(true);

  await module.getByRole('button', { name: '客服' }).click();
  await expect(page.getByTestId('native-page')).toContainText('kefu');
});

// A second route name for the page; the same total and a claimable first order show that the
// content is the same too.
test('"feedlist" opens the same page', async ({ page }) => {
  const module = await openAs(page, 'pp-feedlist');
  await launch(page, 'feedlist', '有可价保订单');
  await expect(module.getByTestId('pp-total-amount')).toHaveText('386.50');
  await expect(module.getByRole('article').first()).toContainText('可价保');
});

test('a failed load shows the error view, whose tap loads the page', async ({ page }) => {
  // The preset's fault meets this host's requests alone.
  const module = await openAs(page, 'pp-failed', deviceQuery(uniqueDeviceId()));
  // The sheet is not closed by launch for this preset, as a failed load has no orders to offer.
  await launch(page, 'priceProtectPage', '加载失败');
  const error = module.getByTestId('error-view');
  await expect(error).toContainText('数据获取失败，请点击重试');
  await page
    .locator('iframe[title="module"]')
    .screenshot({ path: shotPath('price_protect_error') });
  // The fault does not outlast the first load, so the tap's new request succeeds.
  await error.getByRole('button').click();
  await expect(module.getByTestId('pp-total-amount')).toHaveText('386.50');
});

test("a page of finished orders that fails keeps the rows, and the footer's tap loads it", async ({
  page,
}) => {
  const device = uniqueDeviceId();
  const module = await openAs(page, 'pp-page-fault', deviceQuery(device));
  // Armed before the launch, so that it is in place however soon the page is asked for. It names
  // page 2, which lets the first orders load and fails the paging alone.
  await armFault(`${LIST_PATH}?page=2`, '500', 1, device);
  await launch(page, 'priceProtectPage', '有可价保订单');
  await expect(module.getByTestId('pp-total-amount')).toHaveText('386.50');
  await scrollToEnd(module, '加载失败，点击重试');
  // The rows already loaded stay: 48 of 53, so the failed page held the last 5.
  await expect(module.getByRole('article')).toHaveCount(48);
  await module.getByRole('button', { name: '加载失败，点击重试' }).click();
  // The retry must add those 5 without repeating a row, which the count of 53 confirms.
  await scrollToEnd(module, '— 没有更多内容了 —');
  await expect(module.getByRole('article')).toHaveCount(53);
});

test('the page with its tabs pinned passes axe', async ({ page }) => {
  const module = await openAs(page, 'pp-axe');
  await launch(page, 'priceProtectPage', '有可价保订单');
  await module.getByRole('tab', { name: '价保结束订单' }).click();
  // The scan waits for the switch to finish, so that axe judges the pinned state and not the one
  // before it.
  await expect(module.getByRole('tab', { name: '价保结束订单' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);
});

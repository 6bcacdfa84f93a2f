/*
 * Follows a product's price-history page from the loading indicator to its content, through
 * collecting and cancelling, and from a failed load to a successful retry. Each test arms a fault
 * for one item's detail request and only then opens the page. The two tests use different items,
 * so neither meets the other's fault.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { armFault } from './demo_api_control';
import { hostEntries, openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'historyLowestDetailPage';
const DETAIL = '/v2/history/coupon/detail';
/** The app-wide tap damper of the bottom bar. */
const DAMPING_MS = 850;

/** A product of the demo catalogue as a list hands it to the page. */
const couponInfo = (itemId: string, itemSkuId: string, platformId: number) =>
  JSON.stringify({ item_id: itemId, item_sku_id: itemSkuId, platform_id: platformId });

async function openDetail(page: Page, info: string): Promise<FrameLocator> {
  const module = await openDevHost(page);
  await pushRoute(page, ROUTE, { couponInfo: info });
  return module;
}

async function shoot(page: Page, name: string) {
  const frame = page.locator('iframe[title="module"]');
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
}

test('a product opens on the loading indicator, then shows its content; collect and cancel reach the host', async ({
  page,
}) => {
  const itemId = '631920485573';
  // Armed before the page opens, as the first request must already meet it. The slow answer keeps
  // the indicator up long enough to be checked and photographed.
  await armFault(`${DETAIL}?item_id=${itemId}`, 'slow:1500');
  const module = await openDetail(page, couponInfo(itemId, '4621039485762', 1));

  await expect(module.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await shoot(page, 'history_detail_loading');

  await expect(module.getByRole('heading', { name: /李宁 跑步鞋 男 赤兔6 PRO/ })).toBeVisible();
  await expect(module.getByRole('heading', { name: '查历史价' })).toBeVisible();
  await expect(module.getByRole('button', { name: '抢购' })).toBeVisible();
  await shoot(page, 'history_detail_content');

  // Filters by title so that other events cannot change the count, and reads the entries again on
  // each poll.
  const collectEvents = async () =>
    (await hostEntries(page, 'event')).filter((e) => e.title === 'history_coupon_collect_changed');
  // Without exact, the name would also match the collected state, whose label contains the same
  // characters.
  await module.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(module.getByRole('button', { name: '已收藏' })).toBeVisible();
  await expect.poll(async () => (await collectEvents()).length).toBe(1);
  await expect(page.getByText('收藏成功')).toBeVisible();

  // A second tap within the damping time would be swallowed, and the cancel would never happen.
  await page.waitForTimeout(DAMPING_MS);
  await module.getByRole('button', { name: '已收藏' }).click();
  await expect(module.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  // Cancelling sends the same event as collecting, so the total rises from 1 to 2.
  await expect.poll(async () => (await collectEvents()).length).toBe(2);
  const log = page.getByRole('region', { name: 'host log' });
  await log.getByRole('tab', { name: /桥接事件/ }).click();
  await expect(log.getByText(/\[event\] history_coupon_collect_changed/)).toHaveCount(2);
});

test('a failed load shows the error view, and its tap loads the product', async ({ page }) => {
  const itemId = '652019384756';
  // The fault is not cleared by the test: the first load has to use it up, so that the tap on the
  // error view gets a good answer.
  await armFault(`${DETAIL}?item_id=${itemId}`, '500');
  const module = await openDetail(page, couponInfo(itemId, '4840291736455', 2));

  await expect(module.getByText('数据获取失败，请点击重试')).toBeVisible();
  await shoot(page, 'history_detail_error');
  await module.getByText('数据获取失败，请点击重试').click();
  await expect(module.getByRole('heading', { name: /九阳 豆浆机/ })).toBeVisible();
  await expect(module.getByRole('button', { name: '国补价购买' })).toBeVisible();
});

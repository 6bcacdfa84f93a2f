/*
 * Tests the supermarket list page: paging, adding the whole list at once, deleting it again, and
 * an add that the server refuses. The add test uses a new empty account and checks the server's
 * monitor count next to the buttons on screen, so the interface cannot pass on its looks alone.
 * The refusal test signs in as a fixed user and expects the page back in its starting state once
 * the offer is closed.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { axeFindings } from './axe_findings';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import { openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'superMarketListPage';
/** The demo user whose add the server refuses with a membership offer. */
const REFUSED_USER = { userId: '10088', oauthToken: 'dev-token-new-93c4' };

/**
 * Takes the parent of the module's frame, so that what the host draws beside the frame is in the
 * picture too.
 */
const phone = (page: Page) => page.locator('iframe[title="module"]').locator('..');

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350); // the fades and slides end
  await phone(page).screenshot({ path: shotPath(name) });
}

async function expectNoAxeFindings(page: Page) {
  // The module runs in a frame served from one of two pages, and the pattern accepts either.
  // page.frame returns null when no frame matches, hence the explicit error.
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
}

/**
 * Reads a single page of up to 100 rows, which is enough for the 35 products added here; a larger
 * set would be undercounted.
 */
async function monitoredCount(account: { userId: string; oauthToken: string }): Promise<number> {
  const list = await demoUserGet(
    '/v2/history/remind/listV2',
    { page: '0', pagesize: '100' },
    account,
  );
  return (list.history_coupon_list as unknown[]).length;
}

test('the supermarket list is paged to its end, added, then deleted', async ({ page }) => {
  const account = await createDemoAccount('empty', 'supermarket');
  const module = await openDevHost(page, {
    route: ROUTE,
    args: { pingbackpage: '{}' },
    query: { user: JSON.stringify(account) },
  });
  const list = module.getByRole('list', { name: '超市囤货清单' });
  await expect(list.getByRole('listitem').first()).toContainText('清单更新于');
  const add = module.getByRole('button', { name: '一键添加（35件商品）' });
  await expect(add).toBeVisible();
  await shoot(page, 'super_market_list');
  await expectNoAxeFindings(page);

  // Scrolled to its end, the list loads the second page, then ends.
  const cards = list.locator('[data-widget="SuperMarketProductRow"]');
  // The first page holds 20 of the 35 products, so the second brings the remaining 15.
  await expect(cards).toHaveCount(20);
  await cards.last().scrollIntoViewIfNeeded();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(35);
  await page.waitForTimeout(1100); // the scroll throttle lets the next load through
  // A scroll to the position already held fires no scroll event, so the list first moves 200
  // pixels up from its end and then back down.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText('— 没有更多内容了 —')).toBeVisible();
  await shoot(page, 'super_market_list_end');

  const sync = module.getByRole('checkbox', { name: '自动帮我同步最新的商品清单' });
  await expect(sync).toBeChecked();
  await add.click();
  await expect(page.getByTestId('host-toast')).toHaveText('开始同步清单商品，完成同步需要一些时间');
  const remove = module.getByRole('button', { name: '本列表商品已添加，点此删除' });
  await expect(remove).toBeVisible();
  await expect(sync).toBeChecked();
  // The account began empty, so 35 means the full list was added, including products from the
  // second page.
  expect(await monitoredCount(account)).toBe(35);
  await shoot(page, 'super_market_added');

  await remove.click();
  const question = module.getByRole('dialog').filter({ hasText: '确定删除已同步的清单商品吗？' });
  await expect(question).toContainText('删除后，将不再同步添加清单商品');
  await shoot(page, 'super_market_delete_question');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(add).toBeVisible();
  // Deleting also switches the automatic sync off, as the question announced.
  await expect(sync).not.toBeChecked();
  expect(await monitoredCount(account)).toBe(0);
});

test('a refused add offers membership and keeps the list as it was', async ({ page }) => {
  const module = await openDevHost(page, {
    route: ROUTE,
    args: { pingbackpage: '{}' },
    query: { user: JSON.stringify(REFUSED_USER) },
  });
  const add = module.getByRole('button', { name: '一键添加（35件商品）' });
  await add.click();
  const sheet = module.getByRole('dialog', { name: '超市囤货清单为会员专享' });
  await expect(sheet).toContainText('开通会员，一键监控35件超市好物');
  await shoot(page, 'super_market_member_offer');
  await expectNoAxeFindings(page);
  await sheet.getByRole('button', { name: '免费领会员' }).click();
  await expect(sheet).toBeHidden();
  // The button still offers to add 35 products instead of deleting them, so the refused add left
  // no mark on the page.
  await expect(add).toBeVisible();
});

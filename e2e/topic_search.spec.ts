/*
 * Walks one user through a topic page: narrowing the results, paging, adding and cancelling single
 * products, then adding several from a banner's page. The steps share one account and build on
 * each other, so their order matters: the added product's title keeps it from being picked for
 * cancelling, and the counts compared at the end of a step start from the state the previous one
 * left. Changes are checked both in the rows on screen and in the monitors the server holds.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindings } from './axe_findings';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

test.use({ viewport: { width: 1100, height: 900 } });

async function shoot(page: Page, name: string) {
  const frame = page.locator('iframe[title="module"]');
  // Guards the pictures: a module drawn at another width fails here instead of giving a screenshot
  // of a different layout.
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
}

async function accessibilityFindings(page: Page): Promise<string[]> {
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  return axeFindings(page, frame);
}

/** Every product id the user monitors now. */
async function monitoredIds(account: DemoAccount): Promise<Set<string>> {
  // A set, so a product listed both among the top rows and the ordinary ones, or repeated on a
  // later page, counts once.
  const ids = new Set<string>();
  for (let page = 0; ; page++) {
    const list = await demoUserGet(
      '/v2/history/remind/listV2',
      { page: String(page), pagesize: '100' },
      account,
    );
    const rows = [
      ...(list.history_coupon_list as { item_id: string }[]),
      ...(list.top_history_coupon_list as { item_id: string }[]),
    ];
    for (const r of rows) ids.add(r.item_id);
    // Only an empty ordinary list ends the loop; a short page leads to one more request. The rows
    // are collected before this check, so top rows count even when page 0 has no ordinary ones.
    if ((list.history_coupon_list as unknown[]).length === 0) return ids;
  }
}

/** The host draws its JD authorisation over the module; the user comes back from it. */
async function closeNativePage(page: Page) {
  const close = page.getByRole('button', { name: '关闭原生页' });
  await expect(close).toBeVisible();
  await close.click();
}

const rowsOf = (module: FrameLocator) => module.locator('[data-widget="PopularListItem"]');

test('a topic narrowed by tab, brands and platform pages on; a product is added, another cancelled, and a banner list is added at once', async ({
  page,
}) => {
  // The test covers many steps with accessibility runs and fixed waits between them, so it gets 90
  // seconds.
  test.setTimeout(90_000);
  const account = await createDemoAccount('full', 'topic');
  const module = await openDevHost(page, { query: { user: JSON.stringify(account) } });
  await launchRoute(page, 'brandSearchResultListPage', '专题：日用囤货');
  await expect(rowsOf(module).first()).toBeVisible();
  await expect(module.getByRole('tab', { name: '纸品清洁' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForTimeout(500);
  await shoot(page, 'topic_search_page');
  expect(await accessibilityFindings(page)).toEqual([]);

  // Another tab, two of its brands and JD from the sheet.
  await module.getByRole('tab', { name: '个人护理' }).click();
  const brands = module.getByRole('group', { name: '品牌' });
  await brands.getByRole('button', { name: '舒肤佳' }).click();
  await brands.getByRole('button', { name: '高露洁' }).click();
  // Choosing brands releases the "all" button, which shows that the two are a selection of their
  // own.
  await expect(brands.getByRole('button', { name: '全部' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await module.getByRole('button', { name: '筛选' }).click();
  const sheet = module.getByRole('dialog', { name: '筛选' });
  await sheet.getByRole('button', { name: '京东' }).click();
  await expect(sheet.getByRole('button', { name: '京东' })).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await shoot(page, 'topic_search_sheet');
  expect(await accessibilityFindings(page)).toEqual([]);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);

  // 24 products: a second page comes when the list is scrolled to its end.
  await expect(rowsOf(module)).toHaveCount(20);
  // The browser clamps scrollTop to its maximum, so setting the full height lands at the end.
  await module.getByTestId('topic-result-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(rowsOf(module)).toHaveCount(24);
  await expect(module.getByRole('button', { name: '回到顶部' })).toBeVisible();
  // Titles from both loaded pages must start with one of the two brands, so the second page has to
  // carry the same filter as the first.
  for (const title of await rowsOf(module).locator('p').allTextContents()) {
    expect(title).toMatch(/^(舒肤佳|高露洁)/);
  }

  // One product added through the dialog.
  const before = await monitoredIds(account);
  // Exact matching is needed because the label for an unmonitored product is contained in the one
  // for a monitored product; a substring match would accept both.
  const fresh = rowsOf(module)
    .filter({ has: module.getByRole('button', { name: '加入提醒', exact: true }) })
    .first();
  // The title is kept because this locator is evaluated anew at each use: once the product is
  // added, its row no longer fits the filter and the locator would point to another.
  const freshTitle = (await fresh.locator('p').textContent()) ?? '';
  await fresh.getByRole('button', { name: '加入提醒', exact: true }).click();
  // A JD product asks the host for the JD account first.
  await closeNativePage(page);
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  await dialog.getByRole('button', { name: /^当前价¥/ }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog.getByRole('status')).toHaveText('已添加提醒');
  await module.getByRole('button', { name: '关闭' }).first().click();
  await expect(dialog).toHaveCount(0);
  await expect(
    rowsOf(module).filter({ hasText: freshTitle }).getByRole('button', { name: '已加入提醒' }),
  ).toBeVisible();

  // Another cancelled at once from its row.
  const watched = rowsOf(module)
    .filter({ has: module.getByRole('button', { name: '已加入提醒' }) })
    .filter({ hasNotText: freshTitle })
    .first();
  const watchedTitle = (await watched.locator('p').textContent()) ?? '';
  await watched.getByRole('button', { name: '已加入提醒' }).click();
  await expect(
    rowsOf(module)
      .filter({ hasText: watchedTitle })
      .getByRole('button', { name: '加入提醒', exact: true }),
  ).toBeVisible();
  // One product added and one cancelled bring the count back to where it was: with 10 at the
  // start, 11 and then 10.
  await expect.poll(async () => (await monitoredIds(account)).size).toBe(before.size);

  // A banner opens its batch-add page; three rows are ticked and added.
  await module.getByTestId('topic-result-scroller').evaluate((el) => {
    el.scrollTop = 0;
  });
  await module.getByRole('img', { name: '活动1' }).first().click();
  await expect(module.getByRole('heading', { name: '批量添加' })).toBeVisible();
  const opened = (await hostEntries(page)).filter((e) => e.title.includes('batchOpreAddListPage'));
  expect(opened.length).toBeGreaterThan(0);
  const rows = module.locator('[data-widget="ChooseListSettingItem"]');
  await expect(rows.first()).toBeVisible();
  const unwatched = rows.filter({ hasNotText: '已加入提醒' });
  // Picking by index relies on ticked rows staying within the filter; if a tick removed a row from
  // it, the next index would skip one.
  for (let i = 0; i < 3; i++) await unwatched.nth(i).click();
  await expect(module.getByRole('status')).toHaveText('已选3件商品');
  await page.waitForTimeout(300);
  await shoot(page, 'topic_batch_add_page');
  expect(await accessibilityFindings(page)).toEqual([]);
  // Counted afresh after the single add and cancel. The three ticked rows were not monitored yet,
  // so each raises the number by one.
  const beforeAdd = (await monitoredIds(account)).size;
  await module.getByRole('button', { name: '一键添加提醒' }).click();
  await expect(module.getByText('已添加至优惠提醒列表')).toBeVisible();
  await expect.poll(async () => (await monitoredIds(account)).size).toBe(beforeAdd + 3);
  expect(await hostEntries(page, 'crash')).toEqual([]);
});

import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindings, moduleFrame, settleAnimations } from './axe_findings';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import { expectHostCall, hostEntries, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

/** A demo phone with price plans of every kind, good-price records, a gift line and same items. */
const PRODUCT = '704918273645';
const COUPON_INFO = JSON.stringify({
  item_id: PRODUCT,
  item_sku_id: '5239485761029',
  platform_id: 2,
  trace_id: 'trace_cards',
});

async function openProduct(page: Page, query: Record<string, string> = {}) {
  const module = await openDevHost(page, {
    route: 'historyLowestDetailPage',
    args: { couponInfo: COUPON_INFO, show_back_icon: true },
    query,
  });
  await expect(module.getByRole('heading', { name: /小米 Xiaomi 15 Pro/ })).toBeVisible();
  return module;
}

/** A screenshot at phone width, and the accessibility rules over what is shown. */
async function shoot(page: Page, name: string) {
  const module = moduleFrame(page);
  await settleAnimations(module);
  const frame = page.locator('iframe[title="module"]');
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
  expect(await axeFindings(page, module)).toEqual([]);
}

/** The addresses the module asked the host to open, in order. */
async function opened(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'call'))
    .filter((e) => e.title.endsWith('#openNativeView2'))
    .map((e) => (e.detail as { url: string }).url);
}

/** Back from what the host opened natively, to the module. */
async function closeNative(page: Page) {
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();
}

const sheet = (module: FrameLocator, name: string) =>
  module.getByRole('dialog', { name, exact: true });

test('the cards of a product with plans, records and same items, and what each tap opens', async ({
  page,
}) => {
  // Seven screens, each checked by axe.
  test.setTimeout(60_000);
  const module = await openProduct(page);
  const plans = module.getByRole('region', { name: '实时好价' });
  await expect(plans.getByRole('button')).toHaveCount(4);
  await expect(module.getByRole('button', { name: /优惠提醒/ })).toBeVisible();
  await shoot(page, 'history_cards_header');

  const records = module.getByRole('region', { name: '好价记录' });
  await records.scrollIntoViewIfNeeded();
  await expect(records.locator('[data-record-row]')).toHaveCount(3);
  await shoot(page, 'history_cards_records');

  // All four records in their sheet; a plan record explains its price.
  await records.getByRole('button', { name: '查看更多好价记录' }).click();
  const all = sheet(module, '好价记录');
  await expect(all.locator('[data-record-row]')).toHaveCount(4);
  await shoot(page, 'history_cards_record_sheet');
  await all.locator('[data-record-row]').nth(2).click();
  const plan = sheet(module, '到手价');
  await expect(plan.getByTestId('price-formula')).toContainText('3件');
  await expect(plan.getByText('每满3件减1000')).toBeVisible();
  // The record's price is not the product's: the plan sheet offers no buying.
  await expect(plan.getByRole('button', { name: /购买/ })).toHaveCount(0);
  await shoot(page, 'history_cards_plan_sheet');
  // A tap above the sheet closes it; the records sheet under it stays.
  await module.locator('body').click({ position: { x: 10, y: 10 } });
  await expect(plan).toBeHidden();
  await all.getByRole('button', { name: '关闭' }).click();
  await expect(all).toBeHidden();

  // A deal-post record opens the post in the host.
  await records.locator('[data-record-row]').nth(1).click();
  await expect.poll(() => opened(page)).toContain('lanyou://feed/detail?feed_id=88123');
  await closeNative(page);

  // A feed plan shows its post; a sent report closes the sheet.
  await plans.getByRole('button').nth(1).click();
  const feed = sheet(module, '实时好价');
  await expect(feed.getByText('店铺券+跨店满减 到手价¥4999')).toBeVisible();
  await expect(feed.getByTestId('gift-line')).toHaveText(
    '下单赠价值 99 元原装保护壳，赠品价值99元以实物为准',
  );
  await expect(feed.getByText('2026-12-20 10:32 发布')).toBeVisible();
  await shoot(page, 'history_cards_feed_sheet');
  await feed.getByRole('button', { name: '反馈价格失效' }).click();
  await expect(feed).toBeHidden();
  await closeNative(page);
  const report = await expectHostCall(page, 'history_price#show_feed_report_alert');
  expect(JSON.stringify(report[0]?.detail)).toContain('价格已上涨');

  // A plan with a scheme jumps through the host.
  await plans.getByRole('button').first().click();
  await expect
    .poll(() => opened(page))
    .toContain(`https://pages.tmall.example/guobu?item=${PRODUCT}`);
  await closeNative(page);

  // A multi-piece plan opens the plan page in its sheet, on the plan the server picked.
  await plans.getByRole('button').nth(2).click();
  const pieces = module.getByRole('radiogroup', { name: '选择购买件数' });
  await expect(pieces.getByRole('radio')).toHaveCount(3);
  await expect(pieces.getByRole('radio', { checked: true })).toContainText('5199');
  await shoot(page, 'history_cards_plan_page');
  await module.locator('body').click({ position: { x: 10, y: 10 } });
  await expect(pieces).toBeHidden();

  // A same item opens its own price-history page under its own trace id.
  const same = module.getByRole('region', { name: '相似商品列表' });
  await same.scrollIntoViewIfNeeded();
  await expect(same.getByRole('heading', { name: '小米同店好物' })).toBeVisible();
  await shoot(page, 'history_cards_same_items');
  await same.getByRole('button').first().click();
  const pushes = async () =>
    (await hostEntries(page, 'container')).filter(
      (e) => e.title === 'push historyLowestDetailPage',
    );
  await expect.poll(async () => (await pushes()).length).toBe(2);
  const args = ((await pushes())[1]?.detail as { args: { couponInfo: string } }).args;
  const sameItem = JSON.parse(args.couponInfo) as { item_id: string; trace_id: string };
  expect(sameItem.item_id).not.toBe(PRODUCT);
  // The answer's own trace id, not the page's.
  expect(sameItem.trace_id).toMatch(/^[0-9a-f]{32}$/);
  await expect(module.getByRole('heading', { name: /Redmi K70/ })).toBeVisible();
});

test('the display settings are chosen and saved, and the page loads again', async ({ page }) => {
  const account = await createDemoAccount('empty', 'display-settings');
  const module = await openProduct(page, { user: JSON.stringify(account) });
  await module.getByRole('button', { name: '显示设置' }).click();
  const dialog = module.getByRole('group', { name: '价格展示' });
  await expect(dialog.getByRole('button', { name: /展示到手价/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog.getByRole('button', { name: /展示页面价/ }).click();
  await expect(dialog.getByRole('button', { name: /展示页面价/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shoot(page, 'history_cards_display_settings');
  await module.getByRole('button', { name: '保存' }).click();
  await expect(module.getByRole('heading', { name: '显示设置' })).toBeHidden();
  await expect(module.getByRole('heading', { name: /小米 Xiaomi 15 Pro/ })).toBeVisible();

  const saved = await demoUserGet(
    '/v2/history/coupon/platformSetting',
    { platform_id: '2' },
    account,
  );
  const groups = saved.settings as {
    key: string;
    choose_list: { val: number; is_choose: boolean }[];
  }[];
  const priceShow = groups.find((g) => g.key === 'price_show_type');
  expect(priceShow?.choose_list.find((o) => o.is_choose)?.val).toBe(2);
});

import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindings } from './axe_findings';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { expectHostCall, hostEntries, openDevHost } from './dev_host';

const EXAMPLE = 'example/pastedLinkPopups';
const SHOTS = 'test-results/screenshots';

const phone = (page: Page) => page.locator('iframe[title="module"]').locator('..');

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(300); // the fades end
  await phone(page).screenshot({ path: `${SHOTS}/${name}.png` });
}

async function expectNoAxeFindings(page: Page) {
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
}

async function openExample(page: Page, account: DemoAccount): Promise<FrameLocator> {
  return openDevHost(page, {
    route: EXAMPLE,
    query: { user: JSON.stringify(account) },
  });
}

const log = (module: FrameLocator) => module.getByRole('list', { name: '结果' });

test('a fetched product is set up in the alert; a notice and a failure show theirs', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'pasted-fetch');
  const module = await openExample(page, account);

  await module.getByRole('button', { name: '原生查价：商品' }).click();
  const dialog = module.locator('[data-widget="CrawlProductPriceAlert"]');
  await expect(dialog.locator('[data-step="second"]')).toContainText('维达抽纸');
  await shoot(page, 'pasted_fetch_product');
  await expectNoAxeFindings(page);
  await dialog.getByRole('textbox', { name: '提醒价' }).fill('45');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(log(module)).toContainText('提醒变更 维达抽纸');
  const list = await demoUserGet('/v2/history/remind/listV2', { page: '0' }, account);
  expect(JSON.stringify(list)).toContain('678234501921');
  await module.getByRole('button', { name: '关闭' }).click();

  await module.getByRole('button', { name: '原生查价：提示' }).click();
  const notice = module.getByRole('button', { name: '我知道了' });
  await expect(notice).toBeVisible();
  await expect(module.getByText('该商品暂不支持查询价格，换个商品试试吧')).toBeVisible();
  await shoot(page, 'pasted_fetch_notice');
  await notice.click();
  await expect(notice).toBeHidden();

  await module.getByRole('button', { name: '原生查价：失败' }).click();
  const retry = module.getByRole('button', { name: '查询失败，点击重试' });
  await expect(retry).toBeVisible();
  await shoot(page, 'pasted_fetch_failure');
  await expectNoAxeFindings(page);
  await retry.click();
  const calls = await expectHostCall(page, 'price_monitor#his_coupon_fetch');
  expect(calls.map((c) => JSON.parse(c.detail as string) as { retry: boolean }).at(-1)?.retry).toBe(
    true,
  );
});

test('the bind-phone alert starts the host’s binding', async ({ page }) => {
  const account = await createDemoAccount('empty', 'pasted-bind');
  const module = await openExample(page, account);
  await module.getByRole('button', { name: '绑定手机号' }).click();
  const line = module.getByRole('button', { name: '为了你的账号安全，请先后再查询绑定手机号' });
  await expect(line).toBeVisible();
  await shoot(page, 'pasted_bind_phone');
  await expectNoAxeFindings(page);
  await line.click();
  await expectHostCall(page, 'price_monitor#login_bind_phone');
  await expect(line).toBeHidden();
});

test('the cart import fetches its unpriced rows and hands the priced ones over', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'pasted-cart');
  const module = await openExample(page, account);
  await module.getByRole('button', { name: '购物车导入' }).click();
  const list = module.getByRole('list', { name: '识别到购物车中的5件商品' });
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByRole('button', { name: '查询失败，点击重试' })).toHaveCount(2);
  // The content fades in over 1.5 s after the loading view: the colours are checked once it is in.
  await expect(module.locator('[data-status="complete"] > div').first()).toHaveCSS('opacity', '1');
  await shoot(page, 'pasted_cart_import');
  await expectNoAxeFindings(page);
  await list.getByRole('button', { name: '查询失败，点击重试' }).first().click();
  await expect(list.getByRole('button', { name: '查询失败，点击重试' })).toHaveCount(1);
  await module.getByRole('button', { name: '一键导入' }).click();
  await expect(log(module)).toContainText('批量设置 monitor_importCart');
  const handed = (await log(module).textContent()) ?? '';
  expect(handed.split('批量设置 monitor_importCart：')[1]?.split('、')).toHaveLength(4);
  // The priced products wait in the batch price-setting list.
  const cart = module.locator('[data-page="EditPlatformProductList"]');
  await expect(cart.getByText('已设置提醒价：0/4')).toBeVisible();
  await shoot(page, 'pasted_cart_batch_list');
  const clicks = await hostEntries(page, 'statistics');
  expect(JSON.stringify(clicks)).toContain('mass_click');
});

test('a friend’s share is chosen and imported into the user’s list', async ({ page }) => {
  const account = await createDemoAccount('empty', 'pasted-share');
  const module = await openExample(page, account);
  await module.getByRole('button', { name: '好友分享：无描述' }).click();
  const card = module.locator('[data-widget="ReceiveTaskMebmerAlert"]');
  await expect(card).toContainText('已选中2个商品');
  await shoot(page, 'pasted_share_import');
  await expectNoAxeFindings(page);
  await card.getByRole('button', { name: '全选' }).click();
  await expect(card).toContainText('已选中4个商品');
  await card.getByRole('button', { name: '一键导入' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('已导入3件商品到价格监控');
  await expect(card).toBeHidden();
  const list = await demoUserGet('/v2/history/remind/listV2', { page: '0' }, account);
  expect((list.history_coupon_list as unknown[]).length).toBe(3);

  await module.getByRole('button', { name: '好友分享：普通卡片' }).click();
  await expect(module.locator('[data-widget="BaseNormalPopup"]')).toBeVisible();
  await shoot(page, 'pasted_share_plain');
});

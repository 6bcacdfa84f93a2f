import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindings } from './axe_findings';
import { armFault, createDemoAccount, deviceQuery, uniqueDeviceId } from './demo_api_control';
import { expectHostCall, hostEntries, launchRoute, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

const TAOBAO_PRODUCT = /三顿半 精品速溶咖啡/;

const phone = (page: Page) => page.locator('iframe[title="module"]').locator('..');
/** The host's live web views, oldest first. */
const hostFrame = (page: Page, index: number) =>
  page.locator('iframe[title^="host web view"]').nth(index).contentFrame();

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350); // the fades and slides end
  await phone(page).screenshot({ path: shotPath(name) });
}

async function expectNoAxeFindings(page: Page) {
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
}

const cartList = (module: FrameLocator) => module.getByRole('list', { name: '购物车商品' });

test('a Taobao product is tracked through its shop pages and the cart offers to pay', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'cart-rebate');
  const module = await openDevHost(page, {
    query: { shop_login: 'taobao,jd', user: JSON.stringify(account) },
  });
  await launchRoute(page, 'cartRebatePage');
  const list = cartList(module);
  await expect(list.getByRole('region')).toHaveCount(3);
  await expect(list.getByRole('region', { name: '乐高官方旗舰店' })).toContainText('预估返¥8.97');
  await shoot(page, 'cart_rebate_list');
  await expectNoAxeFindings(page);

  // The product's tap asks the host to open the tracking page, which opens on the coupon page.
  await list.getByRole('button', { name: TAOBAO_PRODUCT }).click();
  const [opened] = await expectHostCall(page, 'price_monitor#open_cart_rebate_flow_page');
  expect(JSON.stringify(opened?.detail)).toContain('715029384756');
  await expect
    .poll(async () => (await hostEntries(page, 'container')).map((e) => e.title))
    .toContain('push cartRebateFlowPage');
  const flow = module.locator('[data-route="cartRebateFlowPage"]');
  await expect(flow.getByRole('heading', { name: '领券成功后，才能跟单隐藏佣金' })).toBeVisible();
  const shopPage = hostFrame(page, 0);
  await expect(shopPage.getByRole('heading', { name: '淘宝领券' })).toBeVisible();
  await shoot(page, 'cart_rebate_flow_coupon');
  await expectNoAxeFindings(page);

  // A link into the shop's app is refused: the coupon page stays.
  await shopPage.getByRole('link', { name: '打开淘宝App领券' }).click();
  await expect(shopPage.getByRole('heading', { name: '淘宝领券' })).toBeVisible();

  await shopPage.getByRole('link', { name: '立即领券' }).click();
  await expect(flow.getByRole('heading', { name: '跟单中' })).toBeVisible();
  await expect(flow.getByRole('status')).toHaveText('跟单中');
  await shoot(page, 'cart_rebate_flow_checking');
  // The shop's detail renders late; once it did, the product is tracked.
  await expect(flow.getByRole('heading', { name: '跟单成功，请返回' })).toBeVisible();
  await shoot(page, 'cart_rebate_flow_tracked');
  await expectNoAxeFindings(page);

  await flow.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(flow).toHaveCount(0);
  const tracked = list.getByRole('button', { name: TAOBAO_PRODUCT });
  await expect(tracked).toContainText('现在结算');
  await shoot(page, 'cart_rebate_tracked_row');

  // The rule sheet: its https link goes to the host, the sheet stays on the rules.
  await module.getByRole('button', { name: '隐藏佣金规则' }).click();
  const sheet = module.getByRole('region', { name: '隐藏佣金规则' });
  await expect(sheet).toBeVisible();
  const rules = hostFrame(page, 0);
  await expect(rules.getByRole('heading', { name: '什么是隐藏佣金' })).toBeVisible();
  await shoot(page, 'cart_rebate_rule_sheet');
  await expectNoAxeFindings(page);
  await rules.getByRole('link', { name: '常见问题' }).click();
  await expect
    .poll(async () =>
      (await hostEntries(page, 'call'))
        .filter((e) => e.title === 'navigation#openNativeView')
        .map((e) => JSON.stringify(e.detail)),
    )
    .toEqual([expect.stringContaining('https://m.lanyou.example/help/faq')]);
  const native = page.getByTestId('native-page');
  await expect(native).toContainText('help/faq');
  await native.getByRole('button', { name: '关闭原生页' }).click();
  await expect(rules.getByRole('heading', { name: '什么是隐藏佣金' })).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // Back to the cart asks first; "已确认" opens the shop's cart in its app.
  await module.getByRole('button', { name: '回购物车结算' }).click();
  const question = module.getByText(/^请确认您想领取隐藏佣金的商品都已成功跟单/);
  await expect(question).toBeVisible();
  await shoot(page, 'cart_rebate_back_question');
  await expectNoAxeFindings(page);
  await module.getByRole('button', { name: '已确认' }).click();
  await expect(question).toHaveCount(0);
  const [back] = await expectHostCall(page, 'navigation#openNativeView2');
  expect(JSON.stringify(back?.detail)).toContain('taobao://main.m.taobao.com/cart/index.html');
  expect(await hostEntries(page, 'crash')).toEqual([]);
});

test('a cart that fails to load shows the error view, whose tap loads it', async ({ page }) => {
  const deviceId = uniqueDeviceId();
  await armFault('/v2/rebate/cart', '500', 1, deviceId);
  const module = await openDevHost(page, { query: deviceQuery(deviceId) });
  await launchRoute(page, 'cartRebatePage');
  const retry = module.getByRole('button', { name: '数据获取失败，请点击重试' });
  await expect(retry).toBeVisible();
  await shoot(page, 'cart_rebate_error');
  await retry.click();
  await expect(cartList(module).getByRole('region')).toHaveCount(3);
});

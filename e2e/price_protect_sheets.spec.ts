/*
 * Drives the price-protection page in the dev host's module frame through two flows: claiming from
 * the trigger sheet, and choosing another variant for an order. Each test creates its own demo
 * account and hands it to the host in the query, so claims and saved choices stay with that
 * account. Results of the page are looked up in the module frame, while native pages and toasts
 * are looked up on the outer page, where the host shows them. Steps within a test build on each
 * other: the amounts and order counts expected late follow from the claim made early.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindingsOnceQuiet } from './axe_findings';
import { openDevHost } from './dev_host';
import {
  armFault,
  createDemoAccount,
  demoUserGet,
  deviceQuery,
  uniqueDeviceId,
} from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { tapAboveSheet, triggerSheet } from './price_protect_sheet';
import { shotPath } from './screenshot_path';

// A phone-wide frame, so the screenshots read as the phone shows them.
test.use({ viewport: { width: 1200, height: 1000 } });

/**
 * Works on the launcher of an already opened dev host, so openDevHost has to come first. The
 * preset is picked by its visible label, and that preset is what makes the trigger sheet open by
 * itself.
 */
async function launchWithClaims(page: Page) {
  const launcher = page.getByRole('region', { name: 'launcher' });
  await launcher.getByRole('button', { name: 'priceProtectPage', exact: true }).click();
  await launcher.getByRole('combobox', { name: 'preset' }).selectOption({ label: '有可价保订单' });
  await launcher.getByRole('button', { name: '打开' }).click();
}

/**
 * Captures the iframe element alone, which keeps the launcher and the host's own panels out of the
 * picture.
 */
const shot = (page: Page, name: string) =>
  page.locator('iframe[title="module"]').screenshot({ path: shotPath(name) });

const nativePage = (page: Page) => page.getByTestId('native-page');

/**
 * Waiting until the native page is gone matters: the steps that follow act on the module again and
 * should not start while it is still covered.
 */
async function closeNativePage(page: Page) {
  await nativePage(page).getByRole('button', { name: '关闭原生页' }).click();
  await expect(nativePage(page)).toHaveCount(0);
}

/**
 * The scope is either the whole module or one dialog. A product can have a card on the page and
 * another in the sheet, so a lookup in the sheet has to be narrowed to it to match a single card.
 */
const card = (scope: FrameLocator | ReturnType<FrameLocator['getByRole']>, title: RegExp) =>
  scope.getByRole('article', { name: title });

test('the trigger sheet claims JD in one step, confirms an amount, opens the coupons and refreshes the page once closed', async ({
  page,
}) => {
  // Two accessibility scans, several native pages and a page reload add up to more than
  // Playwright's default of 30 seconds should have to hold.
  test.setTimeout(90_000);
  const account = await createDemoAccount('full', 'pp-sheet');
  const module = await openDevHost(page, { query: { user: JSON.stringify(account) } });
  await launchWithClaims(page);
  const sheet = triggerSheet(module);
  await expect(sheet.getByTestId('pp-trigger-title')).toHaveText('有4笔订单可价保，约86.40元');
  await expect(sheet.getByRole('article')).toHaveCount(4);
  // Both loads answered, yet one sheet.
  await expect(module.getByRole('dialog')).toHaveCount(1);
  await shot(page, 'pp_trigger_sheet_before');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // "一键价保" on a JD card: the host shows the claim; back on the page the bubbles ask.
  await card(sheet, /美的电饭煲/)
    .getByRole('button', { name: '一键价保' })
    .click();
  await expect(nativePage(page)).toContainText('priceProtectApply');
  await closeNativePage(page);
  // The amounts add up: 86.40 for four orders splits into 56.40 for the two claimed and 30.00
  // still open. The two sentences run together because the assertion reads the text of the whole
  // title element.
  await expect(sheet.getByTestId('pp-trigger-title')).toHaveText(
    '恭喜价保成功2单，共56.40元其他平台还可价保30.00元',
  );
  const rice = card(sheet, /美的电饭煲/);
  await expect(rice.getByRole('group', { name: '确认价保金额' })).toContainText(
    '是否成功价保36.00元？',
  );
  // Taken before the question is answered, because the answer removes the bubble.
  await shot(page, 'pp_trigger_sheet_after');
  await rice.screenshot({ path: shotPath('pp_amount_bubble') });

  // "是": the card collapses and ends the list without its bubble.
  await rice.getByRole('button', { name: '是', exact: true }).click();
  // Locators are resolved anew at each use, so the check after this one finds the same card at its
  // new place in the list.
  await expect(sheet.getByRole('article').last()).toHaveAccessibleName(/美的电饭煲/);
  await expect(rice.getByRole('group', { name: '确认价保金额' })).toHaveCount(0);

  // "先领券" on the Taobao card with three coupons: their sheet, whose row opens one.
  await card(sheet, /三只松鼠/)
    .getByRole('button', { name: '先领券' })
    .click();
  const tickets = module.getByRole('dialog', { name: '先领券，再价保' });
  // Given an array, toHaveText checks the number of buttons and their order as well as each text.
  // Runs of whitespace are normalized, so the double space in the third entry makes no difference.
  await expect(tickets.getByRole('button')).toHaveText([
    '',
    '店铺券：满100减10',
    '券2:  满120减8',
    '淘金币：',
  ]);
  await tickets.getByRole('button', { name: /满100减10/ }).click();
  await expect(nativePage(page)).toContainText('coupon/654398127730?c=1');
  await closeNativePage(page);
  // Back from the native page the coupon sheet is still open, and the row that was used carries a
  // mark.
  await expect(tickets.getByRole('button', { name: /满100减10/ })).toHaveAttribute(
    'data-clicked',
    'true',
  );
  await shot(page, 'pp_ticket_sheet');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);
  // Two sheets are open here. The helper taps the last mask, which belongs to the coupons, so the
  // trigger sheet stays open and needs a tap of its own below.
  await tapAboveSheet(module);
  await expect(tickets).toHaveCount(0);

  // Closing the trigger sheet reloads what the claim changed: the icon shows what is left.
  await tapAboveSheet(module);
  await expect(sheet).toHaveCount(0);
  // The claim is celebrated first: a tap beside the achievement card closes it.
  const achievement = module.locator('[data-dialog-barrier="pp_achievement_alert"]');
  await achievement.click({ position: { x: 10, y: 10 } });
  await expect(achievement).toHaveCount(0);
  // What is left after the claim: 86.40 - 56.40 = 30.00.
  await expect(module.getByTestId('pp-trigger-icon-amount')).toHaveText('30.00');
  await expect(card(module, /美的电饭煲/)).toContainText('一键价保成功');
  await shot(page, 'pp_page_after_sheet');
  await module.getByRole('button', { name: /^可价保，约/ }).click();
  // The icon opens the same sheet again, now with 4 - 2 = 2 orders.
  await expect(sheet.getByRole('article')).toHaveCount(2);
  await expect(sheet.getByTestId('pp-trigger-title')).toHaveText('有2笔订单可价保，约30.00元');
});

/**
 * Reads the saved variant from the server instead of the page, so a label changed only on the
 * screen cannot pass for a save. The result is undefined when none of the up to 20 orders asked
 * for matches, and the comparison in the test then fails.
 */
async function skuOf(account: DemoAccount, orderTitle: RegExp) {
  const data = await demoUserGet(
    '/v2/jiabao/pricePro/listByTab',
    { page: '0', pagesize: '20', status: '1' },
    account,
  );
  // The first match wins, so the title pattern has to single out one order.
  const line = (
    data.list as { order_info: { order_title: string }; extend: Record<string, string> }[]
  ).find((c) => orderTitle.test(c.order_info.order_title));
  return line?.extend.custom_sku_name;
}

test('a Taobao order saves its SKU from the sheet, also after a failed save keeps the choice', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The same id goes into the page's query and into armFault, which ties the fault to the requests
  // of this page.
  const device = uniqueDeviceId();
  const account = await createDemoAccount('full', 'pp-sku');
  const module = await openDevHost(page, {
    query: { user: JSON.stringify(account), ...deviceQuery(device) },
  });
  await launchWithClaims(page);
  // The sheet opens by itself after a load, so it has to be seen before it is tapped away;
  // otherwise it could still open over the steps below.
  await expect(triggerSheet(module)).toBeVisible();
  await tapAboveSheet(module);
  await expect(triggerSheet(module)).toHaveCount(0);

  const sheets = card(module, /南极人/);
  await expect(
    card(module, /优衣库/).getByRole('button', { name: /选规格，价格更精准/ }),
  ).toBeVisible();
  // The label joins the chosen values with a semicolon, the same form in which skuOf gets them
  // from the server.
  await sheets.getByRole('button', { name: '雾霾蓝;1.8m床 切换规格' }).click();
  const sku = module.getByRole('dialog', { name: '选择商品规格' });
  const chip = (group: string, name: string) =>
    sku.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  await expect(chip('颜色分类', '雾霾蓝')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('适用床尺寸', '1.8m床')).toHaveAttribute('aria-pressed', 'true');
  await chip('颜色分类', '奶白').click();
  // 奶白 is not sold for a 2.0m bed, and half a choice names no variant.
  await expect(chip('适用床尺寸', '2.0m床')).toHaveAttribute('aria-disabled', 'true');
  // This size was already pressed, so the tap takes it off again and leaves a colour without a
  // size.
  await chip('适用床尺寸', '1.8m床').click();
  await expect(sku.getByRole('button', { name: '确定' })).toHaveAttribute('data-chosen', 'false');
  await chip('适用床尺寸', '1.5m床').click();
  await expect(sku.getByRole('button', { name: '确定' })).toHaveAttribute('data-chosen', 'true');
  await shot(page, 'pp_sku_sheet');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // Armed for one request only: the first save fails and the second, from the same open sheet,
  // goes through.
  await armFault('/v2/jiabao/jiabao/updateTaobaoItem', '500', 1, device);
  await sku.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('提交失败，请重试');
  await expect(chip('颜色分类', '奶白')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('适用床尺寸', '1.5m床')).toHaveAttribute('aria-pressed', 'true');
  // The server still holds the old variant, although the sheet shows the new choice.
  expect(await skuOf(account, /南极人/)).toBe('雾霾蓝;1.8m床');

  // Nothing is chosen again before this tap, so a success here also proves that the failed save
  // kept the selection.
  await sku.getByRole('button', { name: '确定' }).click();
  await expect(sku).toHaveCount(0);
  await expect(sheets.getByRole('button', { name: '奶白;1.5m床 切换规格' })).toBeVisible();
  expect(await skuOf(account, /南极人/)).toBe('奶白;1.5m床');
});

/*
 * Checks the ways a user corrects price-protection amounts: platform totals in the header, dated
 * records of a finished order, the single amount of a past order, and the feedback after a claim.
 * The tests go through openPage, which creates a fresh account, opens the page and waits for the
 * starting total of 386.50. Later sums are worked out from that figure, so tests do not build on
 * one another's edits. Two tests also arm a server fault on the save path, tied to their own
 * device id, to see how a failed or late answer is handled.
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
import { closeTriggerSheet, triggerSheet } from './price_protect_sheet';
import { shotPath } from './screenshot_path';

/**
 * Set by openPage and read afterwards by the totals test to query the server as the same user, so
 * openPage has to run first. Each call replaces it.
 */
let account: DemoAccount;
const EDIT_PATH = '/v2/jiabao/pricePro/editJiabaoV3';

test.use({ viewport: { width: 1200, height: 1000 } });

/**
 * The page from the launcher's preset, as a demo user of the test's own with every order; the
 * trigger sheet that opens first is closed unless the test keeps it.
 */
async function openPage(
  page: Page,
  name: string,
  deviceId = uniqueDeviceId(),
  { keepTriggerSheet = false } = {},
) {
  account = await createDemoAccount('full', name);
  // The device id goes into the host's query so that a fault armed for that id meets this test's
  // requests.
  const module = await openDevHost(page, {
    query: { user: JSON.stringify(account), ...deviceQuery(deviceId) },
  });
  // The launcher belongs to the host page, so it is looked up on the page and not inside the
  // module's frame.
  const launcher = page.getByRole('region', { name: 'launcher' });
  await launcher.getByRole('button', { name: 'priceProtectPage', exact: true }).click();
  await launcher.getByRole('combobox', { name: 'preset' }).selectOption({ label: '有可价保订单' });
  await launcher.getByRole('button', { name: '打开' }).click();
  // The orders ready to claim open their sheet first, which the user closes.
  if (!keepTriggerSheet) await closeTriggerSheet(module);
  // Waiting for the total means the page has its data before a test touches it, and it fixes the
  // baseline: replacing a 40.00 record by 45.50 must later give 392.00.
  await expect(module.getByTestId('pp-total-amount')).toHaveText('386.50');
  return module;
}

const shot = (page: Page, name: string) =>
  page.locator('iframe[title="module"]').screenshot({ path: shotPath(name) });
const toast = (page: Page) => page.getByTestId('host-toast');
/**
 * A string name matches as a substring here, so a title may be given without the rest of the
 * card's accessible name.
 */
const card = (module: FrameLocator, title: string) => module.getByRole('article', { name: title });

/** A card's edit icon, once the list has scrolled it into view. */
async function editCard(module: FrameLocator, title: string) {
  const button = card(module, title).getByRole('button', { name: '修改价保金额' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

async function expectNoAxeFindings(page: Page) {
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);
}

test("the header's platform totals are corrected, saved on the server and shown", async ({
  page,
}) => {
  const module = await openPage(page, 'pp-fix-totals');
  await module
    .getByRole('region', { name: '价保金额' })
    .getByRole('button', { name: '修改价保金额' })
    .click();
  const sheet = module.getByRole('dialog', { name: '修正价保金额' });
  // The three amounts cover a whole number, a single decimal and zero: 10 + 5.5 + 0 must show as
  // 15.50, with the zero accepted as a value.
  for (const [title, amount] of [
    ['京东价保金额', '10'],
    ['淘宝/天猫价保金额', '5.5'],
    ['唯品会价保金额', '0'],
  ] as const) {
    await sheet.getByRole('button', { name: `修改${title}` }).click();
    // The exact match keeps the field apart from its edit button, whose name contains the same
    // title.
    await sheet.getByLabel(title, { exact: true }).fill(amount);
  }
  await expect(sheet.getByTestId('fix-total')).toHaveText('总价保金额：15.50元');
  await shot(page, 'pp_fix_platform_sheet');
  await expectNoAxeFindings(page);
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(sheet).toHaveCount(0);
  await expect(module.getByTestId('pp-total-amount')).toHaveText('15.50');

  // The server's store holds them for the next visit.
  const stored = await demoUserGet('/v2/jiabao/pricePro/summaryInfo', {}, account);
  // Read straight from the server under the test's account, so the check does not rest on what the
  // page keeps in memory.
  expect(stored.total_amount).toBe('15.50');
  await expect(
    module
      .getByRole('region', { name: '价保金额' })
      .getByRole('button', { name: /^京东价保 10\.00元/ }),
  ).toBeVisible();
});

test('a finished order gets a new dated record, its zero confirmed, and a past order its amount', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await openPage(page, 'pp-fix-records');
  await editCard(module, '罗技 MX Master 3S 无线鼠标');
  const sheet = module.getByRole('dialog', { name: '修正价保记录' });
  // The order starts with one record of 40.00, so the record added next is number 2.
  await expect(sheet.getByLabel('第1条记录的价保金额', { exact: true })).toHaveValue('40.00');
  await sheet.getByRole('button', { name: '新增价保记录' }).click();
  await sheet.getByLabel('第2条记录的价保日期').fill('2025-11-20');
  await expect(sheet.getByText('2025-11-20价保')).toBeVisible();
  await sheet.getByLabel('第2条记录的价保金额').fill('0');
  // The new record's zero leaves the sum at 40.00 + 0 = 40.00.
  await expect(sheet.getByTestId('fix-total')).toHaveText('累计价保金额：40.00元');
  await shot(page, 'pp_fix_happend_sheet');
  await expectNoAxeFindings(page);
  await sheet.getByRole('button', { name: '提交' }).click();
  // Submitting a zero does not save at once: the question names the date typed above, and the save
  // follows when it is confirmed.
  await expect(module.getByText('检测到2025年11月20日价保金额为¥0，确认提交吗?')).toBeVisible();
  await shot(page, 'pp_fix_zero_confirm');
  await module.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修正成功');
  // The next order's dialog has the same name, so this one must be gone before that name can point
  // to a single sheet.
  await expect(sheet).toHaveCount(0);

  await editCard(module, '李宁 运动短袖 速干');
  const past = module.getByRole('dialog', { name: '修正价保记录' });
  const field = past.getByLabel('价保金额', { exact: true });
  await expect(field).toHaveValue('10.00');
  // A half-typed number is tried on purpose: the sheet's total repeats "12." as typed, while the
  // saved card must show 12.00.
  await field.fill('12.');
  await expect(past.getByTestId('fix-total')).toHaveText('累计价保金额：12.元');
  await shot(page, 'pp_fix_past_sheet');
  await expectNoAxeFindings(page);
  await past.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('修正成功');
  await expect(past).toHaveCount(0);
  // The toast reads the same as after the first save, so the card's own amount is what ties the
  // success to this order.
  await expect(card(module, '李宁 运动短袖 速干')).toContainText('12.00');
});

test('a failed save keeps the records typed, and the second tap saves them', async ({ page }) => {
  const deviceId = uniqueDeviceId();
  const module = await openPage(page, 'pp-fix-fault', deviceId);
  // One failure is armed, so the first submit gets the 500 and the second goes through without the
  // amount being typed again.
  await armFault(EDIT_PATH, '500', 1, deviceId);
  await editCard(module, '罗技 MX Master 3S 无线鼠标');
  const sheet = module.getByRole('dialog', { name: '修正价保记录' });
  await sheet.getByLabel('第1条记录的价保金额', { exact: true }).fill('45.5');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('修正失败');
  // The typed value must survive the error; falling back to 40.00 would make the second tap save
  // the old amount.
  await expect(sheet.getByLabel('第1条记录的价保金额', { exact: true })).toHaveValue('45.5');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('修正成功');
  await expect(sheet).toHaveCount(0);
  // The order's old record of 40.00 gives way to 45.50: 386.50 - 40.00 + 45.50 = 392.00.
  await expect(module.getByTestId('pp-total-amount')).toHaveText('392.00');
});

test('after a claim, "否" opens the drop feedback, whose reason the server answers with a toast', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The claim starts in the trigger sheet, so this test asks openPage to leave it open.
  const module = await openPage(page, 'pp-fix-no', uniqueDeviceId(), { keepTriggerSheet: true });
  const sheet = triggerSheet(module);
  const rice = sheet.getByRole('article', { name: /美的电饭煲/ });
  await rice.getByRole('button', { name: '一键价保' }).click();
  await expect(page.getByTestId('native-page')).toContainText('priceProtectApply');
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();
  // The question is looked up inside the claimed order's article and appears once the host's claim
  // page has been closed.
  const bubble = rice.getByRole('group', { name: '确认价保金额' });
  await expect(bubble).toContainText('是否成功价保36.00元？');
  await bubble.getByRole('button', { name: '否', exact: true }).click();
  const feedback = module.getByRole('dialog', { name: '价保错误反馈' });
  // The feedback starts from the amount the user has just denied, 36.00.
  await expect(feedback.getByLabel('第1条记录的价保金额', { exact: true })).toHaveValue('36.00');
  await feedback.getByRole('button', { name: '商品缺货' }).click();
  // Choosing a reason takes the amount out of play: its field is locked and the total drops from
  // 36.00 to 0.
  await expect(feedback.getByLabel('第1条记录的价保金额', { exact: true })).toBeDisabled();
  await expect(feedback.getByTestId('fix-total')).toHaveText('累计价保金额：0元');
  await shot(page, 'pp_fix_trigger_sheet');
  await expectNoAxeFindings(page);
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('已收到反馈，我们会尽快核实');
  await expect(feedback).toHaveCount(0);
  await expect(bubble).toHaveCount(0);
});

test("the records fit the sheet's width: nothing scrolls sideways and no title is cut", async ({
  page,
}) => {
  const module = await openPage(page, 'pp-fix-width');
  await editCard(module, '罗技 MX Master 3S 无线鼠标');
  const sheet = module.getByRole('dialog', { name: '修正价保记录' });
  await sheet.getByRole('button', { name: '新增价保记录' }).click();
  await sheet.getByLabel('第2条记录的价保日期').fill('2025-11-20');
  await expect(sheet.getByText('2025-11-20价保')).toBeVisible();
  const list = sheet.getByRole('list');
  // The browser clamps scrollLeft to the scrollable range, so setting it to 40 reads back as 0
  // when nothing overflows.
  const fit = await list.evaluate((element) => {
    // A swipe sideways cannot move what fits.
    element.scrollLeft = 40;
    const box = element.getBoundingClientRect();
    // Rectangles can have fractional edges, so half a pixel of overhang on either side is
    // tolerated.
    const inside = [...element.querySelectorAll('p, label, button')].every((e) => {
      const r = e.getBoundingClientRect();
      return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
    });
    return {
      width: element.clientWidth,
      scrollWidth: element.scrollWidth,
      scrollLeft: element.scrollLeft,
      inside,
    };
  });
  // The comparison is with the list's own client width, so it holds for whatever width the sheet
  // has.
  expect(fit.scrollWidth).toBe(fit.width);
  expect([fit.scrollLeft, fit.inside]).toEqual([0, true]);
  await shot(page, 'pp_fix_records_width');
});

test('a save whose answer comes after the time limit is read back: kept, it is the success it was', async ({
  page,
}) => {
  // The client gives up after 10 s; the server kept the records and answers later.
  test.setTimeout(60_000);
  const deviceId = uniqueDeviceId();
  const module = await openPage(page, 'pp-fix-lost', deviceId);
  await editCard(module, '罗技 MX Master 3S 无线鼠标');
  const sheet = module.getByRole('dialog', { name: '修正价保记录' });
  await sheet.getByLabel('第1条记录的价保金额', { exact: true }).fill('45.5');
  // Armed after the page has loaded and the amount is typed, just before the submit that should
  // meet it. With a 14 s delay the answer comes 4 s after the client has stopped waiting.
  await armFault(EDIT_PATH, 'late:14000', 1, deviceId);
  await sheet.getByRole('button', { name: '提交' }).click();
  // The toast cannot come before the client's 10 s have passed and the records have been read
  // back, hence the longer timeout.
  await expect(toast(page)).toHaveText('修正成功', { timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  // The same sum as after an ordinary save, 386.50 - 40.00 + 45.50, shows that the late save was
  // counted once.
  await expect(module.getByTestId('pp-total-amount')).toHaveText('392.00');
});

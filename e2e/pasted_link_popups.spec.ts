/*
 * Puts a coded text on the clipboard, brings the home back to the foreground and follows the
 * pop-up that each code opens through to its result. Each test makes its own demo account and
 * opens the home with it, so the product totals it expects start from an empty list. Results are
 * read from three sides: the module's page, the demo API's stored list or request log, and the
 * calls the host recorded. Steps within a test build on each other, so their order matters.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PASTED_CODES } from '../devhost/api/fixtures/pasted_code_fixtures';
import { axeFindings } from './axe_findings';
import {
  createDemoAccount,
  demoUserGet,
  deviceQuery,
  requestsSeen,
  uniqueDeviceId,
} from './demo_api_control';
import { expectHostCall, hostEntries } from './dev_host';
import { expectHomeTotal, homeRows, openHome, phoneScreen } from './home_screen';
import { shotPath } from './screenshot_path';

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(300); // the fades end
  await phoneScreen(page).screenshot({ path: shotPath(name) });
}

async function expectNoAxeFindings(page: Page) {
  // The module runs in a frame of its own, found by either of its two page names. Without it there
  // would be nothing to check, so a missing frame throws instead of passing as "no findings".
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
}

/**
 * The user copies a text in another app and comes back: the phone's clipboard holds it when the
 * home returns to the foreground.
 */
async function pasteAndReturn(page: Page, code: string): Promise<void> {
  // The code sits between ordinary words, so the home has to find it inside a longer text. The
  // text is passed as an argument because the function runs in the browser and can't see this
  // file's variables.
  await page.evaluate((text) => window.devHost.setClipboard(text), `复制这段话${code}打开岚柚`);
  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
}

test('a fetched product is set up in the alert and joins the home; a notice and a failure show theirs', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'pasted-fetch');
  const module = await openHome(page, account);

  await pasteAndReturn(page, PASTED_CODES.fetchProduct);
  const dialog = module.locator('[data-widget="CrawlProductPriceAlert"]');
  // The product's name in the second step shows that the fetch has come back; without this wait
  // the picture and the axe check could catch an earlier step.
  await expect(dialog.locator('[data-step="second"]')).toContainText('维达抽纸');
  await shoot(page, 'pasted_fetch_product');
  await expectNoAxeFindings(page);
  await dialog.getByRole('textbox', { name: '提醒价' }).fill('45');
  await dialog.getByRole('button', { name: '确认' }).click();
  // The click returns before the server has stored the product, so the list is asked for again
  // until the product's id turns up. Searching the answer as JSON text makes the check independent
  // of where the id sits in it.
  await expect
    .poll(async () =>
      JSON.stringify(await demoUserGet('/v2/history/remind/listV2', { page: '0' }, account)),
    )
    .toContain('678234501921');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The home shows the product it added.
  await expectHomeTotal(module, 1);
  await expect(homeRows(module).first()).toContainText('维达抽纸');

  await pasteAndReturn(page, PASTED_CODES.fetchNotice);
  const notice = module.getByRole('button', { name: '我知道了' });
  await expect(notice).toBeVisible();
  await expect(module.getByText('该商品暂不支持查询价格，换个商品试试吧')).toBeVisible();
  await shoot(page, 'pasted_fetch_notice');
  await notice.click();
  await expect(notice).toBeHidden();

  await pasteAndReturn(page, PASTED_CODES.fetchFailure);
  const retry = module.getByRole('button', { name: '查询失败，点击重试' });
  await expect(retry).toBeVisible();
  await shoot(page, 'pasted_fetch_failure');
  await expectNoAxeFindings(page);
  await retry.click();
  const calls = await expectHostCall(page, 'price_monitor#his_coupon_fetch');
  // The last recorded call is taken as the one the tap caused. Its detail is JSON text, and the
  // flag in it must be exactly true: a missing call or flag gives undefined and fails.
  expect(calls.map((c) => JSON.parse(c.detail as string) as { retry: boolean }).at(-1)?.retry).toBe(
    true,
  );
});

test('the bind-phone alert starts the host’s binding', async ({ page }) => {
  const account = await createDemoAccount('empty', 'pasted-bind');
  const module = await openHome(page, account);
  await pasteAndReturn(page, PASTED_CODES.bindPhone);
  const line = module.getByRole('button', { name: '为了你的账号安全，请先后再查询绑定手机号' });
  await expect(line).toBeVisible();
  await shoot(page, 'pasted_bind_phone');
  await expectNoAxeFindings(page);
  await line.click();
  // The tap is proved on the host's side, by the call it recorded; the alert closing alone would
  // not show that binding began.
  await expectHostCall(page, 'price_monitor#login_bind_phone');
  await expect(line).toBeHidden();
});

test('the cart import fetches its unpriced rows and hands the priced ones to the batch list', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'pasted-cart');
  // The request log is read as a whole further down, so this test needs a device id of its own to
  // pick out its requests.
  const device = uniqueDeviceId();
  const module = await openHome(page, account, { query: deviceQuery(device) });
  await pasteAndReturn(page, PASTED_CODES.cartImport);
  const list = module.getByRole('list', { name: '识别到购物车中的5件商品' });
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByRole('button', { name: '查询失败，点击重试' })).toHaveCount(2);
  // The content fades in over 1.5 s after the loading view: the colours are checked once it is in.
  await expect(module.locator('[data-status="complete"] > div').first()).toHaveCSS('opacity', '1');
  await shoot(page, 'pasted_cart_import');
  await expectNoAxeFindings(page);
  await list.getByRole('button', { name: '查询失败，点击重试' }).first().click();
  // One of the two failed rows now has its price. Of 5 rows 1 is still failed, which leaves the 4
  // that the batch list counts after the import.
  await expect(list.getByRole('button', { name: '查询失败，点击重试' })).toHaveCount(1);
  await module.getByRole('button', { name: '一键导入' }).click();
  // The four priced products wait in the batch price-setting list.
  const cart = module.locator('[data-page="EditPlatformProductList"]');
  await expect(cart.getByText('已设置提醒价：0/4')).toBeVisible();
  await expect(cart.locator('[data-widget="EditMonitorItem"]').first()).toBeVisible();
  await shoot(page, 'pasted_cart_batch_list');
  // The recorded entries are searched as one text, so the event's name is found wherever an entry
  // holds it.
  const clicks = await hostEntries(page, 'statistics');
  expect(JSON.stringify(clicks)).toContain('mass_click');
  // Nothing priced: "稍后设置" adds all four under the alert's scene, and the home shows them.
  await cart.getByRole('button', { name: '稍后设置' }).click();
  await expect(cart).toHaveCount(0);
  const collect = (await requestsSeen()).filter(
    (r) =>
      r.path === '/v2/history/remind/batchCollect' &&
      r.params.some(([k, v]) => k === 'device_id' && v === device),
  );
  // Comparing the whole array checks two things at once: exactly one request was sent for this
  // device, and it carried this scene. A second request would add an element and fail.
  expect(collect.map((r) => r.params.find(([k]) => k === 'scene')?.[1])).toEqual([
    'monitor_importCart',
  ]);
  await expectHomeTotal(module, 4);
});

test('a friend’s share is chosen and imported into the user’s list, which the home shows', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'pasted-share');
  const module = await openHome(page, account);
  await pasteAndReturn(page, PASTED_CODES.shareNoDesc);
  const card = module.locator('[data-widget="ReceiveTaskMebmerAlert"]');
  await expect(card).toContainText('已选中2个商品');
  await shoot(page, 'pasted_share_import');
  await expectNoAxeFindings(page);
  await card.getByRole('button', { name: '全选' }).click();
  await expect(card).toContainText('已选中4个商品');
  await card.getByRole('button', { name: '一键导入' }).click();
  // Four products are chosen, yet 3 are reported as imported; the stored list and the home's total
  // below must agree with that 3, not with the 4.
  await expect(page.getByTestId('host-toast')).toHaveText('已导入3件商品到价格监控');
  await expect(card).toBeHidden();
  const list = await demoUserGet('/v2/history/remind/listV2', { page: '0' }, account);
  expect((list.history_coupon_list as unknown[]).length).toBe(3);
  await expectHomeTotal(module, 3);

  await pasteAndReturn(page, PASTED_CODES.sharePlain);
  await expect(module.locator('[data-widget="BaseNormalPopup"]')).toBeVisible();
  await shoot(page, 'pasted_share_plain');
});

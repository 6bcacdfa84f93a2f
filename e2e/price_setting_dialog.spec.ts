/*
 * Takes the price reminder dialog through adding a reminder, changing an existing one and a save
 * whose answer comes too late. Results are checked from several sides: the dialog's own status,
 * the priceMonitorUpdate event in the host's log and, where a reminder is added, the server's list
 * read with the same account. Each test signs in as a fresh starter account, so a saved row found
 * later comes from that test or from the starter list. The host is also changed in mid-test,
 * through window.devHost and its buttons, to play the part of the phone's settings and of WeChat.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import {
  armFault,
  createDemoAccount,
  demoUserGet,
  deviceQuery,
  uniqueDeviceId,
} from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { shotPath } from './screenshot_path';

/**
 * The product the page opens with when no preset is named; saved rows and host events are matched
 * against it.
 */
const BED_SET = '612093847712';
/**
 * The variant 1.8m床 纯白 of that product, which the first test picks in the sheet.
 */
const WHITE_18 = '4620193827504';

test.use({ viewport: { width: 900, height: 900 } });

/** The dev host signed in as a demo user of the test's own, with the starter list. */
async function openAs(
  page: Page,
  name: string,
  query: Record<string, string> = {},
): Promise<{ account: DemoAccount; module: FrameLocator }> {
  // The account has to exist before the page opens, because the host receives it in the query. The
  // caller's entries are spread last, so a user given there would replace this one.
  const account = await createDemoAccount('starter', name);
  const module = await openDevHost(page, { query: { user: JSON.stringify(account), ...query } });
  return { account, module };
}

test('a SKU, a suggested price and a count are saved; the reminder channels are switched on', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { account, module } = await openAs(page, 'price-setting');
  // Set before the route is launched, so the dialog meets a host without notification permission
  // from the start.
  await page.evaluate(() => window.devHost.update({ notificationsAllowed: false }));
  await launchRoute(page, 'priceSettingPage');
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  await expect(dialog.getByRole('heading', { name: '设置优惠提醒' })).toBeVisible();
  // Only the start of the label is matched, since the amount behind it depends on the chosen
  // variant.
  await expect(dialog.getByRole('button', { name: /^9折¥/ })).toBeVisible();
  // The fixed pause serves the screenshot; the assertions wait by themselves.
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath('price_setting_step1') });

  // The SKU: 1.8m 纯白; 1.5m 纯白 is not sold, 2.0m 灰条纹 is sold out.
  await dialog.getByRole('button', { name: '规格：1.8m床 灰条纹' }).click();
  const sheet = module.getByRole('region', { name: '选择商品规格' });
  // Has to be checked before 纯白 is tapped: the size is sold out together with 灰条纹, the pattern
  // chosen at the start.
  await expect(sheet.getByRole('button', { name: /^2\.0m床/ })).toContainText('无货');
  await sheet.getByRole('button', { name: /^纯白/ }).click();
  await expect(sheet.getByRole('button', { name: /^1\.5m床/ })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath('price_setting_sku_sheet') });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByText('¥139', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '规格：1.8m床 纯白' })).toBeVisible();

  // A suggested price and a count.
  await dialog.getByRole('button', { name: '9折¥125.1' }).click();
  // 9折 means nine tenths of the price: 139 × 0.9 = 125.1. The suggestion has therefore followed
  // the variant picked in the sheet.
  await expect(dialog.getByRole('textbox', { name: '提醒价' })).toHaveValue('125.1');
  await dialog.getByRole('button', { name: /^最多提醒件数/ }).click();
  await module.locator('.adm-picker-view-column-item', { hasText: '5件' }).click();
  await expect(dialog.getByRole('button', { name: /^最多提醒件数/ })).toContainText('5件');
  // The label shows the new count while the picker is still open, so this tap has only to close
  // it. The saved max_num of 5 below shows that closing this way does not undo the choice.
  await module
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await dialog.getByRole('button', { name: '确认' }).click();

  // Saved on the server, and the host told of what the server saved.
  await expect(dialog.getByRole('status')).toHaveText('已添加提醒');
  // The server splits its list into two arrays, and the new row may be in either, so both are
  // joined before the search.
  const list = await demoUserGet('/v2/history/remind/listV2', { page: '0' }, account);
  const rows = [
    ...(list.history_coupon_list as Record<string, unknown>[]),
    ...(list.top_history_coupon_list as Record<string, unknown>[]),
  ];
  // toMatchObject compares just the fields named here. A row that was not saved leaves undefined,
  // which fails the check. The price is a string and the count a number.
  expect(rows.find((r) => r.item_sku_id === WHITE_18)).toMatchObject({
    item_id: BED_SET,
    monitor: { setting_price: '125.1', max_num: 5 },
  });
  // Without such an event, update is undefined and the assertion below fails, so no separate check
  // for its presence is needed.
  const [update] = (await hostEntries(page, 'event')).filter(
    (e) => e.title === 'priceMonitorUpdate',
  );
  expect(update?.detail).toMatchObject({
    item_id: BED_SET,
    item_sku_id: WHITE_18,
    is_collect: true,
    monitor: { setting_price: '125.1', max_num: 5 },
  });

  // With notifications off the confirmation offers both channels.
  const block = dialog.getByTestId('notify-preferences');
  await expect(block.getByText('请务必打开微信提醒，否则收不到好价通知')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath('price_setting_step2') });
  await block.getByRole('button', { name: 'App推送 去开启' }).click();
  await expect(page.getByTestId('native-page')).toContainText('/sysNotifySetting/');
  await page.getByRole('button', { name: '关闭原生页' }).click();
  // The order follows a person's visit to the system settings: the native page is closed, the
  // permission is granted, and only then does the app return to the foreground, so a check made on
  // return finds it granted.
  await page.evaluate(() => window.devHost.update({ notificationsAllowed: true }));
  await page.getByRole('button', { name: '回到前台' }).click();
  await expect(block.getByRole('group', { name: 'App推送' })).toContainText('已开启');

  // WeChat bound in the host: the row turns on, and do-not-disturb is asked about once.
  await page.getByRole('button', { name: /微信绑定成功/ }).click();
  await expect(block.getByRole('group', { name: '微信提醒' })).toContainText('已开启');
  await expect(module.getByText('最后一步，关闭免打扰')).toBeVisible();
  await page.screenshot({ path: shotPath('price_setting_do_not_disturb') });
  await module.getByRole('button', { name: '保持免打扰' }).click();
  await expect(module.getByText('最后一步，关闭免打扰')).toHaveCount(0);
  // Keeping do-not-disturb on declines just that last step; the WeChat channel itself stays on.
  await expect(block.getByRole('group', { name: '微信提醒' })).toContainText('已开启');
  // Placed last so that it covers the whole run: no step before it may have left a crash entry in
  // the host's log.
  expect(await hostEntries(page, 'crash')).toEqual([]);
});

test('a monitored JD product opens with its price and count, and a change keeps the count', async ({
  page,
}) => {
  const { module } = await openAs(page, 'price-setting-jd');
  await launchRoute(page, 'priceSettingPage', '京东已监控');
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  await expect(dialog.getByRole('heading', { name: '此商品已加提醒' })).toBeVisible();
  await expect(dialog.getByTestId('shown-price')).toHaveText('219');
  await expect(dialog.getByRole('button', { name: '取消提醒' })).toBeVisible();
  // The starting count, which the event at the end has to repeat.
  await expect(dialog.getByRole('button', { name: /^最多提醒件数/ })).toContainText('1件');
  // Changes the price alone; the count picker is not touched in this test.
  await dialog.getByRole('button', { name: /^当前价¥/ }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  // A change is worded differently from a new reminder, which the other tests see as 已添加提醒.
  await expect(dialog.getByRole('status')).toHaveText('修改成功');
  const [update] = (await hostEntries(page, 'event')).filter(
    (e) => e.title === 'priceMonitorUpdate',
  );
  expect(update?.detail).toMatchObject({ item_id: '100019862317', monitor: { max_num: 1 } });
});

test('a save whose answer never comes is looked up: kept, it is the success it was', async ({
  page,
}) => {
  // The client gives up after 10 s; the server kept the save and answers later.
  test.setTimeout(45_000);
  // Shared by the page's query and armFault, so that only this page's save is delayed.
  const device = uniqueDeviceId();
  const { account, module } = await openAs(page, 'price-setting-lost', deviceQuery(device));
  await launchRoute(page, 'priceSettingPage');
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  await expect(dialog.getByRole('heading', { name: '设置优惠提醒' })).toBeVisible();
  await dialog.getByRole('textbox', { name: '提醒价' }).fill('120');
  // Armed once the dialog has loaded, for the one save that follows. At 14 seconds the answer
  // comes after the client's limit of 10, so the dialog cannot have its success from that answer
  // in time.
  await armFault('/v2/history/remind/collect', 'late:14000', 1, device);
  await dialog.getByRole('button', { name: '确认' }).click();

  // The wait has to outlast the client's 10 seconds and the lookup after them; Playwright's
  // default of 5 seconds would end too early.
  await expect(dialog.getByRole('status')).toHaveText('已添加提醒', { timeout: 20_000 });
  // The person is not told of a failure on the way. Comparing titles instead of a count makes a
  // failing run print the toast's words.
  expect((await hostEntries(page, 'toast')).map((t) => t.title)).toEqual([]);
  const [update] = (await hostEntries(page, 'event')).filter(
    (e) => e.title === 'priceMonitorUpdate',
  );
  expect(update?.detail).toMatchObject({ item_id: BED_SET, monitor: { setting_price: '120' } });
  const list = await demoUserGet('/v2/history/remind/listV2', { page: '0' }, account);
  const saved = [
    ...(list.history_coupon_list as Record<string, unknown>[]),
    ...(list.top_history_coupon_list as Record<string, unknown>[]),
  ].filter((r) => r.item_id === BED_SET);
  // Exactly one row: a save that was blindly sent again and stored twice would show here.
  expect(saved).toHaveLength(1);
});

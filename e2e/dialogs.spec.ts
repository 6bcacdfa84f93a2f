/*
 * Exercises the dialogs of the example page one by one: how each closes by barrier, back or
 * button, and what it hands back. Every test opens the page afresh through openExample, then reads
 * the page's "结果" list, where callbacks and final results appear as text lines. That list is the
 * evidence for both what happened and what did not, so a test waits for a result line before it
 * relies on a callback being absent.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { hostEntries, openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

const back = (page: Page) => page.evaluate(() => window.devHost.back());

/**
 * Pushes the route once the host is ready and waits for the heading, so the tests can click
 * straight away. This push is also the one container entry a test finds in the log.
 */
async function openExample(page: Page) {
  const module = await openDevHost(page);
  await pushRoute(page, 'example/dialogs');
  await expect(module.getByRole('heading', { name: '弹窗示例' })).toBeVisible();
  return module;
}

test('a red prompt dialog keeps its barrier, closes on back without a callback, and returns its button', async ({
  page,
}) => {
  const module = await openExample(page);
  const results = module.getByRole('list', { name: '结果' });
  const open = () =>
    module.getByRole('button', { name: 'VelkDialogUtil.showRedPromptDialog' }).click();
  await open();

  const barrier = module.locator('[data-dialog-barrier="Barrier"]');
  await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  await expect(module.getByText('监控已开启')).toBeVisible();
  // Let the 180 ms fade finish before the picture.
  await expect(module.locator('[role="dialog"]')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: shotPath('red_prompt_dialog') });

  // A click goes to an element's centre by default, where the dialog lies; 8 px from the corner it
  // reaches the barrier itself.
  await barrier.click({ position: { x: 8, y: 8 } });
  await expect(module.getByText('监控已开启')).toBeVisible();
  await back(page);
  await expect(module.getByText('监控已开启')).toBeHidden();
  // Waiting for the result first means the dialog has ended by the time the missing callback is
  // checked.
  await expect(results).toContainText('VelkRedTipDialog 结果 undefined');
  await expect(results).not.toContainText('回调 onButton');
  // The back action went to the dialog alone: the host was not asked to close the page.
  const containerLog = (await hostEntries(page, 'container')).map((e) => e.title);
  // An exact comparison: a request to close the page would add a second entry and fail it.
  expect(containerLog).toEqual(['push example/dialogs']);
  await expect(page.getByText('容器: example/dialogs')).toBeVisible();

  await open();
  await module.getByRole('button', { name: '我知道了' }).click();
  await expect(module.getByText('监控已开启')).toBeHidden();
  // The list still holds the first run's lines, so these checks look for text that the run closed
  // by back did not produce.
  await expect(results).toContainText('回调 onButton');
  await expect(results).toContainText('VelkRedTipDialog 结果 "single"');
});

test('the text alert closes by its barrier with no callback', async ({ page }) => {
  const module = await openExample(page);
  await module.getByRole('button', { name: 'AlertWidget.showTextAlert' }).click();
  const barrier = module.locator('[data-dialog-barrier=""]');
  await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)');
  await barrier.click({ position: { x: 8, y: 8 } });
  await expect(module.getByText('删除商品')).toBeHidden();
  const results = module.getByRole('list', { name: '结果' });
  // Matches the list's full text, so a callback line beside the result would fail it.
  await expect(results).toHaveText('AlertWidget 结果 undefined');
});

test('the frame dialog ignores back and closes by its close button', async ({ page }) => {
  const module = await openExample(page);
  await module.getByRole('button', { name: 'ZTBaseDialog' }).click();
  await module.locator('[data-dialog-barrier=""]').click({ position: { x: 8, y: 8 } });
  await back(page);
  // Checked after both the barrier click and the back action, so it covers the two together.
  await expect(module.getByText('显示设置：列表中展示商品的历史最低价')).toBeVisible();
  await expect(page.getByText('容器: example/dialogs')).toBeVisible();
  await module.getByRole('button', { name: '关闭' }).click();
  const results = module.getByRole('list', { name: '结果' });
  await expect(results).toContainText('回调 onClose');
  await expect(results).toContainText('ZTBaseDialog 结果 {"animated":false}');
});

test('a second overlay alert replaces the first at once', async ({ page }) => {
  const module = await openExample(page);
  await module.getByRole('button', { name: 'OverlayConfirmAlert ×2' }).click();
  await expect(module.locator('[data-overlay-confirm-alert]')).toHaveCount(1);
  await expect(module.getByText('第二条替换了第一条')).toBeVisible();
  const results = module.getByRole('list', { name: '结果' });
  // The replaced alert does not stay pending: it finishes with undefined, without its button being
  // pressed.
  await expect(results).toContainText('OverlayConfirmAlert 1 结果 undefined');
  await module.getByRole('button', { name: '确定' }).click();
  await expect(results).toContainText('回调 onConfirm 2');
  await expect(results).toContainText('OverlayConfirmAlert 2 结果 "confirm"');
  await expect(module.locator('[data-overlay-confirm-alert]')).toHaveCount(0);
});

test('the coupon card row', async ({ page }) => {
  const module = await openExample(page);
  const cards = module.locator('[data-example="coupon-cards"]');
  await expect(cards.getByText('京东 | 小米京东自营旗舰店')).toBeVisible();
  await cards.scrollIntoViewIfNeeded();
  // Takes the card row alone, not the page around it.
  await cards.screenshot({ path: shotPath('coupon_card_row') });
  await cards.getByText('得力官方旗舰店').click();
  await expect(module.getByRole('list', { name: '结果' })).toContainText('点击卡片 1');
});

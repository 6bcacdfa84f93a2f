/*
 * Opens product pages in the dev host and follows the hidden-discount card from its searching line
 * to either the discounts found or the empty line; a last test covers a price alert from the
 * dialogs example. Each test opens the host first and pushes the route afterwards, and screenshots
 * require a module frame 375 pixels wide.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { axeFindings } from './axe_findings';
import { openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'historyLowestDetailPage';
async function openProduct(page: Page, itemId: string, itemSkuId: string, platformId: number) {
  const module = await openDevHost(page);
  // The product travels as a JSON string inside the route arguments, not as a nested object.
  await pushRoute(page, ROUTE, {
    couponInfo: JSON.stringify({
      item_id: itemId,
      item_sku_id: itemSkuId,
      platform_id: platformId,
    }),
  });
  return module;
}

async function shoot(page: Page, name: string) {
  const frame = page.locator('iframe[title="module"]');
  // A frame without a box gives undefined, which fails here too, before any picture is taken.
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
}

test('the hidden-discount card searches, then shows every kind of discount', async ({ page }) => {
  const module = await openProduct(page, '620184736251', '4510928374651', 1);
  const card = module.getByRole('region', { name: '隐藏优惠' });
  // The line has to be seen first, because toBeHidden also passes for a text that never appeared.
  await expect(card.getByText('正在检索隐藏券…')).toBeVisible();
  await expect(card.getByText('正在检索隐藏券…')).toBeHidden({ timeout: 5000 });

  await expect(card.getByRole('button', { name: /优衣库隐藏补贴/ })).toBeVisible();
  await expect(card.getByRole('button', { name: /优衣库店铺隐藏券/ })).toContainText('限量');
  await expect(card.getByRole('button', { name: /旧衣回收补贴/ })).toContainText('领补贴');
  await expect(card.getByRole('group', { name: '店铺优惠券' })).toContainText('8.8折限购1件');
  await expect(card.getByRole('button', { name: '领券购买' })).toBeVisible();
  await expect(card.getByRole('button', { name: /淘金币可抵/ })).toContainText('去查看');
  await card.scrollIntoViewIfNeeded();
  await card.screenshot({ path: shotPath('hidden_discount_card') });
  await shoot(page, 'hidden_discount_card_page');
});

test('a product without hidden coupons ends its search in the empty line', async ({ page }) => {
  const module = await openProduct(page, '520817463390', '3871920465713', 2);
  const card = module.getByRole('region', { name: '隐藏优惠' });
  await expect(card.getByText('检索完成，暂无隐藏券')).toBeVisible({ timeout: 5000 });
  await expect(card.getByText('正在检索隐藏券…')).toBeHidden();
  await shoot(page, 'hidden_discount_empty');
});

test('the price-plan jump alert as the dialogs example shows it', async ({ page }) => {
  const module = await openDevHost(page);
  await pushRoute(page, 'example/dialogs');
  await module.getByRole('button', { name: 'HDPricePlanJumpAlert' }).click();
  const alert = module.getByTestId('hd-price-plan-jump-alert');
  await expect(alert).toContainText('2件到手价¥89，去京东下单比直接买省12.5元');
  // Waits for the fade-in to end; a half-transparent alert would spoil the picture and the
  // contrast that axe measures.
  await expect(module.locator('[role="dialog"]')).toHaveCSS('opacity', '1');
  await shoot(page, 'price_plan_jump_alert');
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
  // Nothing taps the alert, so it has to close by itself. The picture and the axe run therefore
  // come before this line.
  await expect(alert).toBeHidden({ timeout: 8000 });
});

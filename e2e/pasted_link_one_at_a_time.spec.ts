import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { DEMO_PRODUCTS } from '../devhost/api/fixtures/demo_products';
import { PASTED_CODES } from '../devhost/api/fixtures/pasted_code_fixtures';
import { createDemoAccount } from './demo_api_control';
import { openHome, phoneScreen } from './home_screen';
import { shotPath } from './screenshot_path';

/** The user copies a text in another app and comes back to the home. */
async function pasteAndReturn(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => window.devHost.setClipboard(t), text);
  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
}

const code = (c: string) => `复制这段话${c}打开岚柚`;

test('each pasted link’s pop-up replaces the one still up, so one at a time shows', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'pasted-one-at-a-time');
  const module = await openHome(page, account);
  const product = DEMO_PRODUCTS[0];
  if (product === undefined) throw new Error('no demo product');

  // A product link: its price setting.
  await pasteAndReturn(
    page,
    `【岚柚】${product.title} https://item.lanyou.example/${product.item_id}.html`,
  );
  const setting = module.getByRole('group', { name: '价格提醒设置' });
  await expect(setting.getByRole('heading', { name: '设置优惠提醒' })).toBeVisible();

  // A code that needs a bound phone: its alert takes the setting's place.
  await pasteAndReturn(page, code(PASTED_CODES.bindPhone));
  const bind = module.locator('[data-widget="RiskBindPhoneAlert"]');
  await expect(bind).toBeVisible();
  await expect(setting).toHaveCount(0);

  // A code the host fetches: its alert takes the bind-phone alert's place.
  await pasteAndReturn(page, code(PASTED_CODES.fetchNotice));
  await expect(module.getByText('该商品暂不支持查询价格，换个商品试试吧')).toBeVisible();
  await expect(bind).toHaveCount(0);
  await expect(module.getByRole('dialog')).toHaveCount(1);
  await page.waitForTimeout(300);
  await phoneScreen(page).screenshot({ path: shotPath('pasted_one_at_a_time') });
});

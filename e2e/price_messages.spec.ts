import { expect, test } from '@playwright/test';
import {
  armFault,
  createDemoAccount,
  deviceQuery,
  requestsOf,
  uniqueDeviceId,
} from './demo_api_control';
import { axeFindingsOnceQuiet } from './axe_findings';
import { openDevHost } from './dev_host';
import { listSize } from './lazy_list';
import { shotPath } from './screenshot_path';

const MESSAGES_PATH = '/v2/history/remind/getDateMonitorTrendList';

test('the price-change messages page through their days as the list scrolls; a failure retries', async ({
  page,
}) => {
  const account = await createDemoAccount('full', 'messages');
  const device = uniqueDeviceId();
  await armFault(MESSAGES_PATH, '500', 1, device);
  const module = await openDevHost(page, {
    route: 'priceMonitorMessagePage',
    args: {},
    query: { user: JSON.stringify(account), ...deviceQuery(device) },
  });
  await expect(module.getByRole('heading', { name: '价格动态' })).toBeVisible();
  await module.getByText('数据获取失败，请点击重试').click();

  const days = module.locator('[data-page="PriceMonitorMessageListPage"] section');
  const list = module.getByTestId('message-list');
  // The days the list holds, built or not: only those near the view are in the document.
  await expect.poll(() => listSize(list)).toBe(3);
  await expect(days.first().getByRole('heading', { name: '今天' })).toBeVisible();
  await expect(days.first().getByRole('button').first()).toContainText('¥');
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath('price_messages') });
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // Each scroll to the end brings the next days, until the server has none left.
  for (const count of [6, 9, 12]) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => listSize(list)).toBe(count);
  }
  const asked = async () => (await requestsOf(device, MESSAGES_PATH)).length;
  // The failed first page, its retry and the three pages after it; then one empty page.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(asked).toBe(6);
  await list.evaluate((el) => {
    el.scrollTop = 0;
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  expect(await asked()).toBe(6);
  expect(await listSize(list)).toBe(12);
});

import { expect, test } from '@playwright/test';
import { MonitorStore } from '../devhost/api/state/monitor_store';
import { createDemoAccount } from './demo_api_control';
import { openDevHost } from './dev_host';

const SHOTS = 'test-results/screenshots';

test('the home model loads its tabs and rows from the demo store, switches tabs and pages', async ({
  page,
}) => {
  const account = await createDemoAccount('full', 'home-model');
  // The same seed the server made for the account: what the lists must show.
  const store = new MonitorStore('full');
  const module = await openDevHost(page, {
    route: 'example/homeModel',
    query: { user: JSON.stringify(account) },
  });

  await expect(
    module.getByRole('heading', { name: `我的列表(${store.monitors.length})` }),
  ).toBeVisible();
  const tabs = module.getByRole('navigation', { name: '提醒分类' }).getByRole('button');
  await expect(tabs).toHaveText(store.filterTips().map((t) => String(t.name)));
  const rows = module.getByRole('list', { name: '提醒商品' }).locator('li[data-monitor-id]');
  const pinned = store.monitors.filter((m) => m.is_top).length;
  await expect(rows).toHaveCount(pinned + 20);
  await expect(rows.first().getByText('置顶')).toBeVisible();

  await page.locator('iframe[title="module"]').screenshot({ path: `${SHOTS}/home_model.png` });

  await module.getByRole('button', { name: '加载更多' }).click();
  await expect(rows).toHaveCount(pinned + 40);

  await tabs.filter({ hasText: '已暂停' }).click();
  const paused = store.list('monitor_pause');
  await expect(rows).toHaveCount(Math.min(paused.length, 20));
  await expect(rows.first()).toHaveAttribute('data-monitor-id', paused[0]?.monitor_id ?? '');
  await expect(rows.filter({ hasText: '监控中' })).toHaveCount(0);

  await tabs.filter({ hasText: '常买' }).click();
  const often = store.list('user_group_301');
  await expect(rows).toHaveCount(Math.min(often.length, 20));
  await expect(rows.first()).toHaveAttribute('data-monitor-id', often[0]?.monitor_id ?? '');
});

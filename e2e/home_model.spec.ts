import { expect, test } from '@playwright/test';
import { MonitorStore } from '../devhost/api/state/monitor_store';
import { createDemoAccount } from './demo_api_control';
import {
  expectHomeTotal,
  homeListItems,
  homeListLength,
  homeTab,
  openHome,
  phoneScreen,
} from './home_screen';
import { shotPath } from './screenshot_path';

test('the home loads its tabs and rows from the demo store, switches tabs and pages on scrolling', async ({
  page,
}) => {
  const account = await createDemoAccount('full', 'home-model');
  // The same seed the server made for the account: what the lists must show.
  const store = new MonitorStore('full');
  const module = await openHome(page, account);

  await expectHomeTotal(module, store.monitors.length);
  const names = store.filterTips().map((t) => String(t.name));
  const tabs = module.getByRole('tablist', { name: '提醒分类' }).getByRole('tab');
  await expect(tabs).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
  const rows = homeListItems(module);
  const firstId = () => rows.first().locator('[data-monitor-id]');
  const pinned = store.monitors.filter((m) => m.is_top).length;
  await expect.poll(() => homeListLength(module)).toBe(pinned + 20);
  await expect(rows.first().getByLabel('已置顶')).toBeVisible();
  await phoneScreen(page).screenshot({ path: shotPath('home_model') });

  // The list scrolls with the page: its end asks for the next page.
  const scroller = module.getByTestId('home-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => homeListLength(module)).toBe(pinned + 40);

  await homeTab(module, '已暂停').click();
  const paused = store.list('monitor_pause');
  await expect.poll(() => homeListLength(module)).toBe(Math.min(paused.length, 20));
  await expect(firstId()).toHaveAttribute('data-monitor-id', paused[0]?.monitor_id ?? '');
  // Every row is a paused one, with its restart.
  await expect(rows.getByRole('button', { name: /重启监控/ }).first()).toBeVisible();
  await expect(rows.locator('[data-widget="ListItem"]')).toHaveCount(0);

  await homeTab(module, '常买').click();
  const often = store.list('user_group_301');
  await expect.poll(() => homeListLength(module)).toBe(Math.min(often.length, 20));
  await expect(firstId()).toHaveAttribute('data-monitor-id', often[0]?.monitor_id ?? '');
});

import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { MonitorStore } from '../devhost/api/state/monitor_store';
import { createDemoAccount } from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { hostEntries, openDevHost } from './dev_host';
import { swipeOpen } from './swipe_row';
import { shotPath } from './screenshot_path';

const ROUTE = 'example/reminderList';

async function openList(page: Page, account: DemoAccount): Promise<FrameLocator> {
  const module = await openDevHost(page, {
    route: ROUTE,
    query: { user: JSON.stringify(account) },
  });
  await expect(module.getByRole('list', { name: '提醒商品' })).toBeVisible();
  return module;
}

const rowsOf = (module: FrameLocator) =>
  module.getByRole('list', { name: '提醒商品' }).getByRole('listitem');

/** The monitor ids of the "coupon_view" events the host received. */
async function viewedMonitors(page: Page): Promise<string[]> {
  const events = await hostEntries(page, 'statistics');
  return events
    .filter((e) => e.title === 'coupon_view')
    .map((e) => {
      const sent = JSON.parse(e.detail as string) as {
        event_info: { object_info: { monitor_id?: string } };
      };
      return sent.event_info.object_info.monitor_id ?? '';
    });
}

const shoot = (page: Page, name: string) =>
  page.locator('iframe[title="module"]').screenshot({ path: shotPath(name) });

/** The row at a list position (from 1), when it is in the document. */
const rowAt = (module: FrameLocator, position: number) =>
  module.locator(`[aria-label="提醒商品"] > [role="listitem"][aria-posinset="${position}"]`);

test('scrolling 200 rows pages the list and reports each row once as it comes into view', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const account = await createDemoAccount('full', 'reminder-scroll');
  const module = await openList(page, account);
  await shoot(page, 'reminder_list');
  const list = module.getByTestId('reminder-list');
  for (let i = 0; i < 200 && (await rowAt(module, 200).count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, 500));
    await page.waitForTimeout(80);
  }
  await expect(rowAt(module, 200)).toBeAttached({ timeout: 15_000 });
  // Only the rows near the view are in the document.
  expect(await rowsOf(module).count()).toBeLessThan(20);
  await list.evaluate((el) => el.scrollBy(0, 800));
  const seen = await viewedMonitors(page);
  // A row is reported each time it comes into view: a row that a neighbour's late build pushed
  // out of view and the next scroll brought back counts again, but no row is reported twice per
  // coming (two observers on a row would report nearly every row twice). A row scrolled past
  // faster than a frame may go unseen.
  const distinct = new Set(seen).size;
  expect(seen.length - distinct).toBeLessThanOrEqual(3);
  expect(distinct).toBeGreaterThanOrEqual(150);
  // The first row, pinned and fully in view at the start, was among them.
  expect(seen).toContain('880001');
});

test('a swiped row is deleted on the server and the list and total follow; a pinned row leads', async ({
  page,
}) => {
  const account = await createDemoAccount('starter', 'reminder-delete');
  const module = await openList(page, account);
  await expect(module.getByText('我的列表(7)')).toBeVisible();
  const rows = rowsOf(module);
  await expect(rows).toHaveCount(7);

  // The third row: the vacuum cleaner (880006), not pinned.
  const target = module.locator('[data-monitor-id="880006"]');
  await swipeOpen(page, target);
  await expect(target.getByText('删除')).toBeVisible();
  await expect(target.getByText('置顶')).toBeVisible();
  await shoot(page, 'reminder_list_swiped');
  await target.getByText('删除').click();
  await module.getByRole('dialog').getByText('确定').click();
  await expect(module.locator('[data-monitor-id="880006"]')).toHaveCount(0);
  await expect(rows).toHaveCount(6);
  await expect(module.getByText('我的列表(6)')).toBeVisible();
  // Six rows on the "all" tab: the add guide shows under them.
  await expect(module.getByText('添加优惠提醒')).toBeVisible();

  // Pin the last row; after the reload it leads the list.
  const last = rows.last().locator('[data-monitor-id]');
  const lastId = (await last.getAttribute('data-monitor-id')) ?? '';
  await swipeOpen(page, last);
  await last.getByText('置顶', { exact: true }).click();
  await expect
    .poll(async () => (await hostEntries(page, 'toast')).map((e) => e.title))
    .toContain('置顶成功');
  await expect(rows.first().locator('[data-monitor-id]')).toHaveAttribute(
    'data-monitor-id',
    lastId,
  );
});

test('the records sheet and the paused and unpriced rows', async ({ page }) => {
  const account = await createDemoAccount('full', 'reminder-states');
  const module = await openList(page, account);
  const store = new MonitorStore('full');
  const all = store.list('all');
  // Pinned rows lead the list; the first of them without a reminder price is on screen.
  const toEdit = all.filter((m) => m.is_top).find((m) => m.setting_price === null);
  await expect(
    module.locator(`[data-monitor-id="${toEdit?.monitor_id ?? ''}"]`).getByText('待编辑'),
  ).toBeVisible();

  await module
    .getByRole('button', { name: /分钟前/ })
    .first()
    .click();
  const sheet = module.getByRole('dialog', { name: '提醒记录' });
  await expect(sheet.getByRole('heading', { name: '提醒记录' })).toBeVisible();
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  await shoot(page, 'reminder_records');
  // The host's back closes the sheet, not the page.
  await page.getByRole('button', { name: '◀ 返回' }).click();
  await expect(sheet).toHaveCount(0);

  await module.getByRole('button', { name: '已暂停' }).click();
  await expect(module.getByRole('button', { name: '重启监控' }).first()).toBeVisible();
  await shoot(page, 'reminder_list_paused');

  await module.getByRole('button', { name: '已降价' }).click();
  await expect(
    module.getByText('提醒成功').or(module.getByText('修改提醒设置')).first(),
  ).toBeVisible();
  await shoot(page, 'reminder_list_reached');
});

/*
 * Checks the home against a MonitorStore built here from the seed the account was made with, so
 * expected totals, tab names and row ids are computed, not written down. The test goes from the
 * full list through paging by scroll to two other tabs. Page borders come from the demo API, asked
 * as the same account.
 */
import { expect, test } from '@playwright/test';
import { MonitorStore } from '../devhost/api/state/monitor_store';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import {
  expectHomeTotal,
  homeListItems,
  homeScroller,
  homeTab,
  inView,
  openHome,
  phoneScreen,
  scrollUntilInView,
} from './home_screen';
import { shotPath } from './screenshot_path';

/**
 * Just the part of a listed row that the test reads. A row without a monitor makes rowOf look for
 * the id 'none', so the wait for it fails.
 */
interface ListedRow {
  monitor?: { monitor_id: string };
}

test('the home loads its tabs and rows from the demo store, switches tabs and pages on scrolling', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const account = await createDemoAccount('full', 'home-model');
  // The same seed the server made for the account: what the lists must show.
  const store = new MonitorStore('full');
  const module = await openHome(page, account);

  await expectHomeTotal(module, store.monitors.length);
  const names = store.filterTips().map((t) => String(t.name));
  const tabs = module.getByRole('tablist', { name: '提醒分类' }).getByRole('tab');
  await expect(tabs).toHaveCount(names.length);
  // The count was checked before, so matching by position leaves no tab over.
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
  const rows = homeListItems(module);
  // Looked up anew at each use, so it follows the list when the tab changes.
  const firstId = () => rows.first().locator('[data-monitor-id]');
  await expect(rows.first().getByLabel('已置顶')).toBeVisible();
  await phoneScreen(page).screenshot({ path: shotPath('home_model') });

  // The list scrolls with the page: coming to the end of the first page asks for the next, whose
  // first row then shows below the first page's last.
  const pageOf = async (n: number) =>
    (await demoUserGet('/v2/history/remind/listV2', { page: String(n) }, account))
      .history_coupon_list as ListedRow[];
  // The API counts pages from 0.
  const [firstPage, secondPage] = [await pageOf(0), await pageOf(1)];
  const rowOf = (listed: ListedRow | undefined) =>
    module.locator(`[data-monitor-id="${listed?.monitor?.monitor_id ?? 'none'}"]`);
  const scroller = homeScroller(module);
  // Without this, a second page already on screen would let the scrolling below pass without
  // moving. inView is false both for a row outside the box and for one not in the document.
  expect(await inView(scroller, rowOf(secondPage[0]))).toBe(false);
  await scrollUntilInView(scroller, rowOf(firstPage.at(-1)));
  await scrollUntilInView(scroller, rowOf(secondPage[0]));

  // The scroller carries the tab bar as well as the list, so the test returns to the top before it
  // picks a tab.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await homeTab(module, '已暂停').click();
  const paused = store.list('monitor_pause');
  await expect(firstId()).toHaveAttribute('data-monitor-id', paused[0]?.monitor_id ?? '');
  // Every row is a paused one, with its restart.
  await expect(rows.getByRole('button', { name: /重启监控/ }).first()).toBeVisible();
  await expect(rows.locator('[data-widget="ListItem"]')).toHaveCount(0);

  await homeTab(module, '常买').click();
  const often = store.list('user_group_301');
  await expect(firstId()).toHaveAttribute('data-monitor-id', often[0]?.monitor_id ?? '');
  // The store's last row of the tab, reached by swiping, shows that the list goes on to its end.
  const lastOften = module.locator(`[data-monitor-id="${often.at(-1)?.monitor_id ?? 'none'}"]`);
  await scrollUntilInView(scroller, lastOften);
});

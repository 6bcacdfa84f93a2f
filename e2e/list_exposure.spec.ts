/*
 * Checks that a list reports a row's view when the row comes on screen, and again only after it
 * has left and come back. The expected rows are measured from the layout in the module's frame and
 * compared with the events the host received, so no count of visible rows is fixed here. Both
 * sides use indexes from 0, and after a scroll the host's events are polled before the next one.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { hostEntries, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'example/exposureList';
const VIEW_EVENT = 'example_item_view';
const ROW_HEIGHT = 80;

interface ViewEvent {
  event_type: string;
  event_info: { object_info: { pos: number }; base_info: { cur_page: string; cur_module: string } };
}

/** Row indexes of the view events the host received, in arrival order. */
async function reportedRows(page: Page): Promise<number[]> {
  const entries = (await hostEntries(page, 'statistics')).filter((e) => e.title === VIEW_EVENT);
  return entries.map((e) => {
    const event = JSON.parse(e.detail as string) as ViewEvent;
    expect(event.event_type).toBe('view');
    expect(event.event_info.base_info).toMatchObject({
      cur_page: 'example_exposure_list',
      cur_module: 'list',
    });
    // The event counts positions from 1, so pos 1 becomes index 0, the same numbering as in
    // rowsOnScreen.
    return event.event_info.object_info.pos - 1;
  });
}

/** The item rows that the list shows now, at least partly. */
function rowsOnScreen(module: FrameLocator): Promise<number[]> {
  return module.locator('[data-widget="StatListView"]').evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="listitem"]')]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        // The strict comparisons leave out a row that only touches an edge: with the box's top at
        // 100, a row whose bottom is 100 does not count. The text check drops list items that are
        // not products.
        return r.bottom > box.top && r.top < box.bottom && row.textContent.includes('示例商品');
      })
      .map((row) => Number(row.getAttribute('aria-posinset')) - 1);
  });
}

async function scrollListTo(module: FrameLocator, top: number) {
  await module.locator('[data-widget="StatListView"]').evaluate((list, y) => {
    list.scrollTop = y;
  }, top);
}

test('a scrolled list reports each row once as it comes on screen', async ({ page }) => {
  const module = await openDevHost(page, { route: ROUTE });
  await expect(module.getByText('示例商品 1', { exact: true })).toBeVisible();

  const first = await rowsOnScreen(module);
  expect(first[0]).toBe(0);
  await expect.poll(() => reportedRows(page)).toEqual(first);

  const seen = new Set(first);
  let shown = first;
  for (const step of [3, 6, 9, 12]) {
    await scrollListTo(module, step * ROW_HEIGHT);
    shown = await rowsOnScreen(module);
    shown.forEach((i) => seen.add(i));
    // Sets ignore order and hide repeats, so a row reported twice shows up only in the length
    // check after the loop.
    await expect.poll(async () => new Set(await reportedRows(page))).toEqual(seen);
  }
  // Scrolling down never reports a row twice.
  const once = await reportedRows(page);
  expect(once).toHaveLength(seen.size);

  // Back at the top, the rows that had left come again, the one next to the old range first.
  const before = Math.min(...shown);
  await scrollListTo(module, 0);
  // Rows from `before` on were still shown at the last stop and are no new views. If that stop
  // began at row 12 and the top shows rows 0 to 6, the expected order is 6 down to 0.
  const back = (await rowsOnScreen(module)).filter((i) => i < before).reverse();
  expect(back.at(-1)).toBe(0);
  await expect.poll(async () => (await reportedRows(page)).slice(once.length)).toEqual(back);

  await page.getByRole('tab', { name: /^统计/ }).click();
  await expect(page.getByTestId('log-statistics')).toContainText(VIEW_EVENT);
  await page.screenshot({ path: shotPath('list_exposure') });
});

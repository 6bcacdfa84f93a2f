import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { MonitorStore } from '../devhost/api/state/monitor_store';
import { createDemoAccount } from './demo_api_control';
import { hostEntries } from './dev_host';
import { homeListItems, homeListLength, openHome } from './home_screen';
import { shotPath } from './screenshot_path';

/** The home's row at a list position (from 1), when it is in the document. */
const rowAt = (module: FrameLocator, position: number) =>
  module.locator(`[aria-label="提醒商品"] > [role="listitem"][aria-posinset="${position}"]`);

const scroller = (module: FrameLocator) => module.getByTestId('home-scroll');

/** How often the host was told that the row of the monitor was viewed. */
async function viewsOf(page: Page, monitorId: string): Promise<number> {
  const events = await hostEntries(page, 'statistics');
  return events.filter((e) => {
    if (e.title !== 'coupon_view') return false;
    const sent = JSON.parse(e.detail as string) as {
      event_info: { object_info: { monitor_id?: string } };
    };
    return sent.event_info.object_info.monitor_id === monitorId;
  }).length;
}

/** The rows in the home's view that still show their placeholder. */
function placeholdersInView(module: FrameLocator): Promise<number> {
  return scroller(module).evaluate((box) => {
    const view = box.getBoundingClientRect();
    return [...box.querySelectorAll('[aria-label="提醒商品"] > [role="listitem"]')].filter(
      (row) => {
        const rect = row.getBoundingClientRect();
        const inView = rect.bottom > view.top && rect.top < view.bottom;
        return inView && row.querySelector('[data-row-placeholder]') !== null;
      },
    ).length;
  });
}

test('only the rows near the view are in the document; a row that comes back is reported again, once', async ({
  page,
}) => {
  const account = await createDemoAccount('full', 'home-again');
  const module = await openHome(page, account);
  const first = rowAt(module, 1).locator('[data-monitor-id]');
  await expect(first).toBeVisible();
  const id = (await first.getAttribute('data-monitor-id')) ?? '';
  await expect.poll(() => viewsOf(page, id)).toBe(1);
  expect(await homeListItems(module).count()).toBeLessThan(15);
  // Far down, so that the first row leaves the document, and back to the top.
  for (let i = 0; i < 6; i++) await scroller(module).evaluate((el) => el.scrollBy(0, 600));
  await expect(rowAt(module, 1)).toHaveCount(0);
  await scroller(module).evaluate((el) => el.scrollTo(0, 0));
  await expect(first).toBeVisible();
  await expect.poll(() => viewsOf(page, id)).toBe(2);
});

test('jumps to the end page the home list, page by page, to its last product', async ({ page }) => {
  test.setTimeout(90_000);
  const account = await createDemoAccount('full', 'home-jump');
  const total = new MonitorStore('full').list('all').length;
  const module = await openHome(page, account);
  await expect(rowAt(module, 1).locator('[data-monitor-id]')).toBeVisible();
  let loaded = await homeListLength(module);
  while (loaded < total) {
    await scroller(module).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Each jump brings the next page, however soon after the last one it came.
    await expect.poll(() => homeListLength(module), { timeout: 10_000 }).toBeGreaterThan(loaded);
    loaded = await homeListLength(module);
  }
  expect(loaded).toBe(total);
  await scroller(module).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rowAt(module, total).locator('[data-monitor-id]')).toBeVisible();
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath('home_list_end') });
});

test('after flinging through 300 rows of the home no row in view is left a placeholder', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const account = await createDemoAccount('large', 'home-placeholders');
  const module = await openHome(page, account);
  await expect(rowAt(module, 1).locator('[data-monitor-id]')).toBeVisible();
  while ((await rowAt(module, 300).count()) === 0) {
    // A fling: small steps, one a frame; a jump to the end when the loaded rows run out.
    await scroller(module).evaluate(
      (el) =>
        new Promise<void>((done) => {
          let steps = 0;
          const step = () => {
            el.scrollBy(0, 60);
            if (++steps < 12) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        }),
    );
  }
  await expect.poll(() => placeholdersInView(module)).toBe(0);
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath('home_list_flung') });
  // Rows sit where their sizes put them: none overlaps the next, none leaves a gap.
  const gaps = await scroller(module).evaluate((el) => {
    const boxes = [...el.querySelectorAll('[aria-label="提醒商品"] > [role="listitem"]')]
      .map((row) => row.getBoundingClientRect())
      .sort((a, b) => a.top - b.top);
    return boxes.slice(1).map((box, i) => Math.round(box.top - (boxes[i]?.bottom ?? 0)));
  });
  expect(gaps.every((gap) => gap === 0)).toBe(true);
});

import { expect } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { withContext } from '../devhost/host/presets/preset_context';
import type { DemoAccount } from './demo_api_control';
import { openDevHost } from './dev_host';

export const HOME_ROUTE = 'priceHistoryHomePage';

export interface OpenHomeOptions {
  /** Extra query settings of the dev host (device, clipboard…). */
  query?: Record<string, string>;
}

/**
 * Opens the price-monitor home as the user, who saw the slide guide already, and closes the
 * start-up tip that a member meets at every start, so that the road starts on the list.
 */
export async function openHome(
  page: Page,
  account: DemoAccount,
  options: OpenHomeOptions = {},
): Promise<FrameLocator> {
  await page.addInitScript(() => {
    localStorage.setItem('velk.sp.priceMonitor_didShowItemSilde', 'true');
  });
  const module = await openDevHost(page, {
    route: HOME_ROUTE,
    args: withContext({ scene: 'main' }),
    query: { user: JSON.stringify(account), ...options.query },
  });
  const tip = module.locator('[data-widget="VelkRedTipDialog"]');
  await expect(tip).toBeVisible();
  await tip.getByRole('button', { name: '关闭' }).click();
  await expect(tip).toHaveCount(0);
  return module;
}

/** The home's monitored total, shown beside "我的列表". */
export const homeCount = (module: FrameLocator): Locator =>
  module.locator('h2:text-is("我的列表") + span');

/** Waits until the home shows "我的列表" with the total given. */
export async function expectHomeTotal(module: FrameLocator, total: number): Promise<void> {
  await expect(module.getByRole('heading', { name: '我的列表' })).toBeVisible();
  await expect(homeCount(module)).toHaveText(`(${total})`);
}

/** The home's monitored total as it shows now. */
export async function homeTotal(module: FrameLocator): Promise<number> {
  const text = (await homeCount(module).textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0]);
}

const homeList = (module: FrameLocator): Locator => module.getByRole('list', { name: '提醒商品' });

/** Every row of the home's list; one off screen may still be its placeholder. */
export const homeListItems = (module: FrameLocator): Locator =>
  homeList(module).getByRole('listitem');

/**
 * How many rows the home's list holds: its rows near the view are in the document, each saying
 * the list's length.
 */
export async function homeListLength(module: FrameLocator): Promise<number> {
  const first = homeListItems(module).first();
  if ((await first.count()) === 0) return 0;
  return Number((await first.getAttribute('aria-setsize')) ?? 0);
}

/** The rows of the home's list that are built, each with its monitor id. */
export const homeRows = (module: FrameLocator): Locator =>
  homeList(module).locator('[data-monitor-id]');

/** The home's category bar tab of that name. */
export const homeTab = (module: FrameLocator, name: string): Locator =>
  module.getByRole('tablist', { name: '提醒分类' }).getByRole('tab', { name, exact: true });

/** The phone's frame, as the user sees it at 375 points. */
export const phoneScreen = (page: Page): Locator => page.locator('iframe[title="module"]');

/** How far one swipe moves a list, and the pause after it, at a reader's pace. */
const SWIPE_PX = 300;
const SWIPE_PAUSE_MS = 120;

/** Whether the row is in the document and wholly inside the scroller's box, as the user sees it. */
export async function inView(scroller: Locator, row: Locator): Promise<boolean> {
  if ((await row.count()) === 0) return false;
  const [box, rowBox] = await Promise.all([scroller.boundingBox(), row.first().boundingBox()]);
  if (box === null || rowBox === null) return false;
  return rowBox.y >= box.y - 1 && rowBox.y + rowBox.height <= box.y + box.height + 1;
}

/**
 * Scrolls down as a thumb does until the row is wholly in view: a row far below may not be in
 * the document before it comes near, and every row passes the view on the way.
 */
export async function scrollUntilInView(scroller: Locator, row: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await inView(scroller, row)) return true;
        await scroller.evaluate((el, px) => el.scrollBy(0, px), SWIPE_PX);
        await scroller.page().waitForTimeout(SWIPE_PAUSE_MS);
        return false;
      },
      { timeout: 40_000, intervals: [50] },
    )
    .toBe(true);
}

/** The home's own scroller, which carries the header, the bars and the list. */
export const homeScroller = (module: FrameLocator): Locator => module.getByTestId('home-scroll');

/*
 * Covers the reminder page's two tabs, each a paged list in its own scrolling box. The tests find
 * a tab's panel with panelOf, count its deals with dealCount and move it by setting scrollTop,
 * then compare the rows with the requests and host calls that resulted. Loading is asynchronous,
 * so counts are polled, and a scroll for the next page has to wait until the page before has
 * arrived. Tests that arm faults or count requests use a device id of their own.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { BIG_FEED_ID } from '../devhost/api/fixtures/feed_remind_deals';
import { axeFindingsOnceQuiet } from './axe_findings';
import { armFault, deviceQuery, requestsOf, uniqueDeviceId } from './demo_api_control';
import { expectHostCall, launchRoute, openDevHost } from './dev_host';
import { listSize } from './lazy_list';
import { shotPath } from './screenshot_path';

const LIST_PATH = '/v2/homepage/feed/preNotifyList';

test.use({ viewport: { width: 900, height: 900 } });

/**
 * Follows the tab's aria-controls to its panel, so the link between the two is tested along the
 * way. The attribute is read once, at the call; the returned locator is still resolved at each
 * use.
 */
const panelOf = async (module: FrameLocator, tab: string): Promise<Locator> => {
  const id = await module.getByRole('tab', { name: tab }).getAttribute('aria-controls');
  return module.locator(`[id="${id ?? ''}"]`);
};

const cards = (panel: Locator) => panel.locator('[data-widget="FeedRemindCouponWidget"]');

/** A tab's list's own scrolling box. */
const listBox = (panel: Locator) => panel.locator('[data-widget="StatListView"]');

/** The deals a tab's list holds: its rows but the footer. */
const dealCount = async (panel: Locator) => (await listSize(panel)) - 1;

/** Scrolls a tab's list to its very end, as a finger flicking it would. */
async function scrollToEnd(panel: Locator): Promise<void> {
  // The browser clamps this to scrollHeight − clientHeight: with 2000 and 700 the list ends up at
  // 1300.
  await listBox(panel).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath(name) });
}

test('the reminder list: scroll to its end, cancel a reminder, open a started deal, close', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await openDevHost(page);
  await launchRoute(page, 'feedCouponRemindPage', '我的预告提醒');
  await expect(module.getByRole('heading', { name: '预告提醒' })).toBeVisible();
  const upcoming = await panelOf(module, '未开始');
  await expect.poll(() => dealCount(upcoming)).toBe(20);
  await expect(upcoming.getByRole('button', { name: '取消提醒' }).first()).toBeVisible();
  await shoot(page, 'feed_remind_upcoming');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // Two more pages: 5 deals, then an empty one that ends the list.
  await scrollToEnd(upcoming);
  // The second scroll needs these five rows in place first, or it would stop at the old end and
  // ask for nothing new.
  await expect.poll(() => dealCount(upcoming)).toBe(25);
  await scrollToEnd(upcoming);
  await expect(upcoming.getByText('已经到底啦')).toBeVisible();

  // Cancelling asks first; the host keeps the reminder and hears the new state.
  await listBox(upcoming).evaluate((list) => {
    list.scrollTop = 0;
  });
  await upcoming.getByRole('button', { name: '取消提醒' }).first().click();
  const dialog = module.getByText('是否确认取消提醒？');
  await expect(dialog).toBeVisible();
  await shoot(page, 'feed_remind_cancel_dialog');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);
  await module.getByRole('button', { name: '确定' }).click();
  // Looks inside the first card, since other cards may carry either label.
  await expect(cards(upcoming).first().getByRole('button', { name: '提醒我' })).toBeVisible();
  const [remind] = await expectHostCall(page, 'feed#feed_coupon_remind');
  // Matches these two fields and lets the call carry others.
  expect(remind?.detail).toMatchObject({ state: false, pos: 0 });

  // The started deals have no button; the first one's feed has an id beyond 2^53 − 1.
  await module.getByRole('tab', { name: '已开始' }).click();
  const started = await panelOf(module, '已开始');
  await expect.poll(() => dealCount(started)).toBe(6);
  // The pattern fits both "提醒我" and "取消提醒". It comes after the count of 6, as a panel still empty
  // would pass it at once.
  await expect(started.getByRole('button', { name: /提醒/ })).toHaveCount(0);
  await shoot(page, 'feed_remind_started');
  await cards(started).first().getByRole('button').first().click();
  // An id passed through a plain number would lose digits: 9007199254740993 would turn into
  // 9007199254740992 and not match.
  await expect(page.getByTestId('native-page')).toContainText(`/feed/detail/${BIG_FEED_ID}`);
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();

  // A swipe back to "未开始" finds its rows as they were, without a new request.
  await started.locator('..').evaluate((pages) => {
    pages.scrollTo({ left: 0, behavior: 'smooth' });
  });
  await expect(module.getByRole('tab', { name: '未开始' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A fresh load would begin again with the first page's 20, so 25 shows that the rows were kept.
  await expect.poll(() => dealCount(upcoming)).toBe(25);

  await page.getByRole('button', { name: '◀ 返回' }).click();
  await expectHostCall(page, 'feed#dispose');
  await expect(module.getByRole('heading', { name: '预告提醒' })).toHaveCount(0);
});

test('a failed second page keeps the rows and says it failed; a tap on the footer and reaching the end again ask it again', async ({
  page,
}) => {
  const device = uniqueDeviceId();
  // Pages count from 0, so page=1 is the second. As the path already has a query, armFault adds
  // the device id with "&".
  const secondPage = `${LIST_PATH}?page=1&status=1`;
  // Ten leaves enough failures for the tap on the footer, and any repeat request, to fail as well.
  await armFault(secondPage, '500', 10, device);
  const module = await openDevHost(page, { query: deviceQuery(device) });
  await launchRoute(page, 'feedCouponRemindPage');
  const upcoming = await panelOf(module, '未开始');
  await expect.poll(() => dealCount(upcoming)).toBe(20);
  await scrollToEnd(upcoming);
  const retry = upcoming.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(upcoming.getByText('已经到底啦')).toHaveCount(0);
  expect(await dealCount(upcoming)).toBe(20);
  await shoot(page, 'feed_remind_page_failed');
  // The whole footer takes the tap, beside its text too; that page fails once more.
  const asked = async () => (await requestsOf(device, LIST_PATH)).length;
  const before = await asked();
  const footer = upcoming.locator('[data-widget="ListFooter"]');
  const box = await footer.boundingBox();
  if (box === null) throw new Error('no footer');
  // A click where the finger is, without the scroll into view that would reach the end again.
  await page.mouse.click(box.x + 60, box.y + box.height / 2);
  // Asks for more requests, not exactly one more, because reaching the end can trigger a request
  // too.
  await expect.poll(asked).toBeGreaterThan(before);
  await expect(retry).toBeVisible();
  // The server answers again: away from the end and back, the same page is asked again.
  await armFault(secondPage, 'slow:1', 1, device);
  // Setting scrollTop to its present value fires no scroll event, so the list first moves 200 px
  // away. With a height of 2000 and a box of 700 it goes to 1100, then back to 1300.
  await listBox(upcoming).evaluate((list) => {
    list.scrollTop = list.scrollHeight - list.clientHeight - 200;
  });
  await scrollToEnd(upcoming);
  await expect.poll(() => dealCount(upcoming)).toBe(25);
});

test('with no reminders the list says so, and a tap asks again', async ({ page }) => {
  const device = uniqueDeviceId();
  const module = await openDevHost(page, {
    query: {
      ...deviceQuery(device),
      user: JSON.stringify({ userId: '10088', oauthToken: 'dev-token-new-93c4' }),
    },
  });
  await launchRoute(page, 'feedCouponRemindPage');
  const upcoming = await panelOf(module, '未开始');
  const placeholder = upcoming.getByRole('button', { name: '暂未设置预告商品哦' });
  await expect(placeholder).toBeVisible();
  await shoot(page, 'feed_remind_empty');
  const asked = async () => (await requestsOf(device, LIST_PATH)).length;
  // Exact counts work because requestsOf filters by this test's device. The first request must be
  // counted before the tap, so that 2 can be put down to the tap.
  await expect.poll(asked).toBe(1);
  await placeholder.click();
  await expect.poll(asked).toBe(2);
  await expect(placeholder).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a sideways swipe on a list moves to the other tab and back', async ({ page }) => {
    const module = await openDevHost(page);
    await launchRoute(page, 'feedCouponRemindPage');
    const upcoming = await panelOf(module, '未开始');
    await expect.poll(() => dealCount(upcoming)).toBe(20);
    const box = await listBox(upcoming).boundingBox();
    if (box === null) throw new Error('no list');
    // Playwright's own touchscreen offers taps but no drags, so the touches go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A finger drawn two thirds across the list, as the browser gets it from a touch screen.
    const swipe = async (toLeft: boolean) => {
      // In a box 400 wide at x 0, a swipe to the left starts at 340 and travels −264, in twelve
      // moves of 22 px, to end at 76. One to the right runs from 60 to 324.
      const from = { x: box.x + box.width * (toLeft ? 0.85 : 0.15), y: box.y + 200 };
      const by = (toLeft ? -1 : 1) * box.width * 0.66;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let step = 1; step <= 12; step++) {
        const at = { x: from.x + (by * step) / 12, y: from.y };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
      // A touch end carries no points: the empty list says that the finger has left.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(true);
    const started = module.getByRole('tab', { name: '已开始' });
    await expect(started).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => dealCount(await panelOf(module, '已开始'))).toBe(6);
    await swipe(false);
    await expect(module.getByRole('tab', { name: '未开始' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

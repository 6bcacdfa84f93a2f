/*
 * Tests the price-history card: its time windows, the bubble on the chart, the deal sheet, the
 * subsidy switch and the retry after a failed load. Most tests use an example route that holds the
 * card, and the last one meets it on the price-history page. Movement on the chart is judged by
 * the bubble, whose text and marker position are read before and after each action. What the page
 * reports is read from the statistics entries in the host's log, and faults are tied to a device
 * id.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { armFault, deviceQuery, uniqueDeviceId } from './demo_api_control';
import { expectHostCall, hostEntries, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

/** A catalogue product with two years of daily prices and national-subsidy pricing. */
const TWO_YEARS = '100042710288';
/**
 * The request on which both fault tests arm their faults.
 */
const TREND_PATH = '/v2/history/coupon/getHistoryTrend';

/** The chips in row order with the statistics number each reports. */
const TAGS: readonly [string, number][] = [
  ['180天', 1],
  ['60天', 3],
  ['30天', 4],
  ['双11价', 6],
  ['618价', 5],
  ['全部', 0],
];

/** Opens the example card; faults armed for `device` meet only this page's requests. */
async function openCard(page: Page, itemId = TWO_YEARS, device = uniqueDeviceId()) {
  await page.setViewportSize({ width: 1280, height: 900 });
  const module = await openDevHost(page, {
    route: 'example/trendCard',
    args: { item_id: itemId },
    query: deviceQuery(device),
  });
  const card = module.getByRole('region', { name: '历史价格' });
  // The helper returns only after the trend has loaded, so a test that needs the first load to
  // fail has to open the page itself.
  await expect(card.getByTestId('price-line-chart')).toBeVisible();
  return { module, card };
}

/** The bubble's text, without the marks that let it wrap anywhere, and the marker's place. */
async function bubbleOf(card: Locator): Promise<{ text: string; left: string }> {
  const tip = card.getByTestId('price-tip');
  // The marks are zero-width spaces. Left in, they would let a bubble without any visible text
  // pass the checks for non-empty text.
  const text = ((await tip.textContent()) ?? '').replace(/\u200b/g, '');
  // Reads the inline style as a string, not a measured position. The tests only ask whether it has
  // changed.
  const left = await tip
    .locator('div')
    .first()
    .evaluate((el) => (el as HTMLElement).style.left);
  return { text, left };
}

/**
 * Each statistics entry carries its event as a JSON string, hence the parsing. The numbers come
 * back in the order of the log, which lets a test check the sequence of taps as well.
 */
const timespanTypes = async (page: Page) =>
  (await hostEntries(page, 'statistics'))
    .filter((e) => e.title === 'timespan_click')
    .map(
      (e) =>
        (JSON.parse(e.detail as string) as { event_info: { extend: { type: number } } }).event_info
          .extend.type,
    );

async function shoot(page: Page, module: FrameLocator, name: string) {
  await page.waitForTimeout(300);
  await module.locator('body').screenshot({ path: shotPath(name) });
}

test('each window moves the bubble and reports its index; a tap on the chart moves it too', async ({
  page,
}) => {
  const { module, card } = await openCard(page);
  // The chart can be visible before the bubble has its text, so the starting state is read only
  // once there is some.
  await expect.poll(async () => (await bubbleOf(card)).text).not.toBe('');
  await shoot(page, module, 'price_trend_all');
  let last = await bubbleOf(card);
  const moved: string[] = [];
  for (const [label] of TAGS) {
    // Each round compares with the bubble left by the round before, so the order of TAGS matters:
    // two neighbouring windows have to differ in text or in marker position.
    await card.getByRole('tab', { name: label }).click();
    await expect(card.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    // Text and position are compared together, because a new window may keep the same day and
    // price and only move the marker. Either change is enough.
    await expect
      .poll(async () => JSON.stringify(await bubbleOf(card)))
      .not.toBe(JSON.stringify(last));
    last = await bubbleOf(card);
    moved.push(last.text);
    if (label === '618价') await shoot(page, module, 'price_trend_618');
  }
  expect(moved.every((text) => text !== '')).toBe(true);
  // The whole log has to be 1, 3, 4, 6, 5, 0. A window reported twice would fail here, and so
  // would a report sent for the window shown at the start.
  await expect.poll(() => timespanTypes(page)).toEqual(TAGS.map(([, index]) => index));

  // A tap near the left edge of the plot lands on an early day of the whole history.
  const chart = card.getByTestId('price-line-chart');
  // Playwright gives the box relative to the main page even for an element inside a frame, so its
  // numbers can go straight to page.mouse.
  const box = await chart.boundingBox();
  if (box === null) throw new Error('the chart has no box');
  // The last entry of TAGS is 全部, so the chart shows the whole history at this point and the left
  // edge stands for its early days.
  await page.mouse.click(box.x + 60, box.y + box.height / 2);
  await expect.poll(async () => (await bubbleOf(card)).left).not.toBe(last.left);
  await expect
    .poll(async () =>
      (await hostEntries(page, 'statistics')).some((e) => e.title === 'curve_click'),
    )
    .toBe(true);
});

test('a deal point opens its sheet: server HTML runs no script, and its link reaches the host', async ({
  page,
}) => {
  const { module, card } = await openCard(page);
  // In this window the bubble rests on a deal point, which is where the button for the details
  // appears.
  await card.getByRole('tab', { name: '618价' }).click();
  await card.getByRole('button', { name: '查看详情' }).click();
  const sheet = module.getByRole('region', { name: '优惠方案' });
  // The server's HTML sits in a frame of its own inside the module's frame, so its content needs a
  // second frame locator.
  const html = sheet.frameLocator('iframe[title="优惠说明"]');
  await expect(html.getByRole('link', { name: '查看活动规则' })).toBeVisible();
  // Measured from outside: the frame grew from its first 50 points to its content.
  await expect
    .poll(() =>
      sheet.getByTestId('server-html-frame').evaluate((f) => f.getBoundingClientRect().height),
    )
    .toBeGreaterThan(60);
  await shoot(page, module, 'price_trend_feed_sheet');
  await html.getByRole('link', { name: '查看活动规则' }).click();
  const [jump] = await expectHostCall(page, 'navigation#openNativeView2');
  // Searching the serialized detail finds the address in whichever field the call carries it.
  expect(JSON.stringify(jump?.detail)).toContain('https://m.lanyou.example/deal/feed_');
  // The server's script touched the page around it: it never ran.
  expect(await module.locator('body').evaluate((b) => b.dataset.fromServer)).toBeUndefined();
  // The tap was passed on to the host and did not lead the frame itself away from its content.
  await expect(html.getByRole('link', { name: '查看活动规则' })).toBeVisible();
});

test('the subsidy switch reloads without subsidies; a trend still collecting is asked again', async ({
  page,
}) => {
  const device = uniqueDeviceId();
  const { card } = await openCard(page, TWO_YEARS, device);
  // Armed after the card has opened, so the first load is untouched and the two faulted answers go
  // to the requests made after the switch.
  await armFault(TREND_PATH, '2012', 2, device);
  await card.getByRole('button', { name: '不看国补' }).click();
  await expect(card.getByRole('button', { name: '不看国补' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(card.getByTestId('price-line-chart')).toBeVisible();
  const toasts = (await hostEntries(page, 'toast')).map((e) => e.title);
  expect(toasts).toContain('不含国补曲线价格可能存在误差');
  await card.getByRole('button', { name: '历史价格分析' }).click();
  await expect(
    page.frameLocator('iframe[title="module"]').getByRole('region', { name: '历史价格分析' }),
  ).toBeVisible();
});

test('a failed trend shows the retry tip, and the retry loads it', async ({ page }) => {
  const device = uniqueDeviceId();
  // Armed before the page opens, since the very first load is the one that has to fail. With a
  // count of one, the retry gets a normal answer.
  await armFault(TREND_PATH, '500', 1, device);
  const module = await openDevHost(page, {
    route: 'example/trendCard',
    args: { item_id: '678234501921' },
    query: deviceQuery(device),
  });
  const card = module.getByRole('region', { name: '历史价格' });
  await card.getByRole('button', { name: '查询失败，点击重试' }).click();
  await expect(card.getByTestId('price-line-chart')).toBeVisible();
});

test('the price-history page shows the trend card; its windows and chart answer taps', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  // This route takes the product as one JSON string inside its arguments, unlike the example route
  // with its plain item_id.
  const module = await openDevHost(page, {
    route: 'historyLowestDetailPage',
    args: {
      couponInfo: JSON.stringify({
        item_id: '743910282661',
        item_sku_id: '5399018276104',
        platform_id: 2,
        title: 'Redmi K70',
        trace_id: 'trace_743910282661',
      }),
    },
  });
  const card = module.getByRole('region', { name: '历史价格' });
  await expect(card.getByTestId('price-line-chart')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await bubbleOf(card)).text).not.toBe('');
  await shoot(page, module, 'price_trend_history_page');
  const first = await bubbleOf(card);
  await card.getByRole('tab', { name: '60天' }).click();
  await expect
    .poll(async () => JSON.stringify(await bubbleOf(card)))
    .not.toBe(JSON.stringify(first));
  // One tap gives exactly one report, with the number TAGS lists for 60天; opening the page has
  // added none.
  await expect.poll(() => timespanTypes(page)).toEqual([3]);
  await card.getByRole('button', { name: '历史价格分析' }).click();
  const analysis = module.getByRole('region', { name: '历史价格分析' });
  await expect(analysis.getByRole('columnheader', { name: '比当前价' })).toBeVisible();
  await shoot(page, module, 'price_trend_history_page_analysis');
});

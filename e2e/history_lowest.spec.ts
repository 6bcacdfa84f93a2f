/*
 * Walks through the price-history home and the share square as a user would, and checks what the
 * module shows against what it asked of the host and the demo server. Routes are launched in the
 * dev host, and each test looks for its elements inside the slot of its route. Where requests or
 * faults matter, a device id of the test's own ties them to it. Native pages that the host opens
 * cover the phone, so they are closed before the next tap in the module.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { HOT_QUERY_PRODUCTS } from '../devhost/api/fixtures/history_lowest_fixtures';
import { LOOKUP_REFUSAL } from '../devhost/api/endpoints/pasted_link_lookup';
import { historyLookupLinkOf } from '../devhost/host/presets/history_lowest_presets';
import { axeFindingsOnceQuiet } from './axe_findings';
import {
  armFault,
  createDemoAccount,
  deviceQuery,
  requestsOf,
  uniqueDeviceId,
} from './demo_api_control';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { listSize } from './lazy_list';
import { phoneScreen } from './home_screen';
import { shotPath } from './screenshot_path';

const HOME_ROUTE = 'historyPriceHomePage';
const SQUARE_ROUTE = 'userShareSquarePage';

// The window is wider than the phone, and the tests also click controls that belong to the host
// page around it.
test.use({ viewport: { width: 900, height: 900 } });

async function navigations(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'navigation')).map((e) => e.title);
}

/** Closes what the host drew over the phone, so that the module takes the taps again. */
async function closeNativePage(page: Page) {
  const close = page.getByRole('button', { name: '关闭原生页' });
  // isVisible answers at once, without waiting. Steps that expect a native page therefore poll the
  // navigation entries first and call this afterwards.
  if (await close.isVisible()) await close.click();
}

async function shoot(page: Page, name: string) {
  await closeNativePage(page);
  await phoneScreen(page).screenshot({ path: shotPath(name) });
}

/**
 * Gives the value of the first pair with this key, or undefined if there is none, which then shows
 * up in the comparison.
 */
const paramOf = (params: [string, string][], key: string) => params.find(([k]) => k === key)?.[1];

/** Scrolls a scroll view to its end, as a finger does, so that it comes to rest there. */
async function scrollToEnd(scroller: Locator) {
  // The full height lies beyond the last possible scroll position; the browser stops at the end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the history-lowest home: paste and look up, delete, page the hot list, and a link copied elsewhere', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const account = await createDemoAccount('starter', 'history-lowest');
  // Requests are later read back by this id, so those of other tests do not mix in.
  const deviceId = uniqueDeviceId();
  const module: FrameLocator = await openDevHost(page, {
    query: { user: JSON.stringify(account), ...deviceQuery(deviceId) },
  });
  await launchRoute(page, HOME_ROUTE);
  const slot = module.locator(`[data-route="${HOME_ROUTE}"]`);
  const rows = slot.locator('[data-widget="HLPriceHistoryItem"]');
  await expect(rows).toHaveCount(5);
  await expect(slot.getByRole('tab', { name: '查询历史' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(slot.getByRole('button', { name: '清除' })).toBeVisible();
  // Waits for the first image to finish loading before the picture is taken.
  await expect(rows.locator('img').first()).toHaveJSProperty('complete', true);
  await shoot(page, 'history_lowest_history');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // The paste tip fills the box from the clipboard; "查历史价" hands the answer to the host.
  const box = slot.getByRole('textbox', { name: '商品链接' });
  const link = historyLookupLinkOf(1);
  // The clipboard has to hold the link before the paste button is tapped.
  await page.evaluate((t) => window.devHost.setClipboard(t), link);
  await box.click();
  await slot.getByRole('button', { name: '粘贴' }).click();
  await expect(box).toHaveValue(link);
  await expect(slot.getByRole('button', { name: '清空' })).toBeVisible();
  await shoot(page, 'history_lowest_pasted');
  await slot.getByRole('button', { name: '查历史价' }).click();
  // The empty fallback keeps the poll going while there is no navigation yet.
  await expect
    .poll(async () => (await navigations(page)).at(-1) ?? '')
    .toContain('pasted-link result');
  // A successful lookup empties the box, whereas the refused one below leaves its text in place.
  await expect(box).toHaveValue('');
  await closeNativePage(page);

  // A link the server does not know: its message, and the text stays for another try.
  await box.fill('https://shop.example.com/item/000');
  await slot.getByRole('button', { name: '查历史价' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText(LOOKUP_REFUSAL);
  await expect(box).toHaveValue('https://shop.example.com/item/000');
  await box.fill('');
  // Waits for the refusal to fade, so the following steps start without a toast over the screen.
  await expect(page.getByTestId('host-toast')).toHaveCount(0, { timeout: 10_000 });

  // A row deleted after its question is gone from the server too: a reload lists four.
  const second = rows.nth(1);
  // Read before the deletion, since afterwards the second position belongs to another row.
  const title = (await second.locator('p').innerText()).trim();
  await second.getByRole('button', { name: '删除' }).click();
  // Searched in the whole module, because the question is not part of the row that raised it.
  await module.getByRole('button', { name: '确定' }).click();
  await expect(rows).toHaveCount(4);
  await slot.getByRole('tab', { name: '查询历史' }).click();
  await expect(rows).toHaveCount(4);
  await expect(slot.getByText(title, { exact: true })).toHaveCount(0);

  // The hot list pages on as it is scrolled to its end; the rows report as they are seen.
  await slot.getByRole('tab', { name: '热门查询' }).click();
  await expect.poll(() => listSize(slot)).toBe(20);
  // The delete button belongs to the user's own history; the hot list has none.
  await expect(slot.getByRole('button', { name: '删除' })).toHaveCount(0);
  const scroller = slot.locator('[data-page="HistoryLowestHomePage"] > div').first();
  await scrollToEnd(scroller);
  // The end of the list is measured at the moment of the scroll, so the second page must be in
  // before scrolling again. Otherwise the next scroll would stop at the old end.
  await expect.poll(() => listSize(slot)).toBe(40);
  await scrollToEnd(scroller);
  // Two pages of 20 and a last one of 5 make 45.
  await expect.poll(() => listSize(slot)).toBe(45);
  const hotPages = (await requestsOf(deviceId, '/v2/history/coupon/getHotQueryDataList')).map((r) =>
    paramOf(r.params, 'page'),
  );
  // Pages count from 0 and are asked for in order; a page requested twice among the first three
  // would fail here.
  expect(hotPages.slice(0, 3)).toEqual(['0', '1', '2']);
  // Index 44 is the last of the 45 products. Its first six characters are enough to recognise the
  // row.
  await expect(rows.last()).toContainText(HOT_QUERY_PRODUCTS[44]?.title.slice(0, 6) ?? '');
  const views = (await hostEntries(page, 'statistics')).filter((e) => e.title === 'coupon_view');
  expect(views.length).toBeGreaterThan(5);
  await shoot(page, 'history_lowest_hot');

  // Copied in another app: back in this one, the link is looked up and the clipboard emptied.
  const before = (await navigations(page)).length;
  await page.evaluate((t) => window.devHost.setClipboard(t), historyLookupLinkOf(4));
  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
  await expect
    .poll(async () => (await navigations(page)).slice(before).join())
    .toContain('pasted-link result');
  await expect.poll(() => page.evaluate(() => window.devHost.clipboard())).toBe('');

  // A row opens the product's price history in a new container.
  await closeNativePage(page);
  await rows.first().click();
  await expect
    .poll(async () => (await page.evaluate(() => window.devHost.containers())).map((c) => c.name))
    .toContain('historyLowestDetailPage');
});

test('the history-lowest home signed out and for a user without history', async ({ page }) => {
  const module = await openDevHost(page, { query: { logged_in: '0' } });
  await launchRoute(page, HOME_ROUTE);
  const slot = module.locator(`[data-route="${HOME_ROUTE}"]`);
  const teach = slot.getByRole('img', { name: /^登录后/ });
  await expect(teach).toBeVisible();
  // An image that failed to load has a natural width of 0, so this proves that the picture itself
  // arrived.
  await expect(teach).toHaveJSProperty('naturalWidth', 430);
  await expect(slot.getByRole('tab', { name: '热门查询' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shoot(page, 'history_lowest_signed_out');
  await slot.getByRole('textbox', { name: '商品链接' }).fill('https://item.jd.com/1.html');
  await slot.getByRole('button', { name: '查历史价' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('请先登录，即可使用查历史价功能');
  // Being signed out leads to two things: the toast, and a call that asks the host for its login
  // page.
  await expect
    .poll(async () => (await hostEntries(page, 'call')).map((e) => e.title))
    .toContain('userinfo#openLoginPage');

  await launchRoute(page, HOME_ROUTE, '无查询历史（用户10088）');
  // The second launch adds another slot with the same route, and the newest comes last. The
  // earlier locator would now match both.
  const fresh = module.locator(`[data-route="${HOME_ROUTE}"]`).last();
  // With no history of their own, this user starts on the hot list; its first page has to be in
  // before the tab is changed.
  await expect.poll(() => listSize(fresh)).toBe(20);
  await fresh.getByRole('tab', { name: '查询历史' }).click();
  await expect(fresh.getByText('无查询历史')).toBeVisible();
  await shoot(page, 'history_lowest_empty');
});

test('the share square: collapsing cover, pinned chips, a platform and a card, and a failed start', async ({
  page,
}) => {
  const deviceId = uniqueDeviceId();
  const module = await openDevHost(page, { query: deviceQuery(deviceId) });
  // Armed before the launch and for this device alone. The page must start in its error view, and
  // the tap on it must then load the square.
  await armFault('/v2/rebate/share/tab', '500', 1, deviceId);
  await launchRoute(page, SQUARE_ROUTE);
  const slot = module.locator(`[data-route="${SQUARE_ROUTE}"]`);
  await slot.getByRole('button', { name: '数据获取失败，请点击重试' }).click();
  const cards = slot.locator('[data-widget="ShareProductItem"]');
  // The first page's 20 cards, and the footer while more may come.
  await expect.poll(() => listSize(slot)).toBe(21);
  const cover = slot.locator('[data-widget="TopImageNav"]');
  await expect(cover.getByRole('img', { name: '分享广场' })).toHaveJSProperty('naturalWidth', 750);
  await expect(slot.getByRole('tab', { name: '淘宝' })).toHaveAttribute('aria-selected', 'true');
  await expect(cover.locator('[data-ticker="running"]')).toBeVisible({ timeout: 5_000 });
  await shoot(page, 'share_square_top');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // Scrolled up, the cover collapses under its title bar and the chips pin below it.
  const scroller = slot.locator('[data-page="ShareSquarePage"] > div').first();
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
  // Waits for the cover to be fully faded, so the boxes below are measured in the collapsed state.
  await expect(cover).toHaveAttribute('data-fade', '1.00');
  const bar = slot.getByRole('tablist', { name: '平台' });
  const coverBox = await cover.boundingBox();
  const barBox = await bar.boundingBox();
  // The bar has to start where the cover ends: a cover at 50 with a height of 88 puts it at 138,
  // and 138 minus 50 is 88. Rounding absorbs fractions of a pixel, and if both boxes are missing
  // the fallbacks give 0 against -1, which fails.
  expect(Math.round((barBox?.y ?? 0) - (coverBox?.y ?? 0))).toBe(
    Math.round(coverBox?.height ?? -1),
  );
  await shoot(page, 'share_square_collapsed');

  // A platform: its list from page 0, the page under the pinned bars.
  await slot.getByRole('tab', { name: '京东' }).click();
  // Platform and page are joined into one text so that a single request must carry both. Checked
  // apart, two different requests could satisfy them.
  await expect
    .poll(async () =>
      (await requestsOf(deviceId, '/v2/rebate/share/itemList')).map(
        (r) => `${paramOf(r.params, 'platform_id')}/${paramOf(r.params, 'page')}`,
      ),
    )
    .toContain('3/0');
  await expect(slot.getByRole('tab', { name: '京东' })).toHaveAttribute('aria-selected', 'true');
  // Any character will do: the card must have content, whichever product comes first.
  await expect(cards.first()).toContainText(/./);
  // The page stood at 600 before the change of platform, so this shows that it was brought back
  // up.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeLessThan(213);

  // A card opens the host's coupon page.
  await cards.nth(1).click();
  await expect.poll(async () => (await navigations(page)).at(-1) ?? '').toContain('/coupon/');
  // The card at index 1 is reported as position 2, so positions count from one.
  await expect.poll(async () => (await navigations(page)).at(-1) ?? '').toContain('pos=2');

  // A platform nobody shared on.
  await closeNativePage(page);
  // The host's coupon page had to be closed first, since it lies over the tabs.
  await slot.getByRole('tab', { name: '唯品会' }).click();
  await expect(slot.getByText('数据加载为空，请稍后再试！')).toBeVisible();
});

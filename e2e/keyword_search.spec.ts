import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { searchMatches } from '../devhost/api/endpoints/search_word_endpoints';
import type { DemoProduct } from '../devhost/api/fixtures/demo_products';
import { MonitorStore } from '../devhost/api/state/monitor_store';
import { createDemoAccount, deviceQuery, requestsSeen } from './demo_api_control';
import { axeFindings } from './axe_findings';
import { hostEntries } from './dev_host';
import { homeTotal, openHome, phoneScreen, scrollUntilInView } from './home_screen';
import { swipeOpen } from './swipe_row';
import { shotPath } from './screenshot_path';

const HOT_WORD = '年货礼盒';
const WORD = '礼盒';
/** What the demo search finds for the word, in its order: three pages of 20. */
const MATCHES = searchMatches(WORD);
const FOUND = 60;
/** The device of this test's requests, so that the server's log shows its own. */
const DEVICE = `e2e-keyword-search-${process.pid}-${Date.now()}`;

/** The requests of this test's device to a path, oldest first. */
async function requestsOf(path: string) {
  return (await requestsSeen()).filter(
    (r) => r.path === path && r.params.some(([k, v]) => k === 'device_id' && v === DEVICE),
  );
}
const paramOf = (r: { params: [string, string][] }, key: string) =>
  r.params.find(([k]) => k === key)?.[1];

const shoot = (page: Page, name: string) => phoneScreen(page).screenshot({ path: shotPath(name) });

/** The products of the search rows' "coupon_view" events, in the order the host got them. */
async function viewedProducts(page: Page): Promise<string[]> {
  const events = await hostEntries(page, 'statistics');
  return events
    .filter((e) => e.title === 'coupon_view')
    .map(
      (e) =>
        JSON.parse(e.detail as string) as {
          event_info: { extend: { word?: string }; object_info: { item_id?: string } };
        },
    )
    .filter((sent) => sent.event_info.extend.word === WORD)
    .map((sent) => sent.event_info.object_info.item_id ?? '');
}

/** The accessibility rules on the module's frame as it shows now. */
async function expectAccessible(page: Page): Promise<void> {
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
}

/** The search row of a product, by the title and price the user reads on it. */
const rowOf = (rows: Locator, product: DemoProduct): Locator =>
  rows.filter({ hasText: product.title }).filter({ hasText: `¥${product.final_price}` });

/** The routes the module asked the host to open in containers of their own. */
async function pushedRoutes(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'container'))
    .map((e) => e.title)
    .filter((title) => title.startsWith('push '))
    .map((title) => title.slice('push '.length));
}

test('a hot word is searched, paged to its end, added to, cancelled, and its monitors listed', async ({
  page,
}) => {
  test.setTimeout(60_000);
  expect(MATCHES).toHaveLength(FOUND);
  const account = await createDemoAccount('full', 'keyword-search');
  const monitored = new Set(new MonitorStore('full').list('all', WORD).map((m) => m.item_id));
  const module = await openHome(page, account, { query: deviceQuery(DEVICE) });
  await expect.poll(() => homeTotal(module)).toBeGreaterThan(0);
  const total = await homeTotal(module);
  // The title bar's search icon lays the search over the home.
  await module.getByRole('button', { name: '搜索', exact: true }).click();
  const layer = module.getByRole('region', { name: '搜索' });
  await expect(layer.getByRole('button', { name: HOT_WORD })).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, 'keyword_search_panel');

  await layer.getByRole('button', { name: HOT_WORD }).click();
  await expect(layer.getByRole('textbox')).toHaveValue(WORD);
  await expect(layer.getByRole('button', { name: '查看5个相关商品' })).toBeVisible();
  const rows = layer.getByRole('list', { name: '搜索结果' }).getByRole('listitem');
  const [firstMatch] = MATCHES;
  if (firstMatch === undefined) throw new Error('the search finds nothing');
  const added = rowOf(rows, firstMatch);
  await expect(added.getByRole('button', { name: /加入提醒/ })).toBeVisible();
  await shoot(page, 'keyword_search_results');
  await expectAccessible(page);

  // Three pages, then the empty one: the last product comes once scrolled to, and scrolling on
  // at the end asks no more.
  const results = layer.getByTestId('search-results');
  const last = MATCHES.at(-1);
  if (last === undefined) throw new Error('the search finds nothing');
  await scrollUntilInView(results, rowOf(rows, last));
  // At the end, a little up and back down is the user's next pull at the list's foot.
  const nudgeAtEnd = () =>
    results.evaluate((el) => {
      el.scrollBy(0, -40);
      el.scrollTo(0, el.scrollHeight);
    });
  const pagesAsked = async () =>
    (await requestsOf('/v2/history/remind/getSearchWordList')).map((r) => paramOf(r, 'page'));
  await expect
    .poll(
      async () => {
        await nudgeAtEnd();
        return pagesAsked();
      },
      { timeout: 20_000, intervals: [200] },
    )
    .toEqual(['0', '1', '2', '3']);
  for (let i = 0; i < 12; i++) {
    await nudgeAtEnd();
    await page.waitForTimeout(150);
  }
  expect(await pagesAsked()).toEqual(['0', '1', '2', '3']);
  await expect
    .poll(async () => (await viewedProducts(page)).length)
    .toBeGreaterThanOrEqual(FOUND - 5);
  const seen = await viewedProducts(page);
  expect(new Set(seen).size).toBe(seen.length);

  // Add the first product, which has no monitor yet: the row and the home follow at once.
  await results.evaluate((el) => el.scrollTo(0, 0));
  await scrollUntilInView(results, added);
  await added.getByRole('button', { name: '加入提醒', exact: true }).click();
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  await dialog.getByRole('button', { name: /^9折¥/ }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(module.getByText('已添加提醒')).toBeVisible();
  await expect.poll(() => homeTotal(module)).toBe(total + 1);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(added.getByRole('button', { name: '已加入提醒' })).toBeVisible();

  // Cancel a product the user monitored already: one cancel request, the row at once.
  const watched = MATCHES.find((p) => monitored.has(p.item_id));
  if (watched === undefined) throw new Error('the user monitors none of the products found');
  const monitoredRow = rowOf(rows, watched);
  await scrollUntilInView(results, monitoredRow);
  await monitoredRow.getByRole('button', { name: '已加入提醒' }).click();
  await expect(monitoredRow.getByRole('button', { name: '加入提醒', exact: true })).toBeVisible();
  await expect.poll(() => homeTotal(module)).toBe(total);
  await expect.poll(async () => (await requestsOf('/v2/history/remind/cancel')).length).toBe(1);

  // All the user's monitors of the word, in a page of their own that the host opens; one is
  // removed there.
  await results.evaluate((el) => el.scrollTo(0, 0));
  await layer.getByRole('button', { name: '查看5个相关商品' }).click();
  await expect.poll(async () => (await pushedRoutes(page)).at(-1)).toBe('searchResultListPage');
  const list = module.getByRole('list', { name: '相关商品' });
  await expect(module.getByRole('heading', { name: '“礼盒”相关商品' })).toBeVisible();
  const first = list.getByRole('listitem').first();
  await expect(first).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, 'search_result_list');
  await expectAccessible(page);
  const removedTitle = ((await first.innerText()).split('\n')[0] ?? '').trim();
  const before = await list.getByRole('listitem').filter({ hasText: removedTitle }).count();
  await swipeOpen(page, first);
  await first.getByText('删除', { exact: true }).click();
  await module.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('listitem').filter({ hasText: removedTitle })).toHaveCount(
    before - 1,
  );
  await expect.poll(async () => (await requestsOf('/v2/history/remind/cancel')).length).toBe(2);
});

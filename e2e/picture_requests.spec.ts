/*
 * Records the picture requests a page makes and fails if one is answered with anything but a
 * picture. The watcher collects paths, faults and open requests from network events while the
 * first test walks through the pages; the test reads the faults only once no request is open. The
 * second test asks the server directly for pictures that don't exist.
 */
import { expect, test } from '@playwright/test';
import type { Page, Request, Response } from '@playwright/test';
import { HISTORY_DETAIL_PRESETS } from '../devhost/host/presets/history_detail_presets';
import { MUL_PRICE_PRESETS } from '../devhost/host/presets/mul_price_presets';
import { createDemoAccount } from './demo_api_control';
import { pushRoute } from './dev_host';
import { homeRows, openHome } from './home_screen';
import { swipeOpen } from './swipe_row';

const PICTURE = /\.(png|gif|jpe?g|svg|webp)(\?|$)/i;

/**
 * Either sign is enough: the resource type catches pictures whose path has no extension, and the
 * path catches those that code loads by other means than an image element.
 */
const isPicture = (request: Request): boolean =>
  request.resourceType() === 'image' || PICTURE.test(new URL(request.url()).pathname);

/**
 * Every picture the page asks for, with what it got: a picture, or something else; `pending`
 * holds those whose answer is not checked yet.
 */
function watchPictures(page: Page) {
  const seen: string[] = [];
  const wrong: string[] = [];
  // Holding the request objects, not their addresses, keeps two requests for the same picture
  // apart.
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (isPicture(request)) pending.add(request);
  });
  const check = async (response: Response) => {
    const request = response.request();
    if (!isPicture(request)) return;
    const url = new URL(response.url());
    seen.push(url.pathname);
    const type = (await response.headerValue('content-type')) ?? '';
    const ok = response.status() === 200 || response.status() === 304;
    // The status alone is not enough, since a page of HTML can come back with 200. A missing
    // content type was turned into an empty text above and is counted as wrong too.
    if (!ok || !type.startsWith('image/')) {
      wrong.push(`${url.pathname}: ${response.status()} ${type}`);
    }
    // The request is taken out only after its verdict is noted, so an empty set means that nothing
    // more can be added for the requests seen so far.
    pending.delete(request);
  };
  page.on('response', (response) => void check(response));
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    // A failed request counts as wrong only on the page's own origin. Those to other origins are
    // still removed from the open ones, or the wait for an empty set would never end.
    if (url.origin === new URL(page.url()).origin && PICTURE.test(url.pathname)) {
      wrong.push(`${url.pathname}: ${request.failure()?.errorText ?? 'failed'}`);
    }
    pending.delete(request);
  });
  return { seen, wrong, pending };
}

test('the home, a row’s slide panel, the price setting, the history and the plan page get every picture they ask for', async ({
  page,
}) => {
  // The watcher has to listen before the home opens, or the first pictures would go unseen.
  const pictures = watchPictures(page);
  const account = await createDemoAccount('starter', 'pictures');
  const module = await openHome(page, account);

  // A row's slide panel, then its price setting.
  const row = homeRows(module).nth(1);
  await swipeOpen(page, row);
  await row.getByRole('button', { name: '修改', exact: true }).click();
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  await expect(dialog.getByRole('heading', { name: '此商品已加提醒' })).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  const [history] = HISTORY_DETAIL_PRESETS;
  await pushRoute(page, 'historyLowestDetailPage', history?.args ?? {});
  await expect(module.getByTestId('price-line-chart')).toBeVisible();
  await expect(module.getByRole('button', { name: '收藏', exact: true })).toBeVisible();

  const plan = MUL_PRICE_PRESETS.find((p) => p.label === '淘宝线报价');
  await pushRoute(page, 'mulPriceBuyPage', plan?.args ?? {});
  await expect(module.getByRole('region', { name: '购买方案' })).toBeVisible();
  await expect(module.getByRole('tab', { name: /线报价/ })).toBeVisible();

  for (const named of [
    '/images/monitor/home/pmh_remind_list_slide_edit.png',
    '/images/monitor/price_minitor_gray_arrow_icon@3x.png',
    '/images/input_edit_price_icon.png',
    '/images/history_price/detail/title_bar_share.png',
    '/images/price_detail/jiagefenxi_tab_feedrich.png',
  ]) {
    // Finding these names shows that the walk really reached the places that ask for them; without
    // that, an empty list of faults could mean that little was loaded.
    await expect.poll(() => pictures.seen, named).toContain(named);
  }
  // Every picture asked for so far has its answer checked.
  await expect.poll(() => pictures.pending.size).toBe(0);
  expect(pictures.wrong).toEqual([]);
});

test('a picture that is not there answers 404, never the module’s page', async ({ page }) => {
  for (const path of ['/images/monitor/no_such_picture.png', '/files/no_such_picture.png']) {
    // The accept header asks for a picture first but takes anything, as an image element's request
    // does, so the server is free to answer with a page.
    const answer = await page.request.get(path, { headers: { accept: 'image/*,*/*;q=0.8' } });
    expect(answer.status(), path).toBe(404);
    expect(answer.headers()['content-type'] ?? '', path).not.toContain('text/html');
  }
});

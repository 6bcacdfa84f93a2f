/*
 * Drives the buying plan page from a preset to the point where the host opens a shop address, and
 * checks both what the module shows and what it asked of the host. The helpers open a preset, take
 * checked screenshots, run accessibility checks and read the host's call log. That log grows
 * through a test, so later steps look at its last entry. Pages the host opens lie over the module
 * and have to be closed before the next tap on it.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { MUL_PRICE_PRESETS } from '../devhost/host/presets/mul_price_presets';
import type { HostMap } from '../src/platform/host_value';
import { axeFindings } from './axe_findings';
import { requestsSeen } from './demo_api_control';
import { expectHostCall, hostEntries, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'mulPriceBuyPage';
function preset(label: string): HostMap {
  // Labels must match exactly; a renamed preset fails here with its name rather than later as a
  // page without data.
  const found = MUL_PRICE_PRESETS.find((p) => p.label === label);
  if (found === undefined) throw new Error(`no preset ${label}`);
  return found.args;
}

async function openPlan(page: Page, label: string): Promise<FrameLocator> {
  // Both regions are awaited, so callers get a page whose plan and discounts are already drawn.
  const module = await openDevHost(page, { route: ROUTE, args: preset(label) });
  await expect(module.getByRole('region', { name: '购买方案' })).toBeVisible();
  await expect(module.getByRole('region', { name: '商品优惠' })).toBeVisible();
  return module;
}

/** The WCAG 2.1 A and AA findings of what the module shows now; designed colours are accepted. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  // The module may be served from either of two pages, so the frame is found by the end of its
  // address.
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  return axeFindings(page, frame);
}

async function shoot(page: Page, name: string) {
  const frame = page.locator('iframe[title="module"]');
  // Screenshots are only comparable at one width, so a layout change in the dev host fails here
  // instead of altering every picture.
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
}

/** The addresses the host was asked to open, in order. */
async function openedUrls(page: Page): Promise<string[]> {
  const calls = await hostEntries(page, 'call');
  return calls
    .filter((c) => c.title === 'navigation#openNativeView2')
    .map((c) => {
      const args = c.detail as { url?: string };
      // A call without an address stays in the list as an empty string, so the count and order of
      // calls are kept.
      return args.url ?? '';
    });
}

/** The host draws its own pages over the module; the user comes back from them. */
async function closeNativePage(page: Page) {
  await page.getByRole('button', { name: '关闭原生页' }).click();
}

test('the feed tab shows the sandboxed price text; a picked plan is bought through the host', async ({
  page,
}) => {
  const module = await openPlan(page, '淘宝线报价');
  // The price text sits in an iframe inside the module's own iframe, so it needs a second frame
  // locator.
  const feedFrame = module.frameLocator('iframe[title="优惠说明"]');
  await expect(feedFrame.getByText('30元店铺券')).toBeVisible();
  // The feed's script never ran: the module's page is whole.
  await expect(module.getByRole('tab', { name: /线报价/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shoot(page, 'plan_feed_tab');

  // Taps reach the module once the frame has loaded (its pictures too) and taken its height.
  await expect(module.locator('iframe[title="优惠说明"]')).toHaveAttribute('data-settled');
  await feedFrame.getByText('30元店铺券').click();
  // The whole list is compared: the tap must open this address once and nothing else before it.
  await expect
    .poll(() => openedUrls(page))
    .toEqual(['https://uland.taobao.example/coupon?id=feed30']);
  await closeNativePage(page);

  await module.getByRole('tab', { name: /计算价/ }).click();
  const rows = module.getByRole('radio');
  await expect(rows).toHaveCount(4);
  // Rows count from zero: the second of four is chosen at first, and the tap below moves the
  // choice to the fourth, the plan of five pieces.
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await rows.nth(3).click();
  await expect(module.getByText('店铺券满299减60，5件包邮')).toBeVisible();
  await shoot(page, 'plan_table');
  expect(await accessibilityFindings(page)).toEqual([]);
  await module.getByRole('button', { name: '立即购买' }).click();
  await expectHostCall(page, 'price_monitor#tb_login');
  // The coupon's address is still first in the log, so only the last one is compared. Its num=5
  // shows that the tapped row was bought, not the one chosen at first.
  await expect
    .poll(async () => (await openedUrls(page)).at(-1))
    .toBe('https://s.click.taobao.example/plan?item=610294857301&num=5');
});

test('a coupon becomes a link with a QR code, copied and saved; the share sheet reaches WeChat', async ({
  page,
}) => {
  const module = await openPlan(page, '淘宝线报价');
  await module.getByRole('button', { name: '提取链接' }).first().click();
  const qr = module.getByRole('img', { name: '优惠券二维码' });
  // The link has to be fetched and the code drawn first, so this wait gets a limit of its own.
  await expect(qr).toBeVisible({ timeout: 6000 });
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  // A broken image can be visible too, but its natural width is 0; a width above 100 shows that
  // the picture was decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
  await shoot(page, 'plan_link_dialog');
  expect(await accessibilityFindings(page)).toEqual([]);
  await module.getByRole('button', { name: '仅复制链接' }).click();
  await expect(page.getByText('优惠券链接已复制')).toBeVisible();
  await module.getByRole('button', { name: '下载二维码' }).click();
  // The pattern is anchored at the start, so the host must receive bare base64, without the data:
  // prefix that the image's src carries.
  const [saved] = await expectHostCall(page, 'image_saver#saveImageBase64ToGallery');
  expect(saved?.detail).toMatch(/^iVBORw0KGgo/);
  await module.getByRole('button', { name: '关闭' }).click();

  await module.getByRole('tab', { name: /计算价/ }).click();
  await module.getByRole('button', { name: '分享好价' }).click();
  // Sharing first brings up a host page; the module's own sheet can be used once that is closed.
  await closeNativePage(page);
  const sheet = module.getByRole('region', { name: '分享至' });
  await expect(sheet.getByText(/买2件到手¥139.8/)).toBeVisible();
  await shoot(page, 'plan_share_sheet');
  expect(await accessibilityFindings(page)).toEqual([]);
  await sheet.getByRole('button', { name: '复制去微信' }).click();
  // The share is looked for among the logged events, not among the calls that openedUrls reads.
  await expect
    .poll(async () => (await hostEntries(page, 'event')).map((e) => e.title))
    .toContain('nativeShare');
});

test('a state subsidy lists its regions; a product that may not be shared says so', async ({
  page,
}) => {
  const module = await openPlan(page, '京东地区国补');
  await module.getByRole('button', { name: '查看适用地区' }).click();
  const regions = module.getByRole('region', { name: '国补适用地区' });
  await expect(regions.getByText('可能和实际有出入，以京东结算时为准')).toBeVisible();
  await expect(regions.getByText(/东城区、西城区/)).toBeVisible();
  await shoot(page, 'plan_regions_sheet');
  expect(await accessibilityFindings(page)).toEqual([]);
  await regions.getByRole('button', { name: '关闭' }).click();
  await expect(regions).toBeHidden();

  // The second preset is opened afresh on the same page, and its own locator is used from here on.
  const refused = await openPlan(page, '不可分享');
  await refused.getByRole('button', { name: '分享好价' }).click();
  await expect(refused.getByText('该商品暂不支持分享，去看看其他好价商品吧')).toBeVisible();
  await refused.getByRole('button', { name: '我知道了' }).click();
  await expect(refused.getByText('该商品暂不支持分享，去看看其他好价商品吧')).toBeHidden();
});

test('a buy with a region and a subsidy reminds of the region, then goes through client-track', async ({
  page,
}) => {
  const module = await openPlan(page, '京东地区国补');
  // The second row is chosen without a tap, which is why the tracked address below carries num=2.
  await expect(module.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await module.getByRole('button', { name: '国补价购买' }).click();
  // The host's JD authorisation comes first; the buy goes on whatever it answered.
  await closeNativePage(page);
  await expect(page.getByText('注意下单时选择该地区地址')).toBeVisible();
  // This polls what the demo server received, not the host's log: the address to buy must travel
  // as the schema_url parameter of the tracking request. Other requests may come before or after
  // it.
  await expect
    .poll(async () =>
      (await requestsSeen()).some(
        (r) =>
          r.path === '/v2/trackurl/client/track' &&
          r.params.some(([k, v]) => k === 'schema_url' && v.includes('item=100093847162&num=2')),
      ),
    )
    .toBe(true);
  await shoot(page, 'plan_subsidy_jump');
  // Earlier entries may hold other pages, so only the newest address counts, and it gets up to 8
  // seconds to appear.
  await expect
    .poll(async () => (await openedUrls(page)).at(-1), { timeout: 8000 })
    .toBe('https://u.jd.example/track?sku=100093847162&src=lanyou_track');
});

/*
 * Follows a subsidised purchase from the product page to the shop page that the host is asked to
 * open. The first test holds the server's answer back to examine the alert and the tracking
 * request, then checks the address opened; the second covers an answer that carries a message and
 * waits for the user's button. Both compare the host's navigation entries before and after the
 * jump, which shows that nothing opens early.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { axeFindings, moduleFrame } from './axe_findings';
import { armFault, requestsSeen } from './demo_api_control';
import { hostEntries, openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'historyLowestDetailPage';
const TRACK = '/v2/trackurl/client/track';
/** The shop pages the host was asked to open, in order. */
async function nativePages(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'navigation'))
    .map((e) => e.title)
    .filter((title) => title.startsWith('native page '))
    .map((title) => title.slice('native page '.length));
}

async function shoot(page: Page, name: string) {
  const frame = page.locator('iframe[title="module"]');
  // The width is checked first, so a picture is taken only of a module laid out at 375 pixels.
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
}

test('buying through a client-track subsidy: the server resolves the jump under the alert, then the host opens the shop', async ({
  page,
}) => {
  const itemId = '645820193746';
  // Project name and time make the id unique to this run, so the request count below leaves out
  // those of other runs on the same server.
  const traceId = `trace_subsidy_${test.info().project.name}_${Date.now()}`;
  // The server takes its time, so that the alert stays while the accessibility rules run, which
  // takes seconds on a loaded machine.
  const scheme = `https://api.lanyou.example/platform/client/track?item=${itemId}&case=launch`;
  // The fault is tied to this schema_url as well as the path, so tracking requests for other items
  // are not slowed. URLSearchParams encodes the address, whose own ? and & would otherwise split
  // the query.
  await armFault(`${TRACK}?${new URLSearchParams({ schema_url: scheme }).toString()}`, 'slow:6000');
  const module = await openDevHost(page);
  await pushRoute(page, ROUTE, {
    couponInfo: JSON.stringify({
      item_id: itemId,
      item_sku_id: '4730192837465',
      platform_id: 2,
      trace_id: traceId,
    }),
  });
  await expect(module.getByRole('heading', { name: /雅诗兰黛/ })).toBeVisible();

  await module.getByRole('button', { name: '领补贴购买' }).click();
  const alert = module.getByTestId('hd-subsidy-jump-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('领岚柚隐藏券，比直接买额外省30元');
  await expect(alert).toContainText('天猫隐藏补贴');
  await page.waitForTimeout(300);
  await shoot(page, 'subsidy_jump_alert');
  expect(await axeFindings(page, moduleFrame(page))).toEqual([]);

  // The request reaches the server with this page's trace id over the host's own.
  const ours = async () =>
    (await requestsSeen()).filter(
      (r) => r.path === TRACK && new Map(r.params).get('log_info')?.includes(traceId) === true,
    );
  // Exactly one request is expected: a repeated jump for the same press would fail here.
  await expect.poll(async () => (await ours()).length).toBe(1);
  const params = new Map((await ours())[0]?.params);
  expect(params.get('schema_url')).toContain('/platform/client/track?item=645820193746');
  const logInfo = JSON.parse(params.get('log_info') ?? '{}') as Record<string, unknown>;
  expect(logInfo.trace_id).toBe(traceId);
  expect(logInfo.user_id).not.toBeUndefined();

  expect(await nativePages(page)).toEqual([]);
  // The limit is longer than usual because the alert stays until the delayed answer arrives.
  await expect(alert).toBeHidden({ timeout: 12000 });
  expect(await nativePages(page)).toEqual([
    'https://uland.taobao.example/coupon/edetail?item_id=645820193746&src=lanyou_track',
  ]);
  await expect(page.getByText(/native page https:\/\/uland\.taobao\.example/)).toBeVisible();
});

test("the server's message comes before the jump; its button opens the shop", async ({ page }) => {
  const module = await openDevHost(page);
  await pushRoute(page, ROUTE, {
    couponInfo: JSON.stringify({
      item_id: '715029384756',
      item_sku_id: '5340596872130',
      platform_id: 1,
    }),
  });
  await module.getByRole('button', { name: '领补贴购买' }).click();
  await expect(module.getByTestId('hd-subsidy-jump-alert')).toContainText('领隐藏券，下单立省15元');
  await expect(module.getByText('隐藏券今日已领完，可按原价购买')).toBeVisible({ timeout: 5000 });
  await expect(module.getByTestId('hd-subsidy-jump-alert')).toBeHidden();
  // Waits for the fade to finish, since a half-transparent dialog would spoil both the picture and
  // the contrast measured by the accessibility rules.
  await expect(module.locator('[role="dialog"]')).toHaveCSS('opacity', '1');
  await shoot(page, 'subsidy_jump_prompt');
  expect(await axeFindings(page, moduleFrame(page))).toEqual([]);
  // The message is on screen and still no shop page was asked for; only the button below leads
  // there.
  expect(await nativePages(page)).toEqual([]);
  await module.getByRole('button', { name: '继续购买' }).click();
  await expect
    .poll(() => nativePages(page))
    .toEqual(['https://uland.taobao.example/coupon/edetail?item_id=715029384756&src=lanyou_track']);
});

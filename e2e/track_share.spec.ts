import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  shopLinkOf,
  TRACK_SHARE_JD,
  TRACK_SHARE_TAOBAO,
  TRACK_SHARE_TEXT,
  UNKNOWN_SHARE_LINK,
} from '../devhost/api/fixtures/track_share_fixtures';
import { axeFindingsOnceQuiet } from './axe_findings';
import {
  armFault,
  createDemoAccount,
  deviceQuery,
  requestsSeen,
  uniqueDeviceId,
} from './demo_api_control';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { phoneScreen } from './home_screen';
import { shotPath } from './screenshot_path';

const ROUTE = 'rebateTrackSharePage';
const PARSE_PATH = '/v2/share/kouling/parse';

test.use({ viewport: { width: 900, height: 900 } });

/** Opens the route as a person does: its name in the launcher, then one of its presets. */
const launch = (page: Page, preset: string) => launchRoute(page, ROUTE, preset);

/** The user copies a text in another app and comes back to this one. */
async function copyElsewhereAndReturn(page: Page, text: string) {
  await page.evaluate((t) => window.devHost.setClipboard(t), text);
  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
}

const hostClipboard = (page: Page) => page.evaluate(() => window.devHost.clipboard());

/** The conversions this test's device asked for. */
const conversionsOf = (deviceId: string) => async () =>
  (await requestsSeen()).filter(
    (r) => r.path === PARSE_PATH && r.params.some(([k, v]) => k === 'device_id' && v === deviceId),
  ).length;

async function navigations(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'navigation')).map((e) => e.title);
}

/** Closes what the host drew over the phone, so that the module takes the taps again. */
async function closeNativePage(page: Page) {
  const close = page.getByRole('button', { name: '关闭原生页' });
  if (await close.isVisible()) await close.click();
}

async function shoot(page: Page, name: string) {
  await closeNativePage(page);
  await page.waitForTimeout(300); // the card's resize ends
  await phoneScreen(page).screenshot({ path: shotPath(name) });
}

const textBox = (slot: Locator) => slot.getByRole('textbox');

async function expectConverted(slot: Locator) {
  const box = textBox(slot);
  await expect(box).toHaveAccessibleName('转链后的文本');
  await expect(slot.getByText('当前转链成功2条')).toBeVisible();
  await expect(slot.getByText('失败1条')).toBeVisible();
}

test('a share text copied elsewhere is converted on return, copied, converted again after a Taobao login and after a failure', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const account = await createDemoAccount('empty', 'track-share');
  const deviceId = uniqueDeviceId();
  const conversionsSeen = conversionsOf(deviceId);
  const module: FrameLocator = await openDevHost(page, {
    query: { user: JSON.stringify(account), ...deviceQuery(deviceId) },
  });
  await launch(page, '空白页（自定义提示）');
  const slot = module.locator(`[data-route="${ROUTE}"]`);
  await expect(
    slot.getByText('粘贴淘宝、京东的分享口令或商品链接，一键换成你的推广链接'),
  ).toBeVisible();
  await expect(slot.getByRole('img', { name: /^转链教程/ })).toBeVisible();
  await textBox(slot).click();
  await expect(slot.getByRole('button', { name: '粘贴' })).toBeVisible();
  await shoot(page, 'track_share_before');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);
  await textBox(slot).click();
  await expect(slot.getByRole('button', { name: '粘贴' })).toHaveCount(0);

  // Back from the shopping app: the text is taken, converted and the clipboard emptied. The JD
  // link needs the JD authorisation first, after which the conversion runs again by itself.
  await copyElsewhereAndReturn(page, TRACK_SHARE_TEXT);
  await expectConverted(slot);
  expect((await navigations(page)).some((t) => t.startsWith('JD authorisation'))).toBe(true);
  expect(await hostClipboard(page)).toBe('');
  const failed = slot.locator('[data-run="fail"]');
  await expect(failed).toHaveText(UNKNOWN_SHARE_LINK);
  await expect(failed).toHaveCSS('color', 'rgb(255, 72, 61)');
  await expect(slot.locator('[data-run="label"]')).toHaveText('（转链失败）');
  await expect(textBox(slot)).not.toContainText(shopLinkOf(TRACK_SHARE_TAOBAO));
  await expect(textBox(slot)).not.toContainText(shopLinkOf(TRACK_SHARE_JD));
  await expect(slot.getByText('以下商品转链成功')).toBeVisible();
  const cards = slot.locator('[data-widget="ListItemCouponSingleCardWidget"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText(TRACK_SHARE_TAOBAO.title);
  await expect(slot.getByText(/预计可得隐藏佣金/)).toContainText(/\d+(\.\d+)? 元/);
  // The line holds as many dashes as sevens fit in its width.
  const dashes = slot.locator('[data-dashes]');
  const width = await dashes.evaluate((el) => el.clientWidth);
  await expect(dashes).toHaveAttribute('data-dashes', String(Math.floor(width / 7)));
  await textBox(slot).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The scrolled text stops short of the grey box's top and of the dashed line: no line is cut
  // flush at either.
  const margins = await textBox(slot).evaluate((el) => {
    const text = el.getBoundingClientRect();
    const box = el.closest('[data-widget="TrackTextBox"]')?.getBoundingClientRect();
    const line = el.ownerDocument.querySelector('[data-dashes]')?.getBoundingClientRect();
    return {
      top: text.top - (box?.top ?? text.top),
      bottom: (line?.top ?? text.bottom) - text.bottom,
    };
  });
  expect(margins.top).toBeGreaterThanOrEqual(10);
  expect(margins.bottom).toBeGreaterThanOrEqual(10);
  await shoot(page, 'track_share_after');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // Copy leaves the converted text on the phone's clipboard.
  const converted = (await textBox(slot).innerText()).replace('（转链失败）', '');
  await slot.getByRole('button', { name: '一键复制' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('复制成功');
  expect(await hostClipboard(page)).toBe(converted.trim());

  // The server asks for a Taobao login: the host's authorisation opens, then it converts again.
  await armFault(PARSE_PATH, '40007:请先授权淘宝账号', 1, deviceId);
  let before = await conversionsSeen();
  await slot.getByRole('button', { name: '重新识别转链' }).click();
  await expect
    .poll(async () => (await navigations(page)).filter((t) => t.startsWith('Taobao')).length)
    .toBe(1);
  await expect.poll(conversionsSeen).toBe(before + 2);
  await expectConverted(slot);

  // A failed request keeps the result on screen; the next tap converts.
  await closeNativePage(page);
  await armFault(PARSE_PATH, '500', 1, deviceId);
  await slot.getByRole('button', { name: '重新识别转链' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('解析失败，请重试');
  await expectConverted(slot);
  before = await conversionsSeen();
  await slot.getByRole('button', { name: '重新识别转链' }).click();
  await expect.poll(conversionsSeen).toBe(before + 1);
  await expectConverted(slot);

  // The loading face, held by a slow answer.
  await expect(page.getByTestId('host-toast')).toHaveCount(0, { timeout: 10_000 });
  await armFault(PARSE_PATH, 'slow:4000', 1, deviceId);
  await slot.getByRole('button', { name: '重新识别转链' }).click();
  await expect(slot.getByRole('button', { name: '处理中，请稍后' })).toBeVisible();
  await shoot(page, 'track_share_loading');
  await expect(slot.getByRole('button', { name: '重新识别转链' })).toBeVisible({ timeout: 10_000 });

  // A product opens the host's coupon page.
  await cards.first().click();
  await expect
    .poll(async () => (await navigations(page)).at(-1) ?? '')
    .toContain(`/coupon/ts${TRACK_SHARE_TAOBAO.item_id}`);
});

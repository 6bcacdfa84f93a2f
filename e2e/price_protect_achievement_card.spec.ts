/*
 * Drives the achievement card in a browser against the dev host and checks what the host receives
 * when the card's picture is shared. One test claims an order first, slows the module's clock to
 * catch the card mid-turn, then hands over to walkTheCard; the other opens the card directly with
 * a host that refuses shares. The evidence is the host's log, which grows as a test runs, so the
 * entry counts in walkTheCard hold only if its steps run in order on a freshly opened host.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindingsOnceQuiet, moduleFrame } from './axe_findings';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { createDemoAccount } from './demo_api_control';
import { tapAboveSheet, triggerSheet } from './price_protect_sheet';
import { shotPath } from './screenshot_path';

// A phone-wide frame, so the screenshots read as the phone shows them.
test.use({ viewport: { width: 1200, height: 1000 } });

const shot = (page: Page, name: string) =>
  page.locator('iframe[title="module"]').screenshot({ path: shotPath(name) });

/** Runs the module's animation frames twenty times slower until the returned call. */
async function slowFrames(page: Page): Promise<() => Promise<void>> {
  // Both patches go into the module's own window, because the iframe has its own clock and frame
  // queue. Scaled time starts from the moment of patching, so nothing jumps at first: 200 ms later
  // it has moved on by 10 ms.
  await moduleFrame(page).evaluate(() => {
    const realNow = performance.now.bind(performance);
    const realFrame = window.requestAnimationFrame.bind(window);
    const from = realNow();
    performance.now = () => from + (realNow() - from) / 20;
    // The browser hands a frame callback its real timestamp, which would bypass the slowed clock,
    // so that argument is dropped and the scaled time passed instead. Frames still arrive at their
    // normal rate.
    window.requestAnimationFrame = (callback) => realFrame(() => callback(performance.now()));
    // A function cannot be returned out of evaluate, so the undo is left on the module's window
    // for the closure below to call.
    Object.assign(window, {
      restoreFrames: () => {
        performance.now = realNow;
        window.requestAnimationFrame = realFrame;
      },
    });
  });
  // Restoring makes the clock leap forward, never back: after 2 s of real time the scaled clock
  // has moved 0.1 s, so the animation finds itself 1.9 s further on.
  return () =>
    moduleFrame(page).evaluate(() => {
      (window as unknown as { restoreFrames(): void }).restoreFrames();
    });
}

const cardAlert = (module: FrameLocator) => module.locator('[data-widget="PPAchievementAlert"]');
const shownCard = (module: FrameLocator) => module.getByTestId('pp-achievement-turn');

/**
 * The log's detail is cast to this shape, not checked against it, which is why the optional fields
 * are read with fallbacks and then asserted.
 */
interface ShareArgs {
  screen_shot_mode: boolean;
  share_info: { image_data?: string; share_channels?: string[]; share_picker_title?: string };
}

async function shares(page: Page): Promise<ShareArgs[]> {
  return (await hostEntries(page, 'share')).map((e) => e.detail as unknown as ShareArgs);
}

/** The shared picture as the host decodes it: its size and whether its corners are opaque. */
async function pictureOf(page: Page, base64: string) {
  // Decoding needs a DOM, so it runs in the page, and the base64 travels as an argument because
  // the callback cannot see Node variables. A broken picture makes decode() reject, which fails
  // the test.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const corner = [...context.getImageData(1, 1, 1, 1).data];
    return { width: image.naturalWidth, height: image.naturalHeight, corner };
  }, base64);
}

/**
 * The card once it has turned in: it counts to the total, passes axe, and its button and the
 * host's screenshot share one 1080 × 1440 JPEG; once closed, a screenshot shares nothing.
 */
async function walkTheCard(page: Page, module: FrameLocator, bubble: string, total: string) {
  // The texts are compared after the amount's progress has reached 1, so the total is read at its
  // final value and not while it counts.
  await expect(cardAlert(module)).toHaveAttribute('data-amount', '1');
  await expect(shownCard(module).getByTestId('pp-achievement-bubble')).toHaveText(bubble);
  await expect(shownCard(module).getByTestId('pp-achievement-total')).toHaveText(total);
  await shot(page, 'pp_achievement_at_rest');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);

  // Its button shares the picture through the host's panel, album included.
  await cardAlert(module).getByRole('button', { name: '分享' }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [byButton] = await shares(page);
  expect(byButton?.screen_shot_mode).toBe(false);
  expect(byButton?.share_info.share_picker_title).toBe('分享至');
  expect(byButton?.share_info.share_channels).toContain('image_save');
  // A missing picture becomes an empty string, which then fails the prefix check below. JPEG data
  // begins with the bytes FF D8 FF, and those encode to "/9j/" in base64.
  const data = byButton?.share_info.image_data ?? '';
  expect(data.startsWith('/9j/')).toBe(true);
  // The decoded file takes the .jpg ending so that the log's screenshot, saved later under the
  // same name, does not overwrite it. The folder is made first because writeFileSync does not
  // create one.
  const jpeg = shotPath('pp_achievement_shared_picture').replace(/\.png$/, '.jpg');
  mkdirSync(dirname(jpeg), { recursive: true });
  writeFileSync(jpeg, Buffer.from(data, 'base64'));
  const picture = await pictureOf(page, data);
  expect([picture.width, picture.height]).toEqual([1080, 1440]);
  // The round corner shows the card colour #F0D5AA, fully opaque.
  const [r = 0, g = 0, b = 0, a = 0] = picture.corner;
  expect(a).toBe(255);
  // JPEG is lossy, so the three channel differences are summed and given some room: (236, 210,
  // 166) is off by 4 + 3 + 4 = 11 and passes, while a black corner is off by 623.
  expect(Math.abs(r - 0xf0) + Math.abs(g - 0xd5) + Math.abs(b - 0xaa)).toBeLessThan(24);
  const events = await hostEntries(page, 'statistics');
  expect(JSON.stringify(events)).toContain('card_click_share');
  // Number() drops the trailing zero, so "386.50" is looked for as 386.5. The optional backslash
  // also matches a payload that is itself a JSON string inside the entry, and \b rejects a longer
  // number such as 386.55.
  expect(JSON.stringify(events)).toMatch(new RegExp(`total_amount\\\\?":${Number(total)}\\b`));

  // The share log shows the picture with its size.
  const log = page.getByRole('region', { name: 'host log' });
  await log.getByRole('tab', { name: /^分享/ }).click();
  await expect(log.getByTestId('shared-image-size').first()).toContainText('1080 × 1440 像素');
  await log
    .getByTestId('shared-image')
    .first()
    .locator('img')
    .screenshot({
      path: shotPath('pp_achievement_shared_picture'),
    });

  // The host's screenshot button shares the same picture without the album.
  await page.getByRole('button', { name: /截屏/ }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const byScreenshot = (await shares(page))[1];
  expect(byScreenshot?.screen_shot_mode).toBe(true);
  expect(byScreenshot?.share_info.share_channels).not.toContain('image_save');
  // Comparing the whole base64 string demands the identical picture, not just one of the same
  // size.
  expect(byScreenshot?.share_info.image_data).toBe(data);

  // Once the card is closed a screenshot shares nothing.
  await page.evaluate(() => window.scrollTo(0, 0));
  await cardAlert(module).getByRole('button', { name: '关闭' }).click();
  await expect(cardAlert(module)).toHaveCount(0);
  await page.getByRole('button', { name: /截屏/ }).click();
  // A share that does not happen cannot be waited for. The second screenshot message, the first
  // being from the open card, shows that the tap was handled before the shares are counted again.
  await expect
    .poll(
      async () =>
        (await hostEntries(page, 'message')).filter((e) => e.title === 'nativeScreenShotMsgChannel')
          .length,
    )
    .toBe(2);
  expect(await shares(page)).toHaveLength(2);
}

test('after a one-step claim in the trigger sheet the card turns in, counts the total and shares its picture by its button and a screenshot', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const account = await createDemoAccount('full', 'pp-card');
  const module = await openDevHost(page, { query: { user: JSON.stringify(account) } });
  await launchRoute(page, 'priceProtectPage', '有可价保订单');

  // Claim JD in the trigger sheet, return from the host's claim page, close the sheet.
  const sheet = triggerSheet(module);
  await sheet
    .getByRole('article', { name: /美的电饭煲/ })
    .getByRole('button', { name: '一键价保' })
    .click();
  const nativePage = page.getByTestId('native-page');
  await expect(nativePage).toContainText('priceProtectApply');
  await nativePage.getByRole('button', { name: '关闭原生页' }).click();
  // This sum of the two claimed orders is what the card's bubble must show later as +56.40.
  await expect(sheet.getByTestId('pp-trigger-title')).toHaveText(/恭喜价保成功2单，共56.40元/);
  // The frames run slower for a moment, so that a picture catches the turn.
  const restore = await slowFrames(page);
  await tapAboveSheet(module);
  await expect(sheet).toHaveCount(0);
  // An absent attribute reads as null, which Number turns into 0, so the poll keeps waiting until
  // the turn has really passed 0.4.
  await expect
    .poll(async () => Number(await cardAlert(module).getAttribute('data-flip')))
    .toBeGreaterThan(0.4);
  await shot(page, 'pp_achievement_turning');
  // Normal speed has to return before the walk, or counting up to the total would take twenty
  // times as long and could outlast the assertions.
  await restore();
  await walkTheCard(page, module, '+56.40', '386.50');
});

test('a share the host refuses leaves the card open, and the next tap shares again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const module = await openDevHost(page, { query: { failing: 'navigation#share' } });
  await launchRoute(page, 'example/achievementCard', '价保3元，累计128.5元');
  await expect(cardAlert(module)).toHaveAttribute('data-amount', '1');
  await expect(shownCard(module).getByTestId('pp-achievement-bubble')).toHaveText('+3.00');
  await expect(shownCard(module).getByTestId('pp-achievement-total')).toHaveText('128.50');

  // Counts the calls to the share method and not the 'share' entries read by shares(), since here
  // the host is set to fail that call.
  const refused = async () =>
    (await hostEntries(page, 'call')).filter((e) => e.title === 'navigation#share').length;
  await cardAlert(module).getByRole('button', { name: '分享' }).click();
  await expect.poll(refused).toBe(1);
  await expect(cardAlert(module)).toBeVisible();
  await cardAlert(module).getByRole('button', { name: '分享' }).click();
  // A second call proves that the first failure did not leave the button locked.
  await expect.poll(refused).toBe(2);
  await expect(cardAlert(module)).toBeVisible();
});

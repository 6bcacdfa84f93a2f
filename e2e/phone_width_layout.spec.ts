/*
 * Opens the module's pages in the dev host and measures what the browser really laid out and
 * painted. The helpers at the top run inside the browser: two work on text ranges to tell lines
 * apart, two decode an element's screenshot to read its pixels. The tests bring a page to a
 * settled state first, then measure, then mostly keep a picture of the phone's screen. Where the
 * demo server's titles don't provoke the case, a route handler rewrites one title in the answer,
 * and it has to be in place before the page that asks for it opens.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { PASTED_CODES } from '../devhost/api/fixtures/pasted_code_fixtures';
import { HISTORY_DETAIL_PRESETS } from '../devhost/host/presets/history_detail_presets';
import { MUL_PRICE_PRESETS } from '../devhost/host/presets/mul_price_presets';
import { PRICE_SETTING_PRESETS } from '../devhost/host/presets/price_setting_presets';
import { createDemoAccount } from './demo_api_control';
import { openDevHost } from './dev_host';
import { HOME_ROUTE, openHome, phoneScreen } from './home_screen';
import { withContext } from '../devhost/host/presets/preset_context';
import { shotPath } from './screenshot_path';

/**
 * How texts, cuts and corners come out at the phone's 375 points, as the user sees them: line
 * counts from the laid-out text, cuts from the glyphs' boxes, corners from the drawn pixels.
 */

/** The boxes of the lines a text element's content is laid out in, by distinct top. */
async function lineCount(element: Locator): Promise<number> {
  // A range over the content yields a box for each laid-out piece of text, and pieces on the same
  // line share a top. Rounding merges tiny differences: tops of 100.2, 100.4 and 118.1 become 100
  // and 118, so two lines. Text that is not laid out has no boxes and counts 0.
  return element.evaluate((el) => {
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/** The boxes a run of text inside the element is drawn in, one per line it spans. */
async function runLines(element: Locator, run: string): Promise<number[]> {
  // Text nodes are searched one at a time, so the run has to lie whole within a single node; the
  // first node that holds it is the one measured.
  return element.evaluate((el, token) => {
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(token) ?? -1;
      if (at < 0) continue;
      const range = el.ownerDocument.createRange();
      range.setStart(node, at);
      // The end offset is exclusive. In the batch title below, held in one node, the first model
      // number starts at 9 and is 16 characters long, so the range covers 9 up to 25.
      range.setEnd(node, at + token.length);
      return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
    }
    // A run that is not found gives no lines, so a caller expecting exactly one fails instead of
    // passing unmeasured.
    return [];
  }, run);
}

/** The colour of one pixel of an element's screenshot, as [r, g, b]. */
async function pixelOf(page: Page, element: Locator, x: number, y: number): Promise<number[]> {
  // The browser does the PNG decoding, so the image travels into the page as base64. A data URL
  // also keeps the canvas readable: a picture drawn from another origin would make getImageData
  // throw.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, px, py]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (context === null) return [];
      context.drawImage(image, 0, 0);
      // Negative positions count back from the far edge, so -1 in an image 300 wide is column 299.
      // Positions are in the screenshot's own pixels.
      const at = (v: number, size: number) => (v < 0 ? size + v : v);
      const pixel = context.getImageData(at(px, image.width), at(py, image.height), 1, 1).data;
      return [pixel[0] ?? 0, pixel[1] ?? 0, pixel[2] ?? 0];
    },
    [png, x, y] as const,
  );
}

/** The first row of an element's screenshot that a light grey line crosses (the plot's border). */
async function firstGridRow(page: Page, element: Locator): Promise<number> {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) return -1;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    for (let y = 0; y < image.height; y++) {
      let grey = 0;
      for (let x = 0; x < image.width; x++) {
        // Pixels lie row after row with four bytes each (red, green, blue, alpha). In an image 300
        // wide, x 5 in row 2 starts at (2 * 300 + 5) * 4 = 2420.
        const i = (y * image.width + x) * 4;
        const [r = 0, g = 0, b = 0] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        // Equal channels mean a pure grey. The range leaves out the white background at 255 as
        // well as dark text and coloured lines.
        if (r === g && g === b && r >= 215 && r <= 245) grey++;
      }
      // Grey must fill more than 60% of the row, so more than 180 pixels of 300. Scattered grey
      // pixels at the edges of letters don't reach that.
      if (grey > image.width * 0.6) return y;
    }
    return -1;
  }, png);
}

test('the slide guide keeps its tip to two lines and copies the first row with its arrow', async ({
  page,
}) => {
  const account = await createDemoAccount('full', 'layout-guide');
  const module = await openDevHost(page, {
    route: HOME_ROUTE,
    args: withContext({ scene: 'main' }),
    query: { user: JSON.stringify(account) },
  });
  const startTip = module.locator('[data-widget="VelkRedTipDialog"]');
  const guide = module.getByRole('dialog', { name: '左滑操作提示' });
  await expect(guide.getByRole('button', { name: '我知道了' })).toBeVisible();
  // The tip's text lines, above its button.
  const tipBox = guide.getByRole('button', { name: '我知道了' }).locator('..');
  // Only the text node directly inside the box is measured. Counting the whole box would add the
  // button's label as one more line. With no such node the result is 0, which fails the check for
  // two.
  const tipLines = await tipBox.evaluate((el) => {
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    if (text === undefined) return 0;
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(text);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(tipLines).toBe(2);
  const arrow = guide.getByRole('button', { name: /分钟前|小时前|天前/ }).locator('img');
  await expect(arrow).toHaveJSProperty('complete', true);
  // An image counts as complete even when its loading failed; only a natural width above 0 shows
  // that there is a picture to draw.
  expect(await arrow.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await phoneScreen(page).screenshot({ path: shotPath('home_slide_guide') });
  // The start-up tip waits for the guide and opens once the guide has gone.
  await expect(startTip).toHaveCount(0);
  await guide.getByRole('button', { name: '我知道了' }).click();
  await expect(startTip.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(guide).toHaveCount(0);
});

/** The price setting's success step, each notification note on one line beside its button. */
async function expectNotesOnOneLine(dialog: Locator): Promise<void> {
  // This status marks the success step as reached, so the notes are not looked for while the price
  // is still being saved.
  await expect(dialog.getByRole('status')).toHaveText('已添加提醒');
  const block = dialog.getByTestId('notify-preferences');
  for (const [channel, note] of [
    ['微信提醒', 'App推送不稳定，至少打开微信提醒'],
    ['App推送', '最好开启两个，微信+App双重保证'],
  ] as const) {
    const text = block.getByRole('group', { name: channel }).getByText(note);
    // The line count is taken once and doesn't wait, so the note has to be visible first; a hidden
    // one would count 0 lines.
    await expect(text).toBeVisible();
    expect(await lineCount(text), note).toBe(1);
  }
}

test('the price field keeps inside its row’s corners, and each notification note stays on one line', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'layout-setting');
  const [preset] = PRICE_SETTING_PRESETS;
  const module = await openDevHost(page, {
    route: 'priceSettingPage',
    args: preset?.args ?? {},
    query: { user: JSON.stringify(account) },
  });
  // The host is switched before the price is confirmed, so the success step opens with
  // notifications already reported as off.
  await page.evaluate(() => window.devHost.update({ notificationsAllowed: false }));
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  const field = dialog.getByRole('textbox', { name: '提醒价' });
  await expect(field).toBeVisible();
  // The row's top-right corner pixel shows the white card, not the field's grey.
  const row = field.locator('..');
  // The two pixels only prove something together. Both are in the rightmost column: the top one
  // must be the card's white, the one 20 rows down the field's grey. White alone would also pass
  // if the row had no grey background at all.
  expect(await pixelOf(page, row, -1, 0)).toEqual([255, 255, 255]);
  expect(await pixelOf(page, row, -1, 20)).toEqual([245, 245, 245]);

  await dialog.getByRole('button', { name: /^9折¥/ }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectNotesOnOneLine(dialog);
  await page.waitForTimeout(300);
  await phoneScreen(page).screenshot({ path: shotPath('price_setting_success_step') });
});

test('the native price fetch’s success step keeps each notification note on one line', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'layout-fetch');
  const module = await openHome(page, account);
  // As in the test before, notifications are off before the success step is reached.
  await page.evaluate(() => window.devHost.update({ notificationsAllowed: false }));
  // The user copies a link the server cannot price and comes back: the host fetches it.
  await page.evaluate(
    (text) => window.devHost.setClipboard(text),
    `复制这段话${PASTED_CODES.fetchProduct}打开岚柚`,
  );
  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
  const dialog = module.locator('[data-widget="CrawlProductPriceAlert"]');
  await dialog.getByRole('textbox', { name: '提醒价' }).fill('45');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expectNotesOnOneLine(dialog);
  await page.waitForTimeout(300);
  await phoneScreen(page).screenshot({ path: shotPath('pasted_fetch_success_step') });
});

test('batch manage breaks a title between words, never inside a model number', async ({ page }) => {
  // Model numbers longer than half a line: whichever does not fit where a line ends must move
  // whole to the next.
  const MODELS = ['HX6859A1220250CN', 'HX6859A1320250CN', 'HX6859A1420250CN', 'HX9924B2020250CN'];
  const title = `飞利浦 电动牙刷 ${MODELS.join(' ')} 声波震动`;
  // The list as the server might send it: a title of several model numbers.
  await page.route('**/v2/history/remind/listV2**', async (route) => {
    // The server's real answer is fetched and only the first row's title is exchanged, so
    // everything else in the list stays as sent. An answer without rows passes through unchanged.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { history_coupon_list?: { title: string }[] } };
    const first = body.data?.history_coupon_list?.[0];
    if (first !== undefined) first.title = title;
    await route.fulfill({ response: answer, json: body });
  });
  const account = await createDemoAccount('full', 'layout-batch');
  const module = await openHome(page, account);
  await module.getByRole('button', { name: '批量管理' }).click();
  const batch = module.locator('[data-page="EditMyReminderList"]');
  const heading = batch.getByText(title);
  await expect(heading).toBeVisible();
  for (const model of MODELS) {
    // A number broken between two lines would have boxes at two different tops, so a single top
    // means it was kept whole. The failure message names the model and the tops found.
    const lines = await runLines(heading, model);
    expect(lines.length, `${model} drawn on lines ${lines.join(', ')}`).toBe(1);
  }
});

test('the history title is cut at a whole character with its arrow beside it, also in Latin', async ({
  page,
}) => {
  const LATIN = 'Logitech MX Master 3S Performance Wireless Mouse Graphite Edition';
  // The route handler is set up once and reads this flag at every request, so the loop has to
  // change it before it opens the page.
  let latin = false;
  await page.route('**/v2/history/coupon/detail**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { history_coupon?: { title?: string } } };
    if (latin && body.data?.history_coupon !== undefined) body.data.history_coupon.title = LATIN;
    await route.fulfill({ response: answer, json: body });
  });
  const [preset] = HISTORY_DETAIL_PRESETS;
  for (const withLatin of [false, true]) {
    latin = withLatin;
    const module = await openDevHost(page, {
      route: 'historyLowestDetailPage',
      args: preset?.args ?? {},
    });
    const title = module.getByRole('heading', { level: 2 }).first();
    const arrow = title.locator('[data-expand="down"]');
    await expect(arrow).toBeVisible();
    // All the boxes are read in a single call, so they come from the same layout and can be
    // compared with each other.
    const cut = await title.evaluate((el) => {
      const lines = el.querySelector('[aria-hidden="true"]');
      // The last element among the drawn lines holds the text that the cut ends in. If that text
      // or the arrow is missing, null comes back and the test stops with a clear error.
      const last = lines?.lastElementChild;
      const text = last?.firstChild;
      const mark = el.querySelector('[data-expand="down"]');
      if (text === null || text === undefined || mark === null) return null;
      // The range gives the right edge of the glyphs themselves; the line's element may reach
      // further than its text.
      const range = el.ownerDocument.createRange();
      range.selectNodeContents(text);
      const glyphs = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const markBox = mark.getBoundingClientRect();
      return {
        glyphsRight: glyphs.right,
        markLeft: markBox.left,
        markRight: markBox.right,
        boxRight: box.right,
      };
    });
    if (cut === null) throw new Error('the title is not cut');
    // The arrow stands after the last whole glyph (its 4 of space between), within the box, and
    // no wider gap than one more glyph is left after it.
    expect(cut.markLeft - cut.glyphsRight).toBeLessThan(6);
    expect(cut.markLeft).toBeGreaterThanOrEqual(cut.glyphsRight - 0.5);
    expect(cut.markRight).toBeLessThanOrEqual(cut.boxRight + 0.5);
    expect(cut.boxRight - cut.markRight).toBeLessThan(17);
    await phoneScreen(page).screenshot({
      path: shotPath(`history_title_${withLatin ? 'latin' : 'chinese'}`),
    });
  }
});

test('the chart’s tip shows the point’s own text in a row above every price label', async ({
  page,
}) => {
  const [preset] = HISTORY_DETAIL_PRESETS;
  const module = await openDevHost(page, {
    route: 'historyLowestDetailPage',
    args: preset?.args ?? {},
  });
  const chart = module.getByTestId('price-line-chart');
  await chart.scrollIntoViewIfNeeded();
  const tip = module.getByTestId('price-tip').getByRole('status');
  // The tip must read as a day, a price and then some further text; the final part is what shows
  // that the point's own text is there.
  await expect(tip).toHaveText(/^\d{4}-\d{2}-\d{2} ¥[\d.]+ \S+/);
  const bubble = await tip.boundingBox();
  const box = await chart.boundingBox();
  if (bubble === null || box === null) throw new Error('the chart is not drawn');
  // The plot's top border (where the top price label is centred) lies clear of the bubble by
  // more than half a label's height.
  const gridTop = await firstGridRow(page, chart);
  // Both -1, when no grey line was found, and 0, when the line is at the very edge of the picture,
  // fail here, before the row is used in the sum below.
  expect(gridTop).toBeGreaterThan(0);
  // The row is counted from the chart's top, so the box's y turns it into a page position; this
  // needs one screenshot pixel per point. With a box at 200, a row of 30 and a bubble ending at
  // 220, the clearance is 10.
  expect(box.y + gridTop - (bubble.y + bubble.height)).toBeGreaterThanOrEqual(6);
  await phoneScreen(page).screenshot({ path: shotPath('history_chart_tip') });
});

test('server HTML of the plan page’s 线报价 tab is drawn in the module’s typeface and size', async ({
  page,
}) => {
  const preset = MUL_PRICE_PRESETS.find((p) => p.label === '淘宝线报价');
  const module = await openDevHost(page, { route: 'mulPriceBuyPage', args: preset?.args ?? {} });
  const feed = module.frameLocator('iframe[title="优惠说明"]');
  // The styles are read once, so the server's text must have arrived first; otherwise an empty
  // frame could be measured.
  await expect(feed.locator('body')).toContainText('30元店铺券');
  // The HTML is drawn in a frame nested within the module's, and a frame's document inherits no
  // styles from the page around it. The typeface and size therefore have to be set inside the
  // frame.
  const style = await feed.locator('body').evaluate((body) => {
    const computed = getComputedStyle(body);
    return { family: computed.fontFamily, size: computed.fontSize, color: computed.color };
  });
  // The computed family may be a list with fallbacks, so the name is looked for within it.
  expect(style.family).toContain('Noto Sans CJK SC');
  expect(style).toMatchObject({ size: '14px', color: 'rgb(51, 51, 51)' });
  await phoneScreen(page).screenshot({ path: shotPath('plan_feed_tab_text') });
});

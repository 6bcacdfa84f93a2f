/*
 * Drives the cart rebate page and its product tracking page end to end, in the module's iframe and
 * in the web views the host shows for it. Two layers are checked together: what the page displays,
 * and what the host logged as calls, container pushes and crashes. The first test walks one
 * product from the cart through coupon, tracking and rules to the final jump into the shop's app,
 * so its steps depend on their order. The later tests start over with openDevHost, often through
 * openFlow, and put one condition on stage: a failed load, a tap beside the tip, a missing login,
 * a dead web view.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { axeFindings } from './axe_findings';
import { armFault, createDemoAccount, deviceQuery, uniqueDeviceId } from './demo_api_control';
import { expectHostCall, hostEntries, launchRoute, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

/**
 * Unanchored, so it matches the row's button however much other text its name holds, and finds the
 * same row again after tracking has changed that text.
 */
const TAOBAO_PRODUCT = /三顿半 精品速溶咖啡/;

const phone = (page: Page) => page.locator('iframe[title="module"]').locator('..');
/** The host's live web views, oldest first. */
const hostFrame = (page: Page, index: number) =>
  page.locator('iframe[title^="host web view"]').nth(index).contentFrame();

/**
 * The picture is written to a file and compared with nothing here, so a changed look does not fail
 * a test. Each call costs the fixed wait.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350); // the fades and slides end
  await phone(page).screenshot({ path: shotPath(name) });
}

/**
 * page.frame looks once and does not wait, so the module must already be loaded, which openDevHost
 * ensures. Comparing with an empty array, not a length, prints the findings when it fails.
 */
async function expectNoAxeFindings(page: Page) {
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
}

const cartList = (module: FrameLocator) => module.getByRole('list', { name: '购物车商品' });

test('a Taobao product is tracked through its shop pages and the cart offers to pay', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'cart-rebate');
  const module = await openDevHost(page, {
    query: { shop_login: 'taobao,jd', user: JSON.stringify(account) },
  });
  await launchRoute(page, 'cartRebatePage');
  const list = cartList(module);
  // The count retries until the cart has loaded, so it also serves as the wait for the checks that
  // follow.
  await expect(list.getByRole('region')).toHaveCount(3);
  await expect(list.getByRole('region', { name: '乐高官方旗舰店' })).toContainText('预估返¥8.97');
  await shoot(page, 'cart_rebate_list');
  await expectNoAxeFindings(page);

  // The product's tap asks the host to open the tracking page, which opens on the coupon page.
  await list.getByRole('button', { name: TAOBAO_PRODUCT }).click();
  // JSON.stringify throws on a bigint, which the log reader yields for ids beyond 2^53 − 1. This
  // id, 715029384756, is about 7.2 × 10^11 and well below that limit (about 9.0 × 10^15), so it
  // stays a number.
  const [opened] = await expectHostCall(page, 'price_monitor#open_cart_rebate_flow_page');
  expect(JSON.stringify(opened?.detail)).toContain('715029384756');
  // The log is read once per call, and the push may be logged later than the request for it, hence
  // the poll.
  await expect
    .poll(async () => (await hostEntries(page, 'container')).map((e) => e.title))
    .toContain('push cartRebateFlowPage');
  const flow = module.locator('[data-route="cartRebateFlowPage"]');
  await expect(flow.getByRole('heading', { name: '领券成功后，才能跟单隐藏佣金' })).toBeVisible();
  const shopPage = hostFrame(page, 0);
  await expect(shopPage.getByRole('heading', { name: '淘宝领券' })).toBeVisible();
  await shoot(page, 'cart_rebate_flow_coupon');
  await expectNoAxeFindings(page);

  // A link into the shop's app is refused: the coupon page stays.
  await shopPage.getByRole('link', { name: '打开淘宝App领券' }).click();
  await expect(shopPage.getByRole('heading', { name: '淘宝领券' })).toBeVisible();

  await shopPage.getByRole('link', { name: '立即领券' }).click();
  // A passing state: these checks and the picture need the detail page to render later than they
  // run.
  await expect(flow.getByRole('heading', { name: '跟单中' })).toBeVisible();
  await expect(flow.getByRole('status')).toHaveText('跟单中');
  await shoot(page, 'cart_rebate_flow_checking');
  // The shop's detail renders late; once it did, the product is tracked.
  await expect(flow.getByRole('heading', { name: '跟单成功，请返回' })).toBeVisible();
  await shoot(page, 'cart_rebate_flow_tracked');
  await expectNoAxeFindings(page);

  // Scoped to the tip, because the title bar has a button of the same name and an ambiguous
  // locator makes the click fail.
  await flow.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(flow).toHaveCount(0);
  const tracked = list.getByRole('button', { name: TAOBAO_PRODUCT });
  await expect(tracked).toContainText('现在结算');
  await shoot(page, 'cart_rebate_tracked_row');

  // The rule sheet: its https link goes to the host, the sheet stays on the rules.
  await module.getByRole('button', { name: '隐藏佣金规则' }).click();
  const sheet = module.getByRole('region', { name: '隐藏佣金规则' });
  await expect(sheet).toBeVisible();
  // Index 0 again: the tracking page and its web view are gone, so the sheet's view is now the
  // oldest.
  const rules = hostFrame(page, 0);
  await expect(rules.getByRole('heading', { name: '什么是隐藏佣金' })).toBeVisible();
  await shoot(page, 'cart_rebate_rule_sheet');
  await expectNoAxeFindings(page);
  await rules.getByRole('link', { name: '常见问题' }).click();
  // Compares the whole list, so a second openNativeView call from anywhere in this test would fail
  // it too.
  await expect
    .poll(async () =>
      (await hostEntries(page, 'call'))
        .filter((e) => e.title === 'navigation#openNativeView')
        .map((e) => JSON.stringify(e.detail)),
    )
    .toEqual([expect.stringContaining('https://m.lanyou.example/help/faq')]);
  const native = page.getByTestId('native-page');
  await expect(native).toContainText('help/faq');
  await native.getByRole('button', { name: '关闭原生页' }).click();
  await expect(rules.getByRole('heading', { name: '什么是隐藏佣金' })).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // Back to the cart asks first; "已确认" opens the shop's cart in its app.
  await module.getByRole('button', { name: '回购物车结算' }).click();
  const question = module.getByText(/^请确认您想领取隐藏佣金的商品都已成功跟单/);
  await expect(question).toBeVisible();
  await shoot(page, 'cart_rebate_back_question');
  await expectNoAxeFindings(page);
  await module.getByRole('button', { name: '已确认' }).click();
  await expect(question).toHaveCount(0);
  // A different method from the one the rules link used, so the first entry can't be that earlier
  // call.
  const [back] = await expectHostCall(page, 'navigation#openNativeView2');
  expect(JSON.stringify(back?.detail)).toContain('taobao://main.m.taobao.com/cart/index.html');
  // Read last, so it covers the whole walk.
  expect(await hostEntries(page, 'crash')).toEqual([]);
});

test('a cart that fails to load shows the error view, whose tap loads it', async ({ page }) => {
  const deviceId = uniqueDeviceId();
  // Armed before the page opens, and for one request: the first load gets the 500, the retry's
  // request gets through.
  await armFault('/v2/rebate/cart', '500', 1, deviceId);
  const module = await openDevHost(page, { query: deviceQuery(deviceId) });
  await launchRoute(page, 'cartRebatePage');
  const retry = module.getByRole('button', { name: '数据获取失败，请点击重试' });
  await expect(retry).toBeVisible();
  await shoot(page, 'cart_rebate_error');
  await retry.click();
  await expect(cartList(module).getByRole('region')).toHaveCount(3);
});

/** The tracking page on its own, as the launcher opens it, with the dev host's settings. */
async function openFlow(page: Page, query: Record<string, string>) {
  const module = await openDevHost(page, { query });
  await launchRoute(page, 'cartRebateFlowPage', '淘宝领券跟单');
  return module.locator('[data-route="cartRebateFlowPage"]');
}

test('the shop page scrolls and takes taps beside the tracking tip, whose "返回" still works', async ({
  page,
}) => {
  const flow = await openFlow(page, { shop_login: 'taobao' });
  const shopPage = hostFrame(page, 0);
  await shopPage.getByRole('link', { name: '立即领券' }).click();
  await expect(flow.getByRole('heading', { name: '跟单成功，请返回' })).toBeVisible();
  const tip = flow.getByRole('status');
  await expect(tip.getByRole('button', { name: '返回' })).toBeVisible();
  // The host heard that the module lies over one part of its view.
  await expect(page.locator('[data-platform-view-id][data-covered-parts="1"]')).toHaveCount(1);
  // Boxes are measured from the main page's viewport even for elements inside iframes, so the
  // tip's box and the link's box further down can be compared although they live in different
  // frames.
  const tipBox = await tip.boundingBox();
  if (tipBox === null) throw new Error('no tip');

  // A wheel beside the tip scrolls the shop page; the tip stays over it.
  const scrollY = () =>
    shopPage.locator('html').evaluate((el) => el.ownerDocument.defaultView?.scrollY);
  // The wheel acts where the pointer is, so the move comes first. For a tip at x 300, y 400 and 80
  // high, the pointer goes to (240, 440).
  await page.mouse.move(tipBox.x - 60, tipBox.y + tipBox.height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(scrollY).toBeGreaterThan(0);
  await expect(tip).toBeVisible();
  await shoot(page, 'cart_rebate_flow_tracked_scrolled');

  // A tap on a link beside the tip opens it in the web view, whose new detail page is tracked.
  const other = shopPage.locator('a.item').first();
  // Scrolling moves the link, so it has to precede the measuring. The title is read before the
  // click replaces the page.
  await other.scrollIntoViewIfNeeded();
  const title = await other.locator('.title').innerText();
  const linkBox = await other.boundingBox();
  if (linkBox === null) throw new Error('no link');
  // Makes sure the tapped point, 20 px into the link, is left of the tip or below it. With the tip
  // at x 300, a link at x 12 is tapped at 32, which passes.
  expect(linkBox.x + 20 < tipBox.x || linkBox.y + 20 > tipBox.y + tipBox.height).toBe(true);
  await other.click({ position: { x: 20, y: 20 } });
  await expect(shopPage.locator('.detail_container .title')).toHaveText(title);
  await expect(flow.getByRole('heading', { name: '跟单成功，请返回' })).toBeVisible();

  // The tip's own button still takes its tap.
  await tip.getByRole('button', { name: '返回' }).click();
  await expect(flow).toHaveCount(0);
});

test('a login tip over the tracking page keeps no character alone and closes on back', async ({
  page,
}) => {
  const flow = await openFlow(page, { shop_login: 'none' });
  await hostFrame(page, 0).getByRole('link', { name: '立即领券' }).click();
  const module = page.frameLocator('iframe[title="module"]');
  const title = module.getByText('您当前还未登录淘宝，无法跟单隐藏佣金');
  await expect(title).toBeVisible();
  // An element at opacity 0 still counts as visible, so the end of the fade is awaited separately.
  await expect(module.locator('[role="dialog"]')).toHaveCSS('opacity', '1');
  // The title's lines as the phone lays them out: none ends with a lone character.
  const lines = await title.evaluate((el) => {
    const text = el.firstChild as Text;
    const range = el.ownerDocument.createRange();
    const tops: number[] = [];
    // Measures one character at a time and groups them by rounded top edge. Tops of 100, 100, 100,
    // 124, 124 give the lines [3, 2].
    for (let i = 0; i < text.length; i++) {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      tops.push(Math.round(range.getBoundingClientRect().top));
    }
    return [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  });
  // Without a second line the next check would prove nothing, as a one-line title has no line
  // break to judge.
  expect(lines.length).toBeGreaterThan(1);
  expect(Math.min(...lines)).toBeGreaterThan(1);
  await shoot(page, 'cart_rebate_flow_login_tip');
  await expectNoAxeFindings(page);

  await page.evaluate(() => window.devHost.back());
  await expect(title).toHaveCount(0);
  await expect(flow).toHaveCount(1);
});

test('the tracking page shows an error with a retry when the host cannot make or load its web view', async ({
  page,
}) => {
  // Both rounds may wait up to 10 s for the failure to show, and a third opening follows.
  test.setTimeout(60_000);
  // Each pair becomes one query setting, such as failing=platform_views#create. Every round opens
  // the dev host anew, so the settings cleared in the round before are back in force.
  for (const [setting, call] of [
    ['failing', 'platform_views#create'],
    ['silent', 'webview_0#loadUrl'],
  ] as const) {
    const flow = await openFlow(page, { shop_login: 'taobao', [setting]: call });
    // An unanswered call fails once the host's time limit has passed.
    const retry = flow.getByRole('button', { name: '网页加载失败，请点击重试' });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    await expect(flow.getByRole('progressbar')).toHaveCount(0);
    if (setting === 'failing') await shoot(page, 'cart_rebate_flow_failed');
    // Must come before the retry, which would otherwise meet the same failure or silence again.
    await page.evaluate(() => window.devHost.update({ failing: [], silent: [] }));
    await retry.click();
    await expect(hostFrame(page, 0).getByRole('heading', { name: '淘宝领券' })).toBeVisible();
    await expect(flow.getByRole('heading', { name: '领券成功后，才能跟单隐藏佣金' })).toBeVisible();
  }
  // The title bar's back leaves a failed page too.
  const flow = await openFlow(page, { failing: 'platform_views#create' });
  await expect(flow.getByRole('button', { name: '网页加载失败，请点击重试' })).toBeVisible();
  // No tracking tip is up on a failed page, so the name alone finds the title bar's button.
  await flow.getByRole('button', { name: '返回' }).click();
  await expect(flow).toHaveCount(0);
});

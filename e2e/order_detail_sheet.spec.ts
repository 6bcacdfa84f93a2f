/*
 * Checks by pixel colour that an order detail drawn by the host stays visible while a dialog of
 * the module lies over it. The test imports from a shop, opens an order's detail and reads one
 * point of its title bar three times: before the dialog, beneath it and after it closes. The point
 * is measured once and reused, so the detail must not move in between. Colours are needed because
 * a blank panel would still count as visible to a locator.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createDemoAccount } from './demo_api_control';
import { openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

/** The colour the user sees at a point of the page, as [r, g, b]. */
async function seenAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  // The picture is decoded in the browser, whose canvas gives access to single pixels.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Drawing before the decode has finished would leave the canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const pixel = context?.getImageData(0, 0, 1, 1).data;
    // Without a pixel the result is black, whose red minus blue is 0, so a failed reading can't
    // pass the colour checks below.
    return [pixel?.[0] ?? 0, pixel?.[1] ?? 0, pixel?.[2] ?? 0];
  }, png);
}

/** The host's web views, newest last. */
const hostViews = (page: Page) => page.locator('[data-platform-view-id]');
const hostFrame = (page: Page, index: number) =>
  page.locator('iframe[title^="host web view"]').nth(index).contentFrame();

test('the order detail stays drawn beneath the price dialog over its sheet and comes back whole', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'order-detail-sheet');
  const module = await openDevHost(page, {
    query: { shop_login: 'taobao,jd', user: JSON.stringify(account) },
  });
  const launcher = page.getByRole('region', { name: 'launcher' });
  await launcher.getByRole('button', { name: 'orderInputPage', exact: true }).click();
  await launcher.getByRole('combobox', { name: 'preset' }).selectOption({ label: '订单导入' });
  await launcher.getByRole('button', { name: '打开' }).click();
  await module.getByRole('button', { name: '淘宝', exact: true }).click();
  const shop = module.locator('[data-route="thirdWebviewPage"]');
  const guide = shop.getByRole('dialog', { name: '想监控的商品，点击商品图' });
  await guide.getByRole('button', { name: '下一步' }).click();
  await shop.getByRole('button', { name: '我知道了' }).click();

  // View 0 is the shop's order list; the detail opens as a further view with index 1.
  await hostFrame(page, 0).getByRole('link', { name: '查看详情' }).first().click();
  const sheet = module.getByRole('region', { name: '订单详情' });
  await expect(hostFrame(page, 1).getByRole('heading', { name: '订单详情' })).toBeVisible();
  await page.waitForTimeout(400); // the sheet slides in
  // A point of the detail page's orange title bar, left of where the dialog's card will stand.
  const view = await hostViews(page).nth(1).boundingBox();
  if (view === null) throw new Error('the order detail is not drawn');
  // The box is measured from the page's top left corner, as the screenshot's clip is, so the point
  // needs no conversion.
  const [x, y] = [view.x + 6, view.y + 20];
  const [r = 0, , b = 0] = await seenAt(page, x, y);
  // Red minus blue tells orange from white, grey or black: 255,120,0 gives 255, while any neutral
  // colour gives 0.
  expect(r - b, 'the title bar is orange').toBeGreaterThan(150);

  await hostFrame(page, 1).locator('a.item').first().click();
  const dialog = module.getByRole('group', { name: '价格提醒设置' });
  await expect(dialog.getByRole('heading', { name: '设置优惠提醒' })).toBeVisible();
  await expect(hostViews(page).nth(1)).toHaveAttribute('data-covered', 'true');
  await page.waitForTimeout(300); // the dialog fades in
  // Dimmed by the dialog's barrier, but the order detail's orange, not a blank panel.
  const [dimR = 0, dimG = 0, dimB = 0] = await seenAt(page, x, y);
  // A dark barrier shrinks both channels, so the limit is lower: a difference of 160 at half
  // brightness is still 80, but a grey panel stays at 0.
  expect(dimR - dimB, `seen ${dimR},${dimG},${dimB}`).toBeGreaterThan(20);
  await page
    .locator('iframe[title="module"]')
    .screenshot({ path: shotPath('order_detail_under_dialog') });

  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  // The uncovered state is awaited first, since the colour after it is read only once.
  await expect(hostViews(page).nth(1)).not.toHaveAttribute('data-covered', 'true');
  const [againR = 0, , againB = 0] = await seenAt(page, x, y);
  expect(againR - againB).toBeGreaterThan(150);
  await expect(sheet).toBeVisible();
});

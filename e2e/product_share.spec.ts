/*
 * Runs the share page from the launcher to the finished share: editing the text, choosing
 * pictures, saving them to the album and handing the result to WeChat or Weibo. Two further tests
 * cover a picture that cannot be saved and a refused album permission. Outcomes are read from the
 * host's log, which holds the save calls, shares and toasts, and from the copy reports the demo
 * server received. These records grow during a test, so later steps look at the last entry or at
 * the complete list so far.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { sharePicture } from '../devhost/host/presets/product_share_presets';
import { axeFindingsOnceQuiet } from './axe_findings';
import { deviceQuery, requestsSeen, uniqueDeviceId } from './demo_api_control';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'shareRebateHomePage';
const TMALL = '天猫（口令、链接、小程序，12张图）';
/**
 * The preset for the failure test: its first picture can be saved and its second cannot.
 */
const JD = '京东（链接、小程序、口令；第2张图存不进相册）';

test.use({ viewport: { width: 1100, height: 900 } });

/** Opens the share page as a person does: its name in the launcher, then one of its presets. */
async function launch(page: Page, preset: string, query: Record<string, string> = {}) {
  // The text box is filled once the product has loaded, so the wait below keeps tests from acting
  // on an empty page.
  const module = await openDevHost(page, { query });
  await launchRoute(page, ROUTE, preset);
  await expect(module.getByRole('textbox', { name: '分享文案' })).not.toHaveValue('');
  return module;
}

async function shoot(page: Page, name: string) {
  const frame = page.locator('iframe[title="module"]');
  // Pins the frame to phone width. A frame without a box gives undefined and fails as well.
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
}

/** The pictures the host was asked to save, in order. */
async function galleryLog(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'call'))
    .filter((c) => c.title === 'image_saver#saveImageUrlToGallery')
    .map((c) => (c.detail as { imageUrl: string }).imageUrl);
}

/** The share requests the host received: channel, mode and text. */
async function sharesSent(page: Page) {
  return (await hostEntries(page, 'share')).map((e) => {
    const share = e.detail as { share_channel: string; share_mode: number; share_title: string };
    return [share.share_channel, share.share_mode, share.share_title];
  });
}

/**
 * The server's record is not limited to one page, so the device id picks out this test's reports.
 * Parameters are name and value pairs; a report without a copy_text counts as an empty string and
 * still shows up in the list.
 */
async function copyReports(device: string): Promise<string[]> {
  return (await requestsSeen())
    .filter(
      (r) =>
        r.path === '/v2/trackurl/share/copyTextReport' &&
        r.params.some(([k, v]) => k === 'device_id' && v === device),
    )
    .map((r) => r.params.find(([k]) => k === 'copy_text')?.[1] ?? '');
}

const picture = (module: FrameLocator, n: number) =>
  module.getByRole('checkbox', { name: `商品图片${n}` });

test('a Tmall product shares its edited text and chosen pictures, its comment and its clean link', async ({
  page,
}) => {
  const device = uniqueDeviceId();
  const module = await launch(page, TMALL, deviceQuery(device));
  const shareText = module.getByRole('textbox', { name: '分享文案' });
  await expect(shareText).toHaveValue(/^【天猫】象印.+\n【到手价】129元\n【优惠券】40元\n/);
  // One picture is chosen from the start, and nine is the limit although the preset offers twelve.
  await expect(module.getByText('商品图片(1/9)')).toBeVisible();
  // Every picture on the screen has loaded.
  await expect
    .poll(() =>
      module
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((i) => i.getBoundingClientRect().top < 812)
            .every((i) => i.complete && i.naturalWidth > 0),
        ),
    )
    .toBe(true);
  await shoot(page, 'product_share');

  await module.getByRole('checkbox', { name: '优惠券' }).click();
  await expect(shareText).not.toHaveValue(/优惠券/);
  // Selection order is the point of these three taps: starting from 1, they give 1 and 3, then 3
  // alone, then 3 and 1. The gallery log below has to show that same order.
  await picture(module, 3).click();
  await picture(module, 1).click();
  await picture(module, 1).click();
  await expect(module.getByText('商品图片(2/9)')).toBeVisible();
  // Read after the last edit and before sharing, as the reference for what is reported as copied.
  const text = await shareText.inputValue();

  await module.getByRole('button', { name: '图文一键分享' }).click();
  const dialog = module.getByRole('dialog');
  // The finished count has to be on screen before the gallery log is read, because that log is
  // read once and not polled.
  await expect(dialog.getByText('图片已保存至相册(2/2)')).toBeVisible();
  await expect(dialog.getByText('分享文案已复制')).toBeVisible();
  expect(await galleryLog(page)).toEqual([sharePicture(3), sharePicture(1)]);
  await shoot(page, 'product_share_dialog');
  expect(await axeFindingsOnceQuiet(page, '[role="dialog"]')).toEqual([]);
  await dialog.getByRole('button', { name: '微信好友' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await sharesSent(page)).toEqual([['weixin_friends', 3, '']]);
  // The report travels to the server separately from what the dialog shows, hence the poll. The
  // copied text has no outer whitespace, so the reference is trimmed too.
  await expect.poll(() => copyReports(device)).toEqual([text.trim()]);

  await module.getByRole('button', { name: '复制评论' }).click();
  await expect(dialog.getByText('朋友圈评论已复制')).toBeVisible();
  await shoot(page, 'product_share_pyq_dialog');
  expect(await axeFindingsOnceQuiet(page, '[role="dialog"]')).toEqual([]);
  await dialog.getByRole('button', { name: '去朋友圈评论区粘贴' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await sharesSent(page)).at(-1)).toEqual([
    'weixin',
    3,
    '在评论中粘贴口令或链接，好友更容易看到',
  ]);
  // The complete list is compared, which shows that the comment added one report and the main text
  // was not reported a second time.
  await expect.poll(() => copyReports(device)).toEqual([text.trim(), '【口令】￥Xy7kQ2mPz1a￥ /']);

  await module.getByRole('button', { name: '分享官方纯净链接' }).click();
  await expect(dialog.getByText('链接已复制')).toBeVisible();
  // Unlike the picture share, the link share does not offer 朋友圈.
  await expect(dialog.getByRole('button', { name: '朋友圈' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '微博' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await sharesSent(page)).at(-1)).toEqual([
    'weibo',
    1,
    '【天猫】象印 不锈钢真空保温杯 480ml\n到手价¥129\nhttps://m.tb.cn/h.Xy7kQ2m',
  ]);
  // Pictures saved once are not downloaded again by a later share from the page.
  await module.getByRole('button', { name: '保存图片' }).click();
  await expect(dialog.getByText('图片已保存至相册(2/2)')).toBeVisible();
  // The dialog counts 2/2 although nothing new was downloaded: the log still holds the two saves
  // from the first share.
  expect(await galleryLog(page)).toHaveLength(2);
});

test('a picture the gallery cannot take ends the progress with the failure line', async ({
  page,
}) => {
  const module = await launch(page, JD);
  // Picture 1 is already chosen, so the queue is 1, then 2, and the failure comes after one
  // success. That is why the progress line below stops at 1/2.
  await picture(module, 2).click();
  await module.getByRole('button', { name: '图文一键分享' }).click();
  const dialog = module.getByRole('dialog');
  await expect(dialog.getByText('图片保存失败，请关闭后重试')).toBeVisible();
  await expect(dialog.getByText('保存图片至相册中…(1/2)')).toBeVisible();
  // After a failed save no channel is offered; the dialog can still be closed.
  await expect(dialog.getByRole('button', { name: '微信好友' })).toHaveCount(0);
  await shoot(page, 'product_share_save_failed');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a refused album stops the picture share with a toast', async ({ page }) => {
  // The query names the host call that is to fail, here the request for album permission.
  const module = await launch(page, TMALL, { failing: 'image_saver#requestAlbumPermission' });
  await module.getByRole('button', { name: '图文一键分享' }).click();
  // Comparing the full list of titles also rules out a second toast.
  await expect
    .poll(async () => (await hostEntries(page, 'toast')).map((t) => t.title))
    .toEqual(['暂无相册权限']);
  await expect(module.getByRole('dialog')).toHaveCount(0);
  // The refusal comes before any saving: the host was not asked to store a single picture.
  expect(await galleryLog(page)).toEqual([]);
});

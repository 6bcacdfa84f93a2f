/*
 * Walks the example pages through their visible states, using faults armed on the demo server to
 * bring about slow and failed loads. A fault has to be armed before the page opens, because the
 * first request goes out on opening, and it is tied to the device id that the page is then opened
 * with. The tests then recover through the page itself, by tapping the error text.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { armFault, deviceQuery, uniqueDeviceId } from './demo_api_control';
import { openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

const ROUTE = 'example/pageStates';
const PATH = '/demo/page_states';
/**
 * Opens the example after the host is ready, so that the host's stack shows its container. A
 * device id of its own keeps the faults a test arms away from the tests beside it.
 */
async function openExample(page: Page, deviceId = ''): Promise<FrameLocator> {
  // Without a device id the query is left out altogether; tests that arm no fault use this form.
  const module = await openDevHost(page, deviceId === '' ? {} : { query: deviceQuery(deviceId) });
  await pushRoute(page, ROUTE);
  await expect(page.getByText('容器: example/pageStates')).toBeVisible();
  return module;
}

/** The module's frame is the phone screen: 375 points wide. */
async function shoot(page: Page, name: string) {
  const frame = page.locator('iframe[title="module"]');
  expect((await frame.boundingBox())?.width).toBe(375);
  await frame.screenshot({ path: shotPath(name) });
}

async function expectContent(module: FrameLocator) {
  const list = module.getByRole('list', { name: '商品列表' });
  // Five rows are the full demo answer, so a partly drawn list doesn't pass.
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByText('无线降噪蓝牙耳机 长续航 入耳式')).toBeVisible();
}

test('the example page moves through loading, content, error with retry, and empty', async ({
  page,
}) => {
  const device = uniqueDeviceId();
  // The delay keeps the loading view up long enough to be seen and photographed. It is armed for
  // one request, so the later loads of this test aren't slowed.
  await armFault(PATH, 'slow:1500', 1, device);
  const module = await openExample(page, device);

  await expect(module.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await shoot(page, 'page_states_loading');

  await expectContent(module);
  // Every picture of the list has arrived (the fifth has no address and keeps its placeholder).
  await expect(module.locator('li [data-load-state="loaded"]')).toHaveCount(4);
  await shoot(page, 'page_states_content');

  await module.getByRole('button', { name: '出错' }).click();
  await expect(module.getByText('服务开小差了，请稍后重试')).toBeVisible();
  await shoot(page, 'page_states_error');
  // The error text itself is the retry control; tapping it must bring the full list back.
  await module.getByText('服务开小差了，请稍后重试').click();
  await expectContent(module);

  await module.getByRole('button', { name: '空列表' }).click();
  await expect(module.getByText('数据加载为空，请稍后再试！')).toBeVisible();
  await shoot(page, 'page_states_empty');
});

test('a failed first load is retried from the error view with the same request', async ({
  page,
}) => {
  const device = uniqueDeviceId();
  // Just one request fails, so the first load shows the error and the retry, sent with the same
  // device id, succeeds.
  await armFault(PATH, '500', 1, device);
  const module = await openExample(page, device);
  await expect(module.getByText('数据获取失败，请点击重试')).toBeVisible();
  await module.getByText('数据获取失败，请点击重试').click();
  await expectContent(module);
});

test('the back button of the title bar closes the page container', async ({ page }) => {
  const module = await openExample(page);
  await expectContent(module);
  // The host's home text must be hidden first, or finding it after the tap would prove nothing.
  await expect(page.getByText('原生首页（用右侧启动器打开一个路由）')).toBeHidden();
  await module.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('原生首页（用右侧启动器打开一个路由）')).toBeVisible();
  await expect(page.getByText('容器: example/pageStates')).toBeHidden();
});

test('the shared views example shows each view as designed', async ({ page }) => {
  const module = await openDevHost(page);
  await pushRoute(page, 'example/commonViews');
  const images = module.getByRole('region', { name: 'ZTImageView / ZTNetImageView' });
  // The three counts cover four pictures: two loaded, one failed and one that never started
  // loading.
  await expect(images.locator('[data-load-state="loaded"]')).toHaveCount(2);
  await expect(images.locator('[data-load-state="failed"]')).toHaveCount(1);
  await expect(images.locator('[data-load-state="none"]')).toHaveCount(1);
  await expect(module.getByText('内容已加载')).toBeVisible();
  // The button is named by the text it shows.
  await module.getByRole('button', { name: '点我 · 已点 0 次' }).click();
  await expect(module.getByText('点我 · 已点 1 次')).toBeVisible();
  // The frozen counter still reads 0 after the tap that raised the other one to 1.
  await expect(module.getByText('冻结 0')).toBeVisible();
  await shoot(page, 'common_views_top');
  // The frame's screenshot shows only what is scrolled into view, so the lower part needs a second
  // one.
  await module.getByRole('region', { name: 'ShouldRebuildWidget' }).scrollIntoViewIfNeeded();
  await shoot(page, 'common_views_bottom');
});

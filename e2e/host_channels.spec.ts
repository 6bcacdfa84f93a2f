/*
 * Drives the host-channels example inside the dev host and checks both ends of a call: what the
 * module shows and what the host logged. The first test goes through device facts, toast and
 * clipboard on one page, so its clipboard read depends on the copy click just before it. The
 * second test fills the clipboard through the query instead, so the text it reads was not put
 * there by the module.
 */
import { expect, test } from '@playwright/test';
import { expectHostCall, hostEntries, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

test('the host-channels example reads the device facts and shows a toast through the host', async ({
  page,
}) => {
  const module = await openDevHost(page, { route: 'example/hostChannels' });
  const facts = module.getByLabel('设备信息');
  await expect(facts.getByText('Xiaomi')).toBeVisible();
  // The web view already knows its size, so the theme keeps it and style sheets read it.
  const widths = await module
    .locator('html')
    .evaluate((root) => [root.style.getPropertyValue('--velk-window-width'), window.innerWidth]);
  expect(widths[0]).toBe(`${widths[1]}px`);
  await expect(facts.getByText('https://m.lanyou.example/faq/')).toBeVisible();
  await expectHostCall(page, 'device_info#getInfo');

  await module.getByRole('button', { name: '显示 Toast' }).click();
  await expect(page.getByTestId('host-toast')).toHaveText('来自模块的 Toast');
  await expect
    .poll(async () => (await hostEntries(page, 'toast')).map((e) => e.title))
    .toContain('来自模块的 Toast');
  // The poll above has already seen the entry, so one read is enough. The whole detail is
  // compared, so a changed default or an added field with a value fails here.
  const [toast] = await hostEntries(page, 'toast');
  expect(toast?.detail).toEqual({
    text: '来自模块的 Toast',
    multiLine: false,
    position: 'center',
    longTime: false,
  });

  await module.getByRole('button', { name: '复制口令' }).click();
  await module.getByRole('button', { name: '读取剪贴板' }).click();
  await expect(module.getByLabel('剪贴板')).toHaveText('剪贴板：￥示例口令￥');

  await page.getByRole('tab', { name: /Toast/ }).click();
  await expect(page.getByTestId('log-toast')).toContainText('来自模块的 Toast');
  await page.screenshot({ path: shotPath('host_channels') });
});

test('a text on the phone’s clipboard before the module opened is read through the host', async ({
  page,
}) => {
  const module = await openDevHost(page, {
    route: 'example/hostChannels',
    query: { clipboard: '￥早已复制的口令￥' },
  });
  await module.getByRole('button', { name: '读取剪贴板' }).click();
  await expect(module.getByLabel('剪贴板')).toHaveText('剪贴板：￥早已复制的口令￥');
  await expectHostCall(page, 'common#get_clipboard_text');
});

/*
 * Presses the buttons of the example statistics page and reads back what reached the host, first
 * through its recorded entries and then in the crash panel. Order matters: the presses fix the
 * sequence of titles that is compared later.
 */
import { expect, test } from '@playwright/test';
import { hostEntries, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

/**
 * The page shows the caller's ids joined: fromSpmId 0.0 and pageSpid 55860 give "0.0|55860.0", the
 * from_spid expected in the click event below.
 */
const CALLER = { statCurPage: 'home', statCurModel: 'tab', fromSpmId: '0.0', pageSpid: '55860' };

test('each statistics sender and a crash report reach the host panels', async ({ page }) => {
  const module = await openDevHost(page, {
    route: 'example/statisticsEvents',
    args: { pingbackpage: JSON.stringify(CALLER) },
  });
  await expect(module.getByText('spm: 0.0|55860.0 → 55853')).toBeVisible();
  for (const label of [
    '发送点击事件',
    '发送页面浏览',
    '发送监控事件',
    '发送通用点击',
    '上报崩溃',
  ]) {
    await module.getByRole('button', { name: label }).click();
  }
  // The app announces its start before the page sends anything.
  const expected = [
    'AppStart',
    'example_click',
    'common_pv',
    'example_monitor',
    'common_click',
    'flutter_crash',
  ];
  // The whole list is compared in order, so an extra, missing or swapped event fails as well.
  await expect
    .poll(async () => (await hostEntries(page, 'statistics')).map((e) => e.title))
    .toEqual(expected);

  const click = (await hostEntries(page, 'statistics')).find((e) => e.title === 'example_click');
  const text = click?.detail as string;
  // The detail is matched as text, which pins key order and spacing along with the values.
  expect(text).toMatch(/^\{"event_time": \d+,"event_name": "example_click","event_type": "click",/);
  expect(text).toContain(
    '"base_info": {"cur_module": "buttons","cur_page": "example_statistics","from_module": "tab",' +
      '"from_page": "home","from_spid": "0.0|55860.0","spid": "55853"}',
  );

  const crashes = await hostEntries(page, 'crash');
  expect(crashes.map((e) => e.title)).toEqual(['Error: 示例崩溃']);
  // No event or report carries the signing secret.
  const sent = [...(await hostEntries(page, 'statistics')), ...crashes];
  // Serialising whole entries lets the search reach nested fields too.
  expect(JSON.stringify(sent)).not.toContain('velk-demo-secret');

  await page.getByRole('tab', { name: /^崩溃/ }).click();
  await expect(page.getByTestId('log-crash')).toContainText('示例崩溃');
  await page.screenshot({ path: shotPath('statistics_events') });
});

/*
 * Checks which life-cycle events the host sends while the price-protection page is covered,
 * uncovered, sent to the background and brought back. The expected list grows with every step and
 * is compared with the whole log so far, so a missing, doubled or misplaced event fails the test.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { hostEntries, openDevHost, pushRoute } from './dev_host';
import { shotPath } from './screenshot_path';

/**
 * Compared with the entries' titles letter by letter, so the spelling has to stay as it is in the
 * log.
 */
const PAGE_LIFE = 'event PageLifeSateChange';

/** The page events the host sent, as "event_name page_name". */
async function pageEvents(page: Page): Promise<string[]> {
  return (await hostEntries(page, 'message'))
    .filter((e) => e.title === PAGE_LIFE)
    .map((e) => {
      const d = e.detail as { event_name: string; page_name: string };
      return `${d.event_name} ${d.page_name}`;
    });
}

/**
 * Polls because events reach the log after the action that causes them.
 */
const expectEvents = (page: Page, events: string[]) =>
  expect.poll(() => pageEvents(page)).toEqual(events);

test.use({ viewport: { width: 1200, height: 900 } });

test('the host tells the price-protection page each time it is covered, shown, sent away and brought back', async ({
  page,
}) => {
  await openDevHost(page);
  const launcher = page.getByRole('region', { name: 'launcher' });
  await launcher.getByRole('button', { name: 'priceProtectPage', exact: true }).click();
  await launcher.getByRole('button', { name: '打开' }).click();
  const shown = ['onPageShow priceProtectPage'];
  await expectEvents(page, shown);

  // A page pushed over it, then closed.
  const above = await pushRoute(page, 'rewardHistoryPage', {});
  // The order matters: the covered page is told first, then the new one.
  shown.push('onPageHide priceProtectPage', 'onPageShow rewardHistoryPage');
  await expectEvents(page, shown);
  // The page is popped by the id pushRoute returned, and no hide event is expected for it.
  await page.evaluate((id) => window.devHost.pop(id), above);
  shown.push('onPageShow priceProtectPage');
  await expectEvents(page, shown);

  // A native page of the host over it, closed with its button.
  await page.evaluate(() => window.devHost.openNativePage('客服页'));
  // A native page sends no show event of its own, so one entry is added here.
  shown.push('onPageHide priceProtectPage');
  await expectEvents(page, shown);
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();
  shown.push('onPageShow priceProtectPage');
  await expectEvents(page, shown);

  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
  // Going to the background counts as neither hide nor show; it has its own pair of events.
  shown.push('onBackground priceProtectPage', 'onForeground priceProtectPage');
  await expectEvents(page, shown);

  const log = page.getByRole('region', { name: 'host log' });
  await log.getByRole('tab', { name: /宿主消息/ }).click();
  await log.screenshot({ path: shotPath('price_protect_page_events') });
});

/*
 * Checks in a browser that a list whose rows first appear as placeholders ends up with none of
 * them in view, both at rest and after jumps in the scroll position. The helper measures inside
 * the page, and the test polls it until the count is zero.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator } from '@playwright/test';
import { openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

/** Placeholders that the list shows now, at least partly. */
function placeholdersOnScreen(module: FrameLocator): Promise<number> {
  return module.getByRole('region', { name: '分帧列表' }).evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="row-placeholder"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      // Touching edges do not count: with a list box from 100 to 500, a placeholder ending at 100
      // is out and one ending at 101 is in.
      return r.bottom > box.top && r.top < box.bottom;
    }).length;
  });
}

test('heavy rows replace their placeholders, also after a fast scroll', async ({ page }) => {
  const module = await openDevHost(page, { route: 'example/frameSplitList' });
  const list = module.getByRole('region', { name: '分帧列表' });
  await expect(module.getByText('监控商品 1', { exact: true })).toBeVisible();
  await expect.poll(() => placeholdersOnScreen(module)).toBe(0);

  // Far down the list: these rows' builds were pushed out of the bounded queue long ago.
  for (const top of [2000, 4000, 6000, 8000]) {
    // Nothing waits for rows between the jumps, so each one can leave unfinished rows behind.
    await list.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
  }
  await expect.poll(() => placeholdersOnScreen(module)).toBe(0);
  // Zero placeholders would also hold for a blank list, so a real row has to be visible too.
  await expect(module.getByTestId('heavy-row').first()).toBeVisible();
  await page.screenshot({ path: shotPath('frame_split_list') });
});

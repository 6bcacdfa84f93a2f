import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/**
 * Drags a row to the left with the mouse, as a finger would, until its slide buttons (the last of
 * them, "删除", by default) stand inside the row. Locator boxes are already in the page's
 * coordinates, frames included.
 */
export async function swipeOpen(page: Page, row: Locator, lastButton = '删除'): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (box === null) throw new Error('the row is not drawn');
  const y = box.y + Math.min(box.height / 2, 60);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 12 });
  await page.mouse.up();
  const last = row.getByRole('button', { name: lastButton, exact: true });
  await expect
    .poll(async () => {
      const button = await last.boundingBox();
      return button !== null && button.x + button.width <= box.x + box.width + 1;
    })
    .toBe(true);
}

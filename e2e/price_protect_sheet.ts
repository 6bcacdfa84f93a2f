import { expect } from '@playwright/test';
import type { FrameLocator } from '@playwright/test';

/** The trigger sheet, which the page opens by itself while orders are ready to claim. */
export const triggerSheet = (module: FrameLocator) =>
  module.getByRole('dialog', { name: '可价保订单' });

/** Closes a bottom sheet by a tap on the dimmed page above it. */
export async function tapAboveSheet(module: FrameLocator): Promise<void> {
  await module
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 10, y: 10 } });
}

/** Waits for the trigger sheet the page opened and closes it, so the page itself is used. */
export async function closeTriggerSheet(module: FrameLocator): Promise<void> {
  await expect(triggerSheet(module)).toBeVisible();
  await tapAboveSheet(module);
  await expect(triggerSheet(module)).toHaveCount(0);
}

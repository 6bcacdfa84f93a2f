/*
 * Checks in a real browser that buttons and form fields use the same font as the module around
 * them, which browsers don't do by default: their built-in styles give controls a font of their
 * own. Each test opens the dev host as a fresh demo account, launches one route and waits for a
 * control that belongs to it. Only then are the computed fonts read, once and without retry.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { PRICE_FONT_FAMILY } from '../src/widget/price_font';
import { createDemoAccount } from './demo_api_control';
import { launchRoute, openDevHost } from './dev_host';

interface Faces {
  /** The page's own face, the body's. */
  pageFace: string;
  /** How many buttons and fields the page holds. */
  controls: number;
  /** Those whose face is neither the page's nor the prices' digit face. */
  others: { control: string; family: string }[];
}

async function facesOf(module: FrameLocator): Promise<Faces> {
  // The callback runs inside the browser and can't see this module's imports, so the price face is
  // handed over as the argument.
  return module.locator('body').evaluate((body, priceFace) => {
    const pageFace = getComputedStyle(body).fontFamily;
    const controls = [...body.querySelectorAll('button, input, select, textarea')];
    // The page's face must match as a whole computed list, fallbacks included, while the price
    // face only has to come first in its list.
    const others = controls
      .map((element) => ({
        control: `${element.tagName.toLowerCase()} ${element.textContent.trim().slice(0, 20)}`,
        family: getComputedStyle(element).fontFamily,
      }))
      .filter(({ family }) => family !== pageFace && !family.startsWith(priceFace));
    return { pageFace, controls: controls.length, others };
  }, PRICE_FONT_FAMILY);
}

/** The page holds buttons or fields, and each has the page's face (or the prices'). */
async function expectModuleFace(module: FrameLocator): Promise<void> {
  const { pageFace, controls, others } = await facesOf(module);
  expect(pageFace).toContain('Noto Sans CJK SC');
  // An empty page would pass the next check with nothing to compare, so at least one control is
  // required first.
  expect(controls).toBeGreaterThan(0);
  expect(others).toEqual([]);
}

async function openAsNewUser(page: Page, name: string): Promise<FrameLocator> {
  const account = await createDemoAccount('starter', name);
  return openDevHost(page, { query: { user: JSON.stringify(account) } });
}

test.describe("buttons and fields take the module's face", () => {
  test('on the member center, its deal cards included', async ({ page }) => {
    const module = await openAsNewUser(page, 'font-member');
    await launchRoute(page, 'feedMemberCenterPage');
    // The deal cards must be there before the fonts are read, or their buttons would go unchecked.
    await expect(
      module.locator('[data-widget="FeedMemberLogWidget"]').first().getByRole('button'),
    ).toBeVisible();
    await expectModuleFace(module);
  });

  test('in the price setting dialog', async ({ page }) => {
    const module = await openAsNewUser(page, 'font-price-setting');
    await launchRoute(page, 'priceSettingPage');
    const dialog = module.getByRole('group', { name: '价格提醒设置' });
    await expect(dialog.getByRole('button', { name: /^9折¥/ })).toBeVisible();
    await expectModuleFace(module);
  });

  test('on the notification settings', async ({ page }) => {
    const module = await openAsNewUser(page, 'font-push-settings');
    await launchRoute(page, 'appPushSettingPage');
    await expect(module.getByRole('switch', { name: '活动推荐', exact: true })).toBeVisible();
    await expectModuleFace(module);
  });
});

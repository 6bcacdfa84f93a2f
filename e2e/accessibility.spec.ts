import { expect, test } from '@playwright/test';
import type { Frame } from '@playwright/test';
import { presetsOf } from '../devhost/host/route_presets';
import { EXAMPLE_ROUTE_NAMES } from '../src/debug/examples/example_route_names';
import { ROUTE_NAMES } from '../src/constant/route_names';
import { SCREENS_WITH_OPEN_FINDINGS } from './accessibility_exceptions';
import { axeFindings } from './axe_findings';
import { openDevHost } from './dev_host';

const QUIET_MS = 400;
/** Quiet checks in a row that make a page settled. */
const QUIET_CHECKS = 3;

/**
 * Waits until fades and slides have ended and none has started for a moment (a page that shows
 * its content after a load starts its fade late); spinners, which never end, do not count.
 */
async function settleAnimations(frame: Frame): Promise<void> {
  let quiet = 0;
  for (let round = 0; round < 20; round++) {
    const running = await frame.evaluate(async () => {
      const finite = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
      return finite.length;
    });
    quiet = running === 0 ? quiet + 1 : 0;
    if (quiet === QUIET_CHECKS) return;
    await frame.waitForTimeout(QUIET_MS);
  }
}

// Every route and example the launcher offers, with its first preset, as it first shows.
for (const name of [...ROUTE_NAMES, ...EXAMPLE_ROUTE_NAMES]) {
  test(`${name} passes the WCAG 2.1 A and AA rules`, async ({ page }) => {
    const open = SCREENS_WITH_OPEN_FINDINGS.find((s) => s.route === name);
    test.fixme(open !== undefined, `open findings: ${open?.findings ?? ''}`);
    const module = await openDevHost(page, { route: name, args: presetsOf(name)[0]?.args ?? {} });
    await expect(module.locator(`[data-route="${name}"]`)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
    if (frame === null) throw new Error('no module frame');
    await settleAnimations(frame);
    const found = await axeFindings(page, frame);
    expect(found).toEqual([]);
  });
}

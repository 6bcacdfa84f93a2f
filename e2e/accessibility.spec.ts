import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test } from '@playwright/test';
import type { Frame } from '@playwright/test';
import { presetsOf } from '../devhost/host/route_presets';
import { EXAMPLE_ROUTE_NAMES } from '../src/debug/examples/example_route_names';
import { ROUTE_NAMES } from '../src/constant/route_names';
import { ACCESSIBILITY_EXCEPTIONS, SCREENS_WITH_OPEN_FINDINGS } from './accessibility_exceptions';
import { openDevHost } from './dev_host';

/** Every rule of WCAG 2.1 levels A and AA, the experimental ones included; none deprecated. */
const WCAG_21_A_AA_RULES = axe
  .getRules(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  .filter((rule) => !rule.tags.includes('deprecated'))
  .map((rule) => rule.ruleId);
const MODULE_FRAME = 'iframe[title="module"]';

/** True when the element axe points at (or an ancestor) is an accepted exception of the rule. */
async function isAccepted(frame: Frame, rule: string, target: string): Promise<boolean> {
  const selectors = ACCESSIBILITY_EXCEPTIONS.filter((e) => e.rule === rule).map((e) => e.selector);
  if (selectors.length === 0) return false;
  return frame
    .locator(target)
    .first()
    .evaluate((el, list) => list.some((s) => el.closest(s) !== null), selectors);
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
    // Colours are judged once fades and slides have ended (spinners that never end aside).
    await frame.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const results = await new AxeBuilder({ page })
      .include(MODULE_FRAME)
      .withRules(WCAG_21_A_AA_RULES)
      .analyze();
    const found: string[] = [];
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        const target = String(node.target.at(-1) ?? '');
        if (await isAccepted(frame, violation.id, target)) continue;
        found.push(`${violation.id} ${target}: ${node.failureSummary ?? violation.help}`);
      }
    }
    expect(found).toEqual([]);
  });
}

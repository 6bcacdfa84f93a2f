import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Frame, Page } from '@playwright/test';
import { ACCESSIBILITY_EXCEPTIONS } from './accessibility_exceptions';

/** Every rule of WCAG 2.1 levels A and AA, the experimental ones included; none deprecated. */
const WCAG_21_A_AA_RULES = axe
  .getRules(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  .filter((rule) => !rule.tags.includes('deprecated'))
  .map((rule) => rule.ruleId);
const MODULE_FRAME = 'iframe[title="module"]';
/**
 * Server HTML is drawn in a frame that runs no script, so axe cannot run inside it (it waits on
 * the frame until the test times out); the module's own views around it are still checked.
 */
const SERVER_HTML_FRAME = '[data-testid="server-html-frame"]';

const QUIET_MS = 400;
/** Quiet checks in a row that make a page settled. */
const QUIET_CHECKS = 3;

/**
 * Waits until fades and slides have ended and none has started for a moment (a page that shows
 * its content after a load starts its fade late); spinners, which never end, do not count.
 */
export async function settleAnimations(frame: Frame): Promise<void> {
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

/** The module's own frame of the dev host page. */
export function moduleFrame(page: Page): Frame {
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  return frame;
}

/** True when the element axe points at (or an ancestor) is an accepted exception of the rule. */
async function isAccepted(frame: Frame, rule: string, target: string): Promise<boolean> {
  const selectors = ACCESSIBILITY_EXCEPTIONS.filter((e) => e.rule === rule).map((e) => e.selector);
  if (selectors.length === 0) return false;
  // No waiting: an element that has gone since axe saw it cannot be shown to be accepted.
  return frame
    .locator(target)
    .evaluateAll(
      (els, list) => els.some((el) => list.some((s) => el.closest(s) !== null)),
      selectors,
    );
}

/**
 * What the WCAG 2.1 A and AA rules find in the module's frame as it is now, accepted ones left
 * out; `within` narrows it to one part of the frame (a page shown over another, a dialog).
 */
export async function axeFindings(page: Page, frame: Frame, within?: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(within === undefined ? MODULE_FRAME : [MODULE_FRAME, within])
    .exclude([MODULE_FRAME, SERVER_HTML_FRAME])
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
  return found;
}

/**
 * The same for the module's frame of the dev host once its fades and slides have ended, so that
 * a page or dialog is checked in its final colours.
 */
export async function axeFindingsOnceQuiet(page: Page, within?: string): Promise<string[]> {
  const frame = moduleFrame(page);
  await settleAnimations(frame);
  return axeFindings(page, frame, within);
}

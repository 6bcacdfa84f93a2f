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

/** What the WCAG 2.1 A and AA rules find in the module's frame as it is now, accepted ones left out. */
export async function axeFindings(page: Page, frame: Frame): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(MODULE_FRAME)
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

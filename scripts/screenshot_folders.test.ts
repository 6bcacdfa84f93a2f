// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The folder of the browser tests, beside the scripts folder; only the files directly in it are
 * listed below.
 */
const E2E = resolve(import.meta.dirname, '..', 'e2e');
/** The one place that names the screenshot folder, per Playwright project. */
const SHOT_PATH_FILE = 'screenshot_path.ts';

/** Where a browser test saves a screenshot by a path of its own, not through `shotPath`. */
function ownScreenshotPaths(file: string, text: string): string[] {
  // Each line is judged alone and can add two entries. In the second pattern the `\s` inside the
  // lookahead matters: without it the engine could give back the blank after `path:` and so report
  // `path: shotPath('x')` as well.
  const found: string[] = [];
  text.split('\n').forEach((line, index) => {
    const where = `${file}:${index + 1}`;
    if (line.includes('test-results/')) found.push(`${where} names test-results itself`);
    if (/\bpath:\s*(?!\s|shotPath\()/.test(line) && /screenshot\(/.test(line))
      found.push(`${where} saves a screenshot without shotPath`);
  });
  return found;
}

describe('browser test screenshots', () => {
  it('go to their Playwright project’s folder, so the window and Android runs keep their own', () => {
    // The helper file is left out because it has to name the folder that the first check looks
    // for.
    const files = readdirSync(E2E).filter(
      (name) => name.endsWith('.ts') && name !== SHOT_PATH_FILE,
    );
    const found = files.flatMap((name) =>
      ownScreenshotPaths(name, readFileSync(join(E2E, name), 'utf8')),
    );
    // Comparing with an empty list makes a failure print each file and line found.
    expect(found).toEqual([]);
  });

  it('are caught when a spec writes to the shared folder', () => {
    // The first line breaks the folder rule, the second the `shotPath` rule, and the third is the
    // accepted form, so exactly two entries come back.
    const spec = [
      "const SHOTS = 'test-results/screenshots';",
      "await page.screenshot({ path: 'x.png' });",
      "await page.screenshot({ path: shotPath('x') });",
    ].join('\n');
    expect(ownScreenshotPaths('a.spec.ts', spec)).toEqual([
      'a.spec.ts:1 names test-results itself',
      'a.spec.ts:2 saves a screenshot without shotPath',
    ]);
  });
});

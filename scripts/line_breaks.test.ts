// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

function styledSources(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styledSources(path);
    return /\.(css|tsx)$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Rules that let a line break anywhere, also inside a price, a model number or a Latin word;
 * `overflow-wrap: anywhere` breaks only a token that cannot fit a line otherwise.
 */
const BREAK_ANYWHERE = [
  /word-break:\s*break-all/,
  /wordBreak:\s*['"]break-all['"]/,
  /line-break:\s*anywhere/,
  /lineBreak:\s*['"]anywhere['"]/,
  /TextUtils\.breakWord\(/,
];

describe("the module's styles", () => {
  it('break lines as Chinese text breaks, never inside a run of digits or Latin letters', () => {
    const found = styledSources().flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) =>
          BREAK_ANYWHERE.some((rule) => rule.test(line))
            ? [`${relative(ROOT, path)}:${i + 1}: ${line.trim()}`]
            : [],
        ),
    );
    expect(found).toEqual([]);
  });
});

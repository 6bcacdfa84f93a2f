import { test } from '@playwright/test';

/**
 * Where a test's screenshot goes: a folder per Playwright project, so that the window and the
 * Android runs of one spec keep their own pictures instead of overwriting each other's.
 */
export function shotPath(name: string): string {
  return `test-results/screenshots/${test.info().project.name}/${name}.png`;
}

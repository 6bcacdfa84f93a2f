import type { Locator } from '@playwright/test';

/**
 * How many rows a lazily built list holds, built or not: only the rows near the view are in the
 * document, and each says the list's size (`aria-setsize`). 0 while no row is built.
 */
export async function listSize(list: Locator): Promise<number> {
  const row = list.getByRole('listitem').first();
  if ((await row.count()) === 0) return 0;
  return Number(await row.getAttribute('aria-setsize'));
}

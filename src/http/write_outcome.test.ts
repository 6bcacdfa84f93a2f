/*
 * Checks that `settleWrite` decides from the code alone when an answer came, and asks the
 * read-back only when it was lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleWrite } from './write_outcome';

describe('settleWrite', () => {
  it.each([
    [1, 'done'],
    [0, 'refused'],
    [500, 'refused'],
    [90003, 'refused'],
    [-1, 'refused'],
  ] as const)('an answer with code %s is %s without a read-back', async (code, outcome) => {
    // Resolves to true, so a refusal that wrongly consulted it would come out as done.
    const readBack = vi.fn(() => Promise.resolve(true));
    await expect(settleWrite(code, readBack)).resolves.toBe(outcome);
    expect(readBack).not.toHaveBeenCalled();
  });

  // The rows hold functions, so the rejected promise is created only inside the call that catches
  // it.
  it.each([
    ['holds the change', () => Promise.resolve(true), 'done'],
    ['does not hold it', () => Promise.resolve(false), 'failed'],
    ['cannot be read', () => Promise.reject(new Error('offline')), 'failed'],
  ] as const)('a lost answer whose server %s is %s', async (_, readBack, outcome) => {
    await expect(settleWrite(-2001, readBack)).resolves.toBe(outcome);
  });
});

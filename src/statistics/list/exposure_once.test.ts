/*
 * Checks that `ExposureOnce` reports a key on reaching half shown, and again only after it dropped
 * below, with keys tracked apart.
 */
import { describe, expect, it } from 'vitest';
import { ExposureOnce } from './exposure_once';

describe('ExposureOnce', () => {
  it('reports a row once per coming into view at half shown', () => {
    const exposure = new ExposureOnce();
    const seen = [0.2, 0.5, 0.55, 1, 0.3, 0.6, 0.6].map((f) => exposure.update('row', f));
    expect(seen).toEqual([false, true, false, false, false, true, false]);
    expect(exposure.update('other', 0.5)).toBe(true);
  });
});

/*
 * Checks that priming a monitor row's text runs once and outside the calling task, using a spied
 * fixed-width measurer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedWidthTextMeasurer } from '../../util/text_measurer';
import { flush } from '../../test/async_helpers';
import { primeMonitorRowText } from './monitor_price_lines';

describe('primeMonitorRowText', () => {
  it('measures each row style once, later and never in the caller’s task', async () => {
    const measurer = new FixedWidthTextMeasurer();
    const measure = vi.spyOn(measurer, 'measure');
    primeMonitorRowText(() => measurer);
    primeMonitorRowText(() => measurer);
    expect(measure).not.toHaveBeenCalled();
    await vi.waitFor(async () => {
      await flush();
      // Six, not twelve: the second call returned at once on the module's flag, which stays set
      // for later tests here too.
      expect(measure).toHaveBeenCalledTimes(6);
    });
    const sizes = measure.mock.calls.map(([, spec]) => spec.fontSize);
    expect(sizes).toEqual([11, 12, 15, 17, 13, 11]);
  });
});

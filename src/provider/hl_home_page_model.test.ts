/*
 * Checks when a change of input length notifies listeners and whether the arrow tip then shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { HlHomePageModel } from './hl_home_page_model';

describe('HlHomePageModel.updateInputTextContentLength', () => {
  it.each([
    [0, 3, true, false],
    [3, 5, false, false],
    [5, 0, true, true],
    [0, 0, true, true],
  ])('%i -> %i notifies: %s, tip shows: %s', (from, to, notifies, tip) => {
    const model = new HlHomePageModel();
    model.updateInputTextContentLength(from);
    // Added after the starting length is set, because that first update notifies too and would be
    // counted.
    const listener = vi.fn();
    model.addListener(listener);
    model.updateInputTextContentLength(to);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    expect(model.showPastedArrowIconTips).toBe(tip);
  });
});

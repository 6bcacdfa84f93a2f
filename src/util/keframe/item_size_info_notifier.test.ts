/*
 * Feeds sizes straight to the reporter, without a browser layout, and collects what it passes on.
 */
import { describe, expect, it } from 'vitest';
import { InitialRenderSizeChangedWithCallback } from './item_size_info_notifier';
import type { ItemSize } from './size_cache_widget';

describe('InitialRenderSizeChangedWithCallback', () => {
  it('reports the first size and then only sizes that changed', () => {
    const reported: ItemSize[] = [];
    const sizer = new InitialRenderSizeChangedWithCallback((size) => reported.push(size));
    sizer.didLayout({ width: 375, height: 202 });
    // A new object with equal numbers is still a repeat, because width and height are compared,
    // not identity.
    sizer.didLayout({ width: 375, height: 202 });
    sizer.didLayout({ width: 375, height: 96 });
    expect(reported).toEqual([
      { width: 375, height: 202 },
      { width: 375, height: 96 },
    ]);
  });
});

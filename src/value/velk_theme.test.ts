/*
 * Checks how the process-wide metrics are read, scaled, filled in by the host and published as CSS
 * properties. The metrics are static and stay once read, so a reset with a made-up window comes
 * before every test. A test that needs another window resets again with a patch before its first
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { WindowMedia } from './velk_theme';
import { THEME_CSS_VARIABLES, VelkTheme } from './velk_theme';

const media = (patch: Partial<WindowMedia> = {}): (() => WindowMedia) => {
  const m: WindowMedia = {
    width: 360,
    height: 780,
    paddingTop: 24,
    paddingBottom: 0,
    devicePixelRatio: 3,
    textScaleFactor: 1,
    ...patch,
  };
  return () => m;
};

beforeEach(() => VelkTheme.resetForTest(media()));

describe('VelkTheme metrics', () => {
  it('takes the window’s metrics at the first read', () => {
    expect([
      VelkTheme.windowWidth,
      VelkTheme.windowHeight,
      VelkTheme.statusBarHeight,
      VelkTheme.devicePixelRatio,
      VelkTheme.textScaleFactor,
    ]).toEqual([360, 780, 24, 3, 1]);
    expect(VelkTheme.px).toBeCloseTo(1 / 3);
  });

  // At 360 points wide, one design point is 360 / 375 = 0.96.
  it.each([
    [375, 360],
    [1, 0.96],
    [0, 0],
  ])('setDp(%s) scales from the 375-point design width to %s', (dp, points) => {
    expect(VelkTheme.setDp(dp)).toBeCloseTo(points);
  });

  // Each row holds the window's patch, the width the host passes and the width expected after it.
  it.each<[string, Partial<WindowMedia>, number, number]>([
    ['keeps a width the window reported', {}, 400, 360],
    ['takes the host’s width when the window reported 0', { width: 0 }, 400, 400],
    ['never takes 0', { width: 0 }, 0, 0],
    ['never takes a negative width', { width: 0 }, -1, 0],
    ['never takes a width that is not finite', { width: 0 }, Infinity, 0],
  ])('setWindowWidth %s', (_case, patch, value, width) => {
    VelkTheme.resetForTest(media(patch));
    VelkTheme.setWindowWidth(value);
    expect(VelkTheme.windowWidth).toBe(width);
  });

  it('the first non-zero value wins', () => {
    VelkTheme.resetForTest(media({ height: 0, paddingTop: 0 }));
    VelkTheme.setWindowHeight(700);
    // 700 is already stored, so this call finds a non-zero value and changes nothing.
    VelkTheme.setWindowHeight(800);
    VelkTheme.setStatusBarHeight(30);
    VelkTheme.setStatusBarHeight(40);
    expect([VelkTheme.windowHeight, VelkTheme.statusBarHeight]).toEqual([700, 30]);
  });

  it('setDevicePixelRatio sets px with it, only while the ratio is 0', () => {
    VelkTheme.resetForTest(media({ devicePixelRatio: 0 }));
    // This read stores px as 0, so the ratio's setter has to overwrite it: 1 / 2 = 0.5. The
    // refused ratio of 4 must leave px alone too.
    expect(VelkTheme.px).toBe(0);
    VelkTheme.setDevicePixelRatio(2);
    VelkTheme.setDevicePixelRatio(4);
    expect([VelkTheme.devicePixelRatio, VelkTheme.px]).toEqual([2, 0.5]);
  });

  // An inset of 0 falls back to the default of 20, while a real inset is used as it is, with
  // nothing added.
  it.each([
    [0, 20],
    [34, 34],
  ])('bottomSafeHeight with a bottom inset of %s is %s', (inset, safe) => {
    VelkTheme.resetForTest(media({ paddingBottom: inset }));
    expect(VelkTheme.bottomNavBarHeight).toBe(inset);
    expect(VelkTheme.bottomSafeHeight).toBe(safe);
  });
});

describe('VelkTheme CSS custom properties', () => {
  it('publishes the metrics and follows a metric the host fills in later', () => {
    VelkTheme.resetForTest(media({ width: 0, paddingBottom: 0 }));
    const root = document.createElement('div');
    VelkTheme.installCssVariables(root);
    const value = (name: string) => root.style.getPropertyValue(name);
    expect(value(THEME_CSS_VARIABLES.windowWidth)).toBe('0px');
    expect(value(THEME_CSS_VARIABLES.bottomSafeHeight)).toBe('20px');
    // Installing has already read and stored the width as 0, which is why the host's 375 is
    // accepted. Accepting it rewrites all the properties, so the unit becomes 375 / 375 = 1px.
    VelkTheme.setWindowWidth(375);
    expect(value(THEME_CSS_VARIABLES.windowWidth)).toBe('375px');
    expect(value(THEME_CSS_VARIABLES.unit)).toBe('1px');
    expect(value(THEME_CSS_VARIABLES.statusBarHeight)).toBe('24px');
  });
});

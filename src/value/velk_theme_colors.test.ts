/*
 * Checks that colours from channels, text and the random source come out as unsigned 0xAARRGGBB
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { VelkTheme } from './velk_theme';

describe('VelkTheme colours', () => {
  // Opacity 0.5 gives 127.5, cut to 0x7f; masking to 8 bits turns 257 into 1 and -1 into 255.
  it.each([
    [[127, 128, 129, 1], 0xff7f8081],
    [[0, 0, 0, 0.5], 0x7f000000],
    [[256 + 1, -1, 2, 1], 0xff01ff02],
  ] as const)('rgba%j is %i', ([r, g, b, o], color) => {
    expect(VelkTheme.rgba(r, g, b, o)).toBe(color);
  });

  it('reads "#rrggbb" and fails on anything else', () => {
    expect(VelkTheme.hexToColor('#313134')).toBe(0xff313134);
    expect(() => VelkTheme.hexToColor('#31313')).toThrow(RangeError);
    expect(() => VelkTheme.hexToColor('#zz3134')).toThrow(RangeError);
  });

  it('draws opaque random colours', () => {
    const color = VelkTheme.randomColor();
    expect(color >>> 24).toBe(0xff);
  });
});

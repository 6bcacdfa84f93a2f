/** A colour as one 32-bit ARGB number (0xAARRGGBB), alpha in the top byte. */
export type ArgbColor = number;

const FALLBACK: ArgbColor = 0xff999999;
const OPAQUE = 0xff000000;
const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

export class ColorUtils {
  /**
   * The opaque colour of a "#rrggbb" text; anything else gives the grey #999999 rather than
   * failing, since the texts come from the server. The first character is not checked.
   */
  static hexToColor(text: string | null | undefined): ArgbColor {
    if (text === null || text === undefined || text.length !== 7) return FALLBACK;
    const digits = text.slice(1);
    if (!SIX_HEX_DIGITS.test(digits)) return FALLBACK;
    return (OPAQUE | Number.parseInt(digits, 16)) >>> 0;
  }

  /** The CSS text of a colour: "#rrggbb" when opaque, else rgba(…). */
  static toCssColor(color: ArgbColor): string {
    const argb = color >>> 0;
    const alpha = argb >>> 24;
    const rgb = argb & 0xffffff;
    if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
    const r = (rgb >> 16) & 0xff;
    const g = (rgb >> 8) & 0xff;
    const b = rgb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
  }
}

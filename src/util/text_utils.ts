import { textForm } from './as_t';
import { textMeasurer } from './text_measurer';
import type { TextSize, TextStyleSpec } from './text_measurer';

const AMOUNT = /^0$|^[1-9]\d*$|^0\.\d+$|^[1-9]\d*\.\d+$/;
const ZERO_WIDTH_SPACE = '\u200B';

/** Static text helpers; absent or wrong-kind input gives the empty or fallback value. */
export class TextUtils {
  /** True only for a text with at least one character. */
  static isNotEmpty(value: unknown): value is string {
    return typeof value === 'string' && value.length > 0;
  }

  static filterNull(value: unknown): string {
    return TextUtils.isNotEmpty(value) ? value : '';
  }

  static defaultText(text: string | null | undefined, fallback: string): string {
    return TextUtils.isNotEmpty(text) ? text : fallback;
  }

  static isTrimEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }

  /** The text as it is (untrimmed) unless it is blank. */
  static filterTrimEmpty(text: string | null | undefined, fallback: string): string {
    return TextUtils.isTrimEmpty(text) ? fallback : (text as string);
  }

  static isEmptyOrZero(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '' || text === '0';
  }

  static stringValue(value: unknown): string {
    if (value === null || value === undefined) return '';
    return textForm(value);
  }

  /** A plain non-negative decimal: no sign, exponent or leading zeros; blanks around it allowed. */
  static isAmount(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text === '') return false;
    return AMOUNT.test(text.trim());
  }

  /** Lets a line break after any character (long product titles, addresses). */
  static breakWord(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    if (text === '') return text;
    let out = ' ';
    for (const ch of text) out += ch + ZERO_WIDTH_SPACE;
    return out.trim();
  }

  /**
   * Width and height of the text on one line. The app pins its text scale factor to 1.0, so the
   * style's font size is measured as it stands.
   */
  static getTextSize(text: string, style: TextStyleSpec): TextSize {
    return textMeasurer().measure(text, style);
  }
}

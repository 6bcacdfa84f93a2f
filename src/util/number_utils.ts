import { parseDoubleLiteral, parseIntLiteral } from './as_t';

/** Static number helpers for values that may arrive as numbers or as texts. */
export class NumberUtils {
  /**
   * "" and absent give undefined, and so do "NaN" and "Infinity"; a text that is no number fails
   * with a format error.
   */
  static parseDouble(text: string | null | undefined): number | undefined {
    const t = text ?? '';
    return t === '' ? undefined : parseDoubleLiteral(t);
  }

  /** A number, or a text that reads as one (whole when it looks whole); anything else 0. */
  static filterNumber(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value !== 'string') return 0;
    const whole = parseIntLiteral(value);
    if (whole !== undefined) return whole;
    try {
      return parseDoubleLiteral(value) ?? 0;
    } catch {
      return 0;
    }
  }

  /** A number as it is, a text through `parseDouble` (which may fail); anything else 0. */
  static parseDynamicDouble(value: unknown): number {
    if (typeof value === 'string') return NumberUtils.parseDouble(value) ?? 0;
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'bigint') return Number(value);
    return 0;
  }
}

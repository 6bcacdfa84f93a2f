import { FormatError, parseDoubleLiteral } from '../../../util/as_t';
import type { Summary } from './summary';

const DETAIL_SUFFIX = ' 查看详情';
const PROMO_LOWEST = /该价格为618期间最低价|该价格为双11期间最低价/g;
const PROMO_LOWEST_MERGED = '该价格为618/双11期间最低价';
const DATE_TEXT = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2}))?)?$/;

/**
 * A date text in ISO 8601 form, basic (20240618) or extended (2024-06-18), with an optional time;
 * read as local time. A text that names no real calendar date fails.
 */
export function parseTrendDate(text: string): Date {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = m
    .slice(1)
    .map((part: string | undefined) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatError(`Invalid date: ${text}`);
  }
  return date;
}

/** The server's pattern; one that does not compile changes nothing rather than failing the chart. */
function patternOf(source: string): RegExp | undefined {
  try {
    return new RegExp(source, 'g');
  } catch {
    return undefined;
  }
}

function textAt(row: readonly unknown[], index: number): string {
  const value = row[index];
  if (typeof value !== 'string') {
    throw new TypeError(`trend row ${JSON.stringify(row)} has no text at ${index}`);
  }
  return value;
}

interface RowParts {
  dateText: string;
  priceText: string;
  text: string;
  link?: string;
}

/** Date text, price text, text and the optional link; a link appends " 查看详情" to the text. */
function rowParts(row: readonly unknown[]): RowParts {
  const dateText = textAt(row, 0);
  const priceText = textAt(row, 1);
  let text = textAt(row, 2);
  const link = row.length >= 4 ? textAt(row, 3) : undefined;
  if (link) text += DETAIL_SUFFIX;
  return { dateText, priceText, text, link };
}

/** One point of the price chart. */
export class PricePointData {
  constructor(
    readonly date: Date,
    /** The row's date text; the lookups compare points by it. */
    readonly dateText: string,
    /** Absent in a filler point of a day without a price. */
    readonly price: number | undefined,
    readonly link: string | undefined,
    readonly text: string,
  ) {}

  /** A trend row: date text, price text, text and an optional link. */
  static fromMap(row: readonly unknown[]): PricePointData {
    const { dateText, priceText, text, link } = rowParts(row);
    return new PricePointData(
      parseTrendDate(dateText),
      dateText,
      parseDoubleLiteral(priceText),
      link,
      text,
    );
  }

  /** The point a summary entry describes, its promotion wording made uniform. */
  static fromMapSummay(summary: Summary): PricePointData {
    const parts = rowParts(summary.desc ?? []);
    let text = parts.text;
    if (text !== '') {
      const pattern = summary.desc_price_desc_reg;
      if (pattern) {
        const replacement = summary.desc_price_desc_reg_text;
        const matcher = replacement === undefined ? undefined : patternOf(pattern);
        if (matcher) text = text.replace(matcher, () => replacement ?? '');
      } else {
        text = text.replace(PROMO_LOWEST, PROMO_LOWEST_MERGED);
      }
    }
    return new PricePointData(
      parseTrendDate(parts.dateText),
      parts.dateText,
      parseDoubleLiteral(parts.priceText),
      parts.link,
      text,
    );
  }
}

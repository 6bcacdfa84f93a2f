import { PRICE_FONT_STACK } from '../../../../widget/price_font';
import { textMeasurer } from '../../../../util/text_measurer';
import type { TextSize, TextStyleSpec } from '../../../../util/text_measurer';

export interface PriceTextOptions {
  symbol: string;
  price: string;
  symbolFontSize?: number;
  priceFontSize?: number;
  color?: string;
}

export interface PriceTextSpan {
  text: string;
  style: TextStyleSpec;
}

/** One run as drawn: its text and style and its box in the painted area. */
export interface PaintedRun extends PriceTextSpan {
  left: number;
  top: number;
  width: number;
  height: number;
}

const DEFAULTS = { symbolFontSize: 14, priceFontSize: 16, color: '#333333' } as const;
/** The symbol stands this much higher than the digits' bottom. */
const SYMBOL_RAISE = 1;
/** The gap between the symbol and the digits. */
const SYMBOL_GAP = 1;
/** The runs' common bottom lies this far below the painted area's height. */
const BOTTOM_OVERHANG = 2;

/**
 * Lays out a price as "¥" and its digits on one bottom line, the smaller symbol raised by one
 * pixel: the integer part, and for a price with a point, "." and the part after the last point.
 */
export class PriceTextPainter {
  readonly symbol: string;
  readonly price: string;
  readonly symbolFontSize: number;
  readonly priceFontSize: number;
  readonly color: string;

  constructor(options: PriceTextOptions) {
    this.symbol = options.symbol;
    this.price = options.price;
    this.symbolFontSize = options.symbolFontSize ?? DEFAULTS.symbolFontSize;
    this.priceFontSize = options.priceFontSize ?? DEFAULTS.priceFontSize;
    this.color = options.color ?? DEFAULTS.color;
  }

  get symbolStyle(): TextStyleSpec {
    return { fontSize: this.symbolFontSize, fontWeight: 700, fontFamily: PRICE_FONT_STACK };
  }

  get numberStyle(): TextStyleSpec {
    return { fontSize: this.priceFontSize, fontWeight: 400, fontFamily: PRICE_FONT_STACK };
  }

  /** The integer part, "." and the part after the last point; the whole text without a point. */
  spitlPriceToTextSpan(price: string, style: TextStyleSpec): PriceTextSpan[] {
    if (!price.includes('.')) return [{ text: price, style }];
    const parts = price.split('.');
    return [
      { text: parts[0] ?? '', style },
      { text: '.', style },
      { text: parts.at(-1) ?? '', style },
    ];
  }

  private measure(text: string, style: TextStyleSpec): TextSize {
    return textMeasurer().measure(text, style);
  }

  /** The symbol and the integer part side by side, with the point and the decimals when present. */
  calculateSize(): TextSize {
    const symbol = this.measure(this.symbol, this.symbolStyle);
    const spans = this.spitlPriceToTextSpan(this.price, this.numberStyle);
    const integer = this.measure(spans[0]?.text ?? '', this.numberStyle);
    let width = symbol.width + integer.width;
    for (const span of spans.slice(1)) width += this.measure(span.text, span.style).width;
    return { width, height: Math.max(symbol.height, integer.height) };
  }

  /** Where each run is drawn in an area of the given height. */
  paint(size: TextSize): PaintedRun[] {
    const bottom = size.height + BOTTOM_OVERHANG;
    const symbol = this.measure(this.symbol, this.symbolStyle);
    const runs: PaintedRun[] = [
      {
        text: this.symbol,
        style: this.symbolStyle,
        left: 0,
        top: bottom - symbol.height - SYMBOL_RAISE,
        ...symbol,
      },
    ];
    let x = symbol.width + SYMBOL_GAP;
    for (const span of this.spitlPriceToTextSpan(this.price, this.numberStyle)) {
      const box = this.measure(span.text, span.style);
      runs.push({ ...span, left: x, top: bottom - box.height, ...box });
      x += box.width;
    }
    return runs;
  }
}

import { MODULE_FONT_FAMILY } from '../constant/module_text_style';

/** What a one-line text measurement needs to know of the text's style. */
export interface TextStyleSpec {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** Line height as a multiple of the font size; 1.2 when not given. */
  height?: number;
  letterSpacing?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

/** Measures a text laid out on one line, in logical pixels. */
export interface TextMeasurer {
  measure(text: string, style: TextStyleSpec): TextSize;
}

const DEFAULT_LINE_HEIGHT = 1.2;

const lineHeightOf = (style: TextStyleSpec) =>
  style.fontSize * (style.height ?? DEFAULT_LINE_HEIGHT);

/** Widths kept before the cache starts over: far more than a screen's distinct texts. */
const WIDTH_CACHE_SIZE = 2000;

/**
 * Measures with a canvas, as the browser would lay the text out. Rows measure the same prices and
 * labels again at every build, so widths are kept per font and text, and the font is only set
 * when it changes (setting it parses it).
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null = null;
  private font = '';
  private readonly widths = new Map<string, number>();

  measure(text: string, style: TextStyleSpec): TextSize {
    if (this.context === null) {
      this.context = document.createElement('canvas').getContext('2d');
      // A web font that arrives changes the widths of the texts set in it.
      if ('fonts' in document)
        document.fonts.addEventListener('loadingdone', () => this.widths.clear());
    }
    const ctx = this.context;
    if (ctx === null) return new FixedWidthTextMeasurer().measure(text, style);
    const font = `${String(style.fontWeight ?? 400)} ${style.fontSize}px ${style.fontFamily ?? MODULE_FONT_FAMILY}`;
    const key = `${font}\n${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      if (font !== this.font) {
        ctx.font = font;
        this.font = font;
      }
      width = ctx.measureText(text).width;
      if (this.widths.size >= WIDTH_CACHE_SIZE) this.widths.clear();
      this.widths.set(key, width);
    }
    const spacing = (style.letterSpacing ?? 0) * Array.from(text).length;
    return { width: width + spacing, height: lineHeightOf(style) };
  }
}

/** Every character as wide as the font size (half as wide for ASCII); for tests and jsdom. */
export class FixedWidthTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyleSpec): TextSize {
    let width = 0;
    for (const ch of text) {
      width += (ch.codePointAt(0) ?? 0) < 0x80 ? style.fontSize / 2 : style.fontSize;
      width += style.letterSpacing ?? 0;
    }
    return { width, height: lineHeightOf(style) };
  }
}

const hasCanvas = () => {
  // jsdom has no canvas and complains when asked for one.
  if (typeof document === 'undefined' || navigator.userAgent.includes('jsdom')) return false;
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false; // jsdom without a canvas package
  }
};

let installed: TextMeasurer | null = null;

/** The measurer in use: the canvas in a browser, the fixed-width one where there is none. */
export function textMeasurer(): TextMeasurer {
  installed ??= hasCanvas() ? new CanvasTextMeasurer() : new FixedWidthTextMeasurer();
  return installed;
}

/** Tests install their own measurer. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  installed = measurer;
}

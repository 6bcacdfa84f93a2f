import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** The server's estimate of how likely a product reaches a price, with its emphasised part. */
export class PriceCalResult {
  constructor(
    readonly text: string | undefined,
    readonly highlightText: string | undefined,
  ) {}

  static fromJson(this: void, map: JsonMap): PriceCalResult {
    return new PriceCalResult(asT('string', map.text), asT('string', map.highlight_text));
  }

  /** The emphasised part is there to show: non-empty and inside the text. */
  get hasHighlight(): boolean {
    const { text, highlightText } = this;
    return (
      text !== undefined &&
      highlightText !== undefined &&
      highlightText !== '' &&
      text.includes(highlightText)
    );
  }

  /** The text before the first emphasised part; "" without one. */
  get beforeText(): string | undefined {
    if (this.text === undefined) return undefined;
    if (!this.hasHighlight) return '';
    return this.text.slice(0, this.text.indexOf(this.highlightText ?? ''));
  }

  /** The text after the first emphasised part; the whole text without one. */
  get afterText(): string | undefined {
    if (this.text === undefined) return undefined;
    if (!this.hasHighlight) return this.text;
    const h = this.highlightText ?? '';
    return this.text.slice(this.text.indexOf(h) + h.length);
  }
}

import type { CSSProperties } from 'react';
import { textMeasurer } from '../../util/text_measurer';
import type { TextMeasurer, TextSize } from '../../util/text_measurer';
import { PRICE_FONT_STACK } from '../price_font';
import { useFontsVersion } from '../use_fonts_version';
import { textStyleSpecOf } from './base_line_text_widget';
import { PlacedTextBox } from './placed_text_box';

/**
 * The pieces a price is drawn in: before the first ".", the ".", and after the last "."; a price
 * without a point is one piece ("1.2.3" gives 1, "." and 3).
 */
export function spitlPriceToTextSpan(price: string): string[] {
  const first = price.indexOf('.');
  if (first < 0) return [price];
  return [price.slice(0, first), '.', price.slice(price.lastIndexOf('.') + 1)];
}

export interface PriceTextPainterProps {
  sign?: string;
  price: string;
  signSize?: number;
  priceSize?: number;
  color?: string;
  className?: string;
}

/** The sign stands this much higher than the digits' bottom, the digits this much lower. */
const SIGN_DROP = 1;
const PIECE_DROP = 2;
/** The gap after the sign, drawn but not measured. */
const SIGN_GAP = 1;

interface PricePiece {
  text: string;
  style: CSSProperties;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The layout of "¥" and a price split at its point, in the box the painter measures. */
export function layoutPrice(
  props: Required<Omit<PriceTextPainterProps, 'className'>>,
  measurer: TextMeasurer = textMeasurer(),
): { size: TextSize; pieces: PricePiece[] } {
  const font = { fontFamily: PRICE_FONT_STACK, color: props.color };
  const signStyle: CSSProperties = { ...font, fontSize: props.signSize, fontWeight: 700 };
  const pieceStyle: CSSProperties = { ...font, fontSize: props.priceSize, fontWeight: 400 };
  const sign = measurer.measure(props.sign, textStyleSpecOf(signStyle));
  const pieces = spitlPriceToTextSpan(props.price).map((text) => ({
    text,
    ...measurer.measure(text, textStyleSpecOf(pieceStyle)),
  }));
  const height = Math.max(sign.height, pieces[0]?.height ?? 0);
  const size = { width: sign.width + pieces.reduce((w, p) => w + p.width, 0), height };
  let x = sign.width + SIGN_GAP;
  const drawn: PricePiece[] = [
    { text: props.sign, style: signStyle, x: 0, y: height + SIGN_DROP - sign.height, ...sign },
  ];
  for (const p of pieces) {
    const y = height + PIECE_DROP - p.height;
    drawn.push({ text: p.text, style: pieceStyle, x, y, width: p.width, height: p.height });
    x += p.width;
  }
  return { size, pieces: drawn };
}

/** "¥" and a price in the condensed digit face, the sign a little higher than the digits. */
export function PriceTextPainter({
  sign = '¥',
  price,
  signSize = 14,
  priceSize = 16,
  color = '#333333',
  className,
}: PriceTextPainterProps) {
  useFontsVersion();
  const { size, pieces } = layoutPrice({ sign, price, signSize, priceSize, color });
  return (
    <PlacedTextBox widget="PriceTextPainter" className={className} size={size} texts={pieces} />
  );
}

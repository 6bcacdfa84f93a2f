import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '../../../../util/text_measurer';
import { PriceTextPainter } from './price_text_painter';
import type { PriceTextOptions } from './price_text_painter';

const cssOf = (style: TextStyleSpec): CSSProperties => ({
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  fontFamily: style.fontFamily,
  lineHeight: style.height ?? 1.2,
});

/** A price painted in a box of exactly the size its runs need, the digits on one bottom line. */
export function PriceTextDrawingWidget(props: PriceTextOptions) {
  const painter = new PriceTextPainter(props);
  const size = painter.calculateSize();
  return (
    <span
      data-testid="painted-price"
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size.width,
        height: size.height,
        color: painter.color,
        whiteSpace: 'nowrap',
      }}
    >
      {painter.paint(size).map((run, i) => (
        <span
          key={i}
          style={{ ...cssOf(run.style), position: 'absolute', left: run.left, top: run.top }}
        >
          {run.text}
        </span>
      ))}
    </span>
  );
}

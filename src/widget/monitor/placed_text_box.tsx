import type { CSSProperties } from 'react';
import type { TextSize } from '../../util/text_measurer';

/** A text drawn at a measured place of its box, one line high. */
export interface PlacedText {
  text: string;
  style: CSSProperties;
  x: number;
  y: number;
  height: number;
}

export interface PlacedTextBoxProps {
  /** Names the drawing view in the page (`data-widget`). */
  widget: string;
  size: TextSize;
  texts: readonly PlacedText[];
  className?: string;
}

/** A box of exactly the measured size with each text placed absolutely in it. */
export function PlacedTextBox({ widget, size, texts, className }: PlacedTextBoxProps) {
  return (
    <span
      className={className}
      data-widget={widget}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size.width,
        height: size.height,
        verticalAlign: 'bottom',
      }}
    >
      {texts.map((t, i) => (
        <span
          key={i}
          style={{
            ...t.style,
            position: 'absolute',
            left: t.x,
            top: t.y,
            height: t.height,
            lineHeight: `${t.height}px`,
            whiteSpace: 'pre',
          }}
        >
          {t.text}
        </span>
      ))}
    </span>
  );
}

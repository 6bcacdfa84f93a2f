import type { CSSProperties } from 'react';
import styles from './zt_text.module.css';

export interface ZTTextProps {
  text: string;
  fontSize?: number;
  color?: string;
  /** Normal (400) when not given. */
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a factor of the font size. */
  height?: number;
  fontFamily?: string;
  textAlign?: CSSProperties['textAlign'];
  /** No limit when not given; the last shown line ends in an ellipsis. */
  maxLines?: number;
  /** A complete text style; replaces the five style parameters above. */
  style?: CSSProperties;
  className?: string;
}

/** A text with the app's defaults: left aligned, normal weight, ellipsis on overflow. */
export function ZTText({
  text,
  fontSize,
  color,
  fontWeight,
  height,
  fontFamily,
  textAlign = 'left',
  maxLines,
  style,
  className,
}: ZTTextProps) {
  const textStyle: CSSProperties = style ?? {
    fontSize,
    color,
    fontWeight: fontWeight ?? 400,
    lineHeight: height,
    fontFamily,
  };
  const lines: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap' }
        : { WebkitLineClamp: maxLines };
  const clamp = maxLines === undefined ? '' : maxLines === 1 ? styles.clamped : styles.multiLine;
  const classes = [styles.ztText, clamp, className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={{ ...textStyle, textAlign, ...lines }}>
      {text}
    </span>
  );
}

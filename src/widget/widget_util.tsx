import type { CSSProperties, ReactNode } from 'react';
import { textMeasurer } from '../util/text_measurer';
import { PRICE_FONT_STACK } from './price_font';
import { splitRmbPrice } from './rmb_price_split';
import { ZTImageView } from './zt_image_view';
import styles from './widget_util.module.css';

export const RMB_SIGN = '¥';

/** Where a box places its content, as the nine points of a square. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** How the parts of a row line up across it. */
export type CrossAlignment = 'start' | 'center' | 'end' | 'stretch' | 'baseline';

export interface RmbPriceOptions {
  color: string;
  /** Size of the price, of its integer part when split. */
  priceSize: number;
  rmbSize: number;
  /** Gap between the sign and the price; none unless above 0. */
  rmbGap?: number;
  rmbPaddingTop?: number;
  rmbPaddigBottom?: number;
  /** The sign is in the price font only when true. */
  rmbDinFont?: boolean;
  /** Centres the parts along the row; otherwise they start at its start. */
  center?: boolean;
  containerAligment?: BoxAlignment;
  containerHeight?: number;
  crossAligment?: CrossAlignment;
  /** The price parts are in the price font unless false. */
  priceDinFont?: boolean;
  /** When given, the price is split at its first "." and the rest is drawn at this size. */
  priceFloatPartSize?: number;
  priceFloatPartPaddingTop?: number;
  /** Weight of the price (integer part); normal when not given. */
  priceFontWeight?: CSSProperties['fontWeight'];
  pricePaddingTop?: number;
  pricePaddingBottom?: number;
  className?: string;
}

const ALIGN: Record<BoxAlignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> =
  {
    topLeft: ['flex-start', 'flex-start'],
    topCenter: ['center', 'flex-start'],
    topRight: ['flex-end', 'flex-start'],
    centerLeft: ['flex-start', 'center'],
    center: ['center', 'center'],
    centerRight: ['flex-end', 'center'],
    bottomLeft: ['flex-start', 'flex-end'],
    bottomCenter: ['center', 'flex-end'],
    bottomRight: ['flex-end', 'flex-end'],
  };

const CROSS: Record<CrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** Padding only when at least one side is given; the other side counts as 0. */
const verticalPadding = (top?: number, bottom?: number): CSSProperties | undefined =>
  top === undefined && bottom === undefined
    ? undefined
    : { paddingTop: top ?? 0, paddingBottom: bottom ?? 0 };

function RmbPrice({ price, o }: { price: string | null | undefined; o: RmbPriceOptions }) {
  const parts = splitRmbPrice(price, o.priceFloatPartSize !== undefined);
  const priceFamily = o.priceDinFont === false ? undefined : PRICE_FONT_STACK;
  const [justify, align] = ALIGN[o.containerAligment ?? 'center'];
  const row: CSSProperties = {
    justifyContent: o.center === true ? 'center' : 'flex-start',
    alignItems: CROSS[o.crossAligment ?? 'center'],
  };
  return (
    <div
      className={o.className === undefined ? styles.box : `${styles.box} ${o.className}`}
      style={{ height: o.containerHeight, justifyContent: justify, alignItems: align }}
      data-rmb-price=""
    >
      <div className={styles.row} style={row}>
        <span
          data-part="sign"
          className={styles.part}
          style={{
            color: o.color,
            fontSize: o.rmbSize,
            fontFamily: o.rmbDinFont === true ? PRICE_FONT_STACK : undefined,
            ...verticalPadding(o.rmbPaddingTop, o.rmbPaddigBottom),
          }}
        >
          {RMB_SIGN}
        </span>
        {o.rmbGap !== undefined && o.rmbGap > 0 && (
          <span data-part="gap" className={styles.gap} style={{ width: o.rmbGap }} />
        )}
        <span
          data-part="price"
          className={styles.part}
          style={{
            color: o.color,
            fontSize: o.priceSize,
            fontWeight: o.priceFontWeight ?? 400,
            fontFamily: priceFamily,
            ...verticalPadding(o.pricePaddingTop, o.pricePaddingBottom),
          }}
        >
          {parts.integer}
        </span>
        {parts.fraction !== null && (
          <span
            data-part="fraction"
            className={styles.part}
            style={{
              color: o.color,
              fontSize: o.priceFloatPartSize,
              fontWeight: 400,
              fontFamily: priceFamily,
              paddingTop: o.priceFloatPartPaddingTop,
            }}
          >
            {parts.fraction}
          </span>
        )}
      </div>
    </div>
  );
}

export interface IconTitleOptions {
  text: string | null | undefined;
  iconUrls?: readonly string[] | null;
  style?: CSSProperties;
  iconHeight: number;
  iconRightGap?: number;
  iconTopOffset?: number;
}

const RMB_SIGN_SIZE = 14;
const RMB_GAP = 3;
const RMB_INTEGER_SIZE = 28;
const RMB_FRACTION_SIZE = 18;

/** Price rows, their widths and icon-prefixed titles. The caller formats the numbers. */
export class WidgetUtil {
  /** "¥" and the price, the part after the first "." smaller when `priceFloatPartSize` is given. */
  static buildRmbPrice(price: string | null | undefined, options: RmbPriceOptions): ReactNode {
    return <RmbPrice price={price} o={options} />;
  }

  /** Width of a text on one line at normal weight; the default family when none is given. */
  static measureTextWidth(fontFamily: string | null | undefined, text: string, fontSize: number) {
    return textMeasurer().measure(text, {
      fontSize,
      fontWeight: 400,
      ...(fontFamily == null ? {} : { fontFamily }),
    }).width;
  }

  /** The width a price needs with the sign at 14, a gap of 3 and the parts at 28 and 18. */
  static measureRmbTextWidth(price: string | null | undefined): number {
    const sign = WidgetUtil.measureTextWidth(null, RMB_SIGN, RMB_SIGN_SIZE) + RMB_GAP;
    const { integer, fraction } = splitRmbPrice(price);
    const width =
      WidgetUtil.measureTextWidth(PRICE_FONT_STACK, integer, RMB_INTEGER_SIZE) +
      (fraction === null
        ? 0
        : WidgetUtil.measureTextWidth(PRICE_FONT_STACK, fraction, RMB_FRACTION_SIZE));
    return sign + width;
  }

  /** Inline pieces for a rich text: each non-empty icon in order, then the text. */
  static buildIconTitle({
    text,
    iconUrls,
    style,
    iconHeight,
    iconRightGap = 0,
    iconTopOffset = 0,
  }: IconTitleOptions): ReactNode[] {
    const pieces: ReactNode[] = (iconUrls ?? [])
      .map((url, index) => ({ url, index }))
      .filter(({ url }) => url !== '')
      .map(({ url, index }) => (
        <span
          key={`icon-${index}`}
          className={styles.inlineIcon}
          style={{ marginTop: iconTopOffset, marginRight: iconRightGap }}
          data-title-icon={url}
        >
          <ZTImageView url={url} height={iconHeight} className={styles.iconBox} />
        </span>
      ));
    pieces.push(
      <span key="text" style={style}>
        {text ?? ''}
      </span>,
    );
    return pieces;
  }
}

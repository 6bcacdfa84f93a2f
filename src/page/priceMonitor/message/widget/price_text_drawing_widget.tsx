import { PriceTextPainter } from '../../../../widget/monitor/price_text_painter';

export interface PriceTextDrawingWidgetProps {
  symbol: string;
  price: string;
  symbolFontSize?: number;
  priceFontSize?: number;
  color?: string;
}

/** A message row's price: "¥" raised a little over the digits, in a box of exactly their size. */
export function PriceTextDrawingWidget({
  symbol,
  price,
  symbolFontSize = 14,
  priceFontSize = 16,
  color = '#333333',
}: PriceTextDrawingWidgetProps) {
  return (
    <PriceTextPainter
      sign={symbol}
      price={price}
      signSize={symbolFontSize}
      priceSize={priceFontSize}
      color={color}
    />
  );
}

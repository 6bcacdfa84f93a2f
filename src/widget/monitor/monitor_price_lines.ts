import type { CSSProperties } from 'react';
import { LowerDiffStatus } from '../../bean/monitor/lower_diff_status';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { nonEmpty } from '../../bean/monitor/monitor';
import { PRICE_FONT_STACK } from '../price_font';
import type { CustomPainterText } from './base_line_text_widget';

/** The colour of a price that went down. */
export const PRICE_DOWN_COLOR = '#4EB15A';
const TEXT = '#333333';
const GREY = '#666666';

const condensed = (size: number, color: string): CSSProperties => ({
  fontFamily: PRICE_FONT_STACK,
  fontSize: size,
  color,
});
const plain = (color: string): CSSProperties => ({
  fontSize: 13,
  fontWeight: 600,
  color,
});

const run = (text: string, style: CSSProperties, spaceAfter: number, offsetY: number) => ({
  text,
  style,
  spaceAfter,
  offsetY,
});

/** Whether the product has a multi-piece price to show beside today's. */
export const hasMulPrice = (item: PriceHistoryItem): boolean =>
  nonEmpty(item.mul_engine_info?.price);

/** Today's price: "1件" first when a multi-piece price follows it, then "¥" and the price. */
export function currentPriceRuns(item: PriceHistoryItem): CustomPainterText[] {
  return [
    ...(hasMulPrice(item) ? [run('1件', condensed(12, TEXT), 2, 0)] : []),
    run('¥', plain(TEXT), 1, 0),
    run(item.final_price ?? '', condensed(17, TEXT), 0, 2),
  ];
}

/** The trend against the last price: "价格持平", or "降"/"涨" with the difference. */
export function trendRuns(item: PriceHistoryItem): CustomPainterText[] {
  const diff = item.lower_diff ?? '';
  switch (item.lower_diff_status) {
    case LowerDiffStatus.DECREASE:
      return [
        run('降', condensed(11, PRICE_DOWN_COLOR), 1, -1),
        run('¥', plain(PRICE_DOWN_COLOR), 1, 0),
        run(diff, condensed(15, PRICE_DOWN_COLOR), 0, 2),
      ];
    case LowerDiffStatus.INCREASE:
      return [
        run('涨', condensed(11, TEXT), 1, -1),
        run('¥', plain(GREY), 1, 0),
        run(diff, condensed(15, TEXT), 0, 2),
      ];
    default:
      return [run('价格持平', condensed(11, GREY), 1, 2.5)];
  }
}

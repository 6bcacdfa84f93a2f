import type { CSSProperties } from 'react';
import { DISCOUNT_TAG_FONT_SIZE } from '../../bean/monitor/discount_info_list';
import { LowerDiffStatus } from '../../bean/monitor/lower_diff_status';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { nonEmpty } from '../../bean/monitor/monitor';
import { PRICE_FONT_STACK } from '../price_font';
import { textMeasurer } from '../../util/text_measurer';
import type { TextMeasurer } from '../../util/text_measurer';
import { textStyleSpecOf } from './base_line_text_widget';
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

/** The glyphs a row measures: prices, signs, the trend words and the tags' usual words. */
const PRIMING_TEXT = '¥0123456789.件降涨价格持平满减券';
/** Left for the page's own work in an idle period. */
const IDLE_MARGIN_MS = 5;
let primed = false;

/**
 * Sets up, in the page's idle time, what a monitor row's first build would set up itself: the
 * text measurer, the price face (asked for, so that it is in before the rows draw) and each style
 * the row measures (the first use of a font costs its set-up). For a page that waits for its list
 * (its requests are out); once per page life, and none of it in the caller's task.
 */
export function primeMonitorRowText(measurer: () => TextMeasurer = textMeasurer): void {
  if (primed) return;
  primed = true;
  const steps: (() => void)[] = [
    () => {
      if (typeof document !== 'undefined' && 'fonts' in document) {
        document.fonts.load(`17px ${PRICE_FONT_STACK}`).catch(() => undefined);
      }
    },
    ...[
      ...[11, 12, 15, 17].map((size) => textStyleSpecOf(condensed(size, TEXT))),
      textStyleSpecOf(plain(TEXT)),
      { fontSize: DISCOUNT_TAG_FONT_SIZE },
    ].map((spec) => () => void measurer().measure(PRIMING_TEXT, spec)),
  ];
  const step = (deadline?: IdleDeadline) => {
    // At least one step a turn; more while the idle period lasts.
    do steps.shift()?.();
    while (steps.length > 0 && deadline !== undefined && deadline.timeRemaining() > IDLE_MARGIN_MS);
    if (steps.length > 0) whenIdle(step);
  };
  whenIdle(step);
}

const whenIdle = (run: (deadline?: IdleDeadline) => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
};

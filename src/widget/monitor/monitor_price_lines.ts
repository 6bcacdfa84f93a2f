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
 * price face (asked for, so that it is in before the rows draw), then the text measurer and each
 * style the row measures, since the first use of a font costs its set-up. For a page that waits
 * for its list (its requests are out); once per page life, and none of it in the caller's task.
 */
export function primeMonitorRowText(measurer: () => TextMeasurer = textMeasurer): void {
  if (primed) return;
  primed = true;
  const specs = [
    ...[11, 12, 15, 17].map((size) => textStyleSpecOf(condensed(size, TEXT))),
    textStyleSpecOf(plain(TEXT)),
    { fontSize: DISCOUNT_TAG_FONT_SIZE },
  ];
  const measureStep = (deadline?: IdleDeadline) => {
    // At least one style a turn; more while the idle period lasts.
    do {
      const spec = specs.shift();
      if (spec !== undefined) measurer().measure(PRIMING_TEXT, spec);
    } while (
      specs.length > 0 &&
      deadline !== undefined &&
      deadline.timeRemaining() > IDLE_MARGIN_MS
    );
    if (specs.length > 0) whenIdle(measureStep);
  };
  // The face first: measured before it is in, the price styles would be set up for the fallback.
  whenIdle(() => {
    const face =
      typeof document !== 'undefined' && 'fonts' in document
        ? document.fonts.load(`17px ${PRICE_FONT_STACK}`)
        : Promise.resolve([]);
    void face.catch(() => []).then(() => whenIdle(measureStep));
  });
}

/**
 * A page whose frames keep coming (a loading animation) may have no idle period for a while: the
 * step then runs as a task of its own this long after it was asked for.
 */
const IDLE_WAIT_MS = 100;

const whenIdle = (run: (deadline?: IdleDeadline) => void) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(run, 0);
  }
};

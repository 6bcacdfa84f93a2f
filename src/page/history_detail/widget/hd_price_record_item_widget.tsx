/*
 * Draws one record as a button with a piece of timeline on the left and a price box on the right.
 * The record is first reduced to a second line of text, and whether that is empty sets the row
 * height and the box style. Neighbouring rows form a continuous timeline, with the first and last
 * flags trimming its ends.
 */
import type { GoodPriceRecord } from '../../../bean/history/good_price_record';
import { PricePlanArrow } from './price_plan_arrow';
import styles from './hd_price_record_item_widget.module.css';

export interface HdPriceRecordItemWidgetProps {
  record: GoodPriceRecord;
  /** Where the timeline's ring starts; 10 when not given. */
  inset?: number;
  /**
   * Both flags refer to the rows on display, not to all records: with four records the card shows
   * three and marks the third as last.
   */
  isFirst: boolean;
  isLast: boolean;
  onRecordClick: (record: GoodPriceRecord) => void;
}

const DEFAULT_INSET = 10;
const RING = 7;
const ROW_HEIGHT = 117.5;
/**
 * Taken off when there is no second line: 117.5 - 25 = 92.5.
 */
const ONE_LINE_LESS = 25;

/** "在售价¥99 · A · B": the on-sale price, when known, and the names of the discounts. */
export function recordPromotionsText(record: GoodPriceRecord): string {
  const { raw_price: rawPrice, discount_labels: labels } = record.details;
  let text = rawPrice !== undefined && rawPrice !== '' ? `在售价¥${rawPrice}` : '';
  // The separator is added only once there is text before it. Labels A and B alone give "A · B";
  // with a raw price of 99 in front they give "在售价¥99 · A · B".
  for (const label of labels ?? []) {
    const name = label.name ?? '';
    text = text === '' ? name : `${text} · ${name}`;
  }
  return text;
}

/** The row's second line: a deal post's headline, else how the price came about. */
export function recordSecondLine(record: GoodPriceRecord): string {
  // A deal post without a headline yields an empty line and does not fall back to its labels.
  return record.isFeed ? (record.details.price_force ?? '') : recordPromotionsText(record);
}

/** One good-price record on the timeline: its date, its price and how it came about. */
export function HdPriceRecordItemWidget({
  record,
  inset = DEFAULT_INSET,
  isFirst,
  isLast,
  onRecordClick,
}: HdPriceRecordItemWidgetProps) {
  const line2 = recordSecondLine(record);
  const hasLine2 = line2 !== '';
  const { price_desc: desc, price_tag: tag, appear_date: date } = record.details;
  // Horizontal middle of the ring, where both line pieces start: 10 + 3.5 = 13.5 by default, 15.5
  // with the card's inset of 12.
  const lineLeft = inset + RING / 2;
  // Everything inside is a span because a button may hold only phrasing content. The inset is also
  // used as the box's right margin, so changing it moves both sides.
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: hasLine2 ? ROW_HEIGHT : ROW_HEIGHT - ONE_LINE_LESS }}
      data-record-row=""
      data-widget="HdPriceRecordItemWidget"
      onClick={() => onRecordClick(record)}
    >
      <span className={styles.timeline} style={{ width: inset + RING }} aria-hidden="true">
        <span
          className={isFirst ? `${styles.upper} ${styles.hidden}` : styles.upper}
          style={{ left: lineLeft }}
          data-part="upper-line"
        />
        <span className={styles.ring} style={{ left: inset }} />
        <span
          className={styles.lower}
          style={{ left: lineLeft, bottom: isLast ? 6 : 0 }}
          data-part="lower-line"
        />
      </span>
      <span className={styles.info}>
        <span className={styles.date}>{date ?? ''}</span>
        <span
          className={hasLine2 ? `${styles.box} ${styles.twoLines}` : styles.box}
          style={{ marginRight: inset }}
          data-part="promotion-box"
        >
          <span className={styles.lines}>
            <span className={styles.line1}>
              <span className={styles.price}>
                ¥{record.price ?? ''}
                {desc !== undefined && desc !== '' ? `(${desc})` : ''}
              </span>
              {tag !== undefined && tag !== '' && <span className={styles.tag}>{tag}</span>}
            </span>
            {hasLine2 && <span className={styles.line2}>{line2}</span>}
          </span>
          <PricePlanArrow className={styles.arrow} />
        </span>
      </span>
    </button>
  );
}

/*
 * Draws one product row of a day card and passes taps and visibility up to its owner. The row
 * element itself is observed, and each report is sent on with the product and its index. Missing
 * texts become empty or leave their element out, so a sparse product still renders, and
 * PriceTextDesc builds the price line below the shop and specification.
 */
import { useRef } from 'react';
import { LowerDiffStatus } from '../../../../bean/monitor/lower_diff_status';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { ZTImageView } from '../../../../widget/zt_image_view';
import {
  buildIconSpan,
  buildTitleLabelSpan,
} from '../../../../widget/monitor/price_history_item_spans';
import { ShopText } from '../../../../widget/monitor/shop_text';
import { useVisibleFraction } from '../../../../widget/monitor/use_visible_fraction';
import type { VisibilityInfo } from '../../../../widget/monitor/use_visible_fraction';
import { PriceTextDrawingWidget } from './price_text_drawing_widget';
import styles from './message_cells.module.css';

const PIC_SIZE = 67;

export interface MonitorPriceMessageItemProps {
  index: number;
  item: PriceHistoryItem;
  onTap: () => void;
  onVisibilityChanged: (info: VisibilityInfo, item: PriceHistoryItem, index: number) => void;
}

/**
 * A type guard, so the compiler treats the text as a string after the check. It also keeps empty
 * labels and paragraphs out of the row.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * One product of a day: its picture, title, shop and specification, and the price line with the
 * change and the time of the last check. A product off sale shows under a white veil, still tappable.
 */
export function MonitorPriceMessageItem({
  index,
  item,
  onTap,
  onVisibilityChanged,
}: MonitorPriceMessageItemProps) {
  const row = useRef<HTMLDivElement>(null);
  useVisibleFraction(row, (info) => onVisibilityChanged(info, item, index));
  // Anything but true counts as off sale, including a missing flag.
  const offSale = item.is_on_sale !== true;
  // The off-sale attribute is true or undefined, never false: React would write false out as
  // "false", and the attribute would then be present on every row.
  return (
    <div
      ref={row}
      className={styles.row}
      data-widget="MonitorPriceMessageItem"
      role="button"
      tabIndex={0}
      data-off-sale={offSale || undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter is mapped to
        // the tap here.
        if (e.key === 'Enter') onTap();
      }}
    >
      <ZTImageView url={item.pic ?? ''} width={PIC_SIZE} height={PIC_SIZE} className={styles.pic} />
      <div className={styles.column}>
        <p className={styles.title}>
          {nonEmpty(item.price_label) && buildTitleLabelSpan(item)}
          {item.hasIcons && buildIconSpan(item)}
          {item.title ?? ''}
        </p>
        <ShopText text={item.shop_name ?? ''} />
        {nonEmpty(item.subtitle) && <p className={styles.spec}>规格：{item.subtitle}</p>}
        <PriceTextDesc item={item} />
      </div>
      {offSale && <div className={styles.veil} aria-hidden="true" />}
    </div>
  );
}

/** The price, the multi-piece text, the change against the last price, and when it was seen. */
function PriceTextDesc({ item }: { item: PriceHistoryItem }) {
  // Only a decrease gets the extra class; a rise, no change and a missing status share the plain
  // style.
  const decrease = item.lower_diff_status === LowerDiffStatus.DECREASE;
  // Only the multi-piece text is left out when empty; the change and the time keep their elements,
  // with empty text.
  return (
    <div className={styles.priceLine}>
      <PriceTextDrawingWidget
        symbol="¥"
        price={item.final_price ?? ''}
        symbolFontSize={14}
        priceFontSize={16}
        color="#333333"
      />
      {nonEmpty(item.mul_text_format) && (
        <span className={styles.mulText}>{item.mul_text_format}</span>
      )}
      <span className={decrease ? `${styles.change} ${styles.decrease}` : styles.change}>
        {item.lower_price_text ?? ''}
      </span>
      <span className={styles.gap} />
      <span className={styles.updateTime}>{item.last_update_time ?? ''}</span>
    </div>
  );
}

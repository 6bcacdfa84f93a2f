/*
 * Draws one row of the plan table, in a plain or an emphasised style that the caller picks by
 * component. Both styles take the same props and spread the same four widths over tick box, price,
 * piece count and total, so rows of either kind line up in one table. They share the tick box and
 * the badge. Taps are not handled here and the selection comes in from outside; the one piece of
 * state is the name of a tick picture that failed to load.
 */
import { useState } from 'react';
import type { MulPriceAllItem } from '../../../bean/monitor/price_label';
import { ImageUtils } from '../../../util/image_utils';
import { PRICE_FONT_STACK } from '../../../widget/price_font';
import styles from './price_cells.module.css';

/** The four column widths of the plan table, in points. */
export type PriceColumnWidths = readonly [number, number, number, number];

/**
 * The tick follows selected while the badge follows plan.is_choose, so a row can be ticked without
 * the badge or carry the badge unticked.
 */
export interface PriceCellProps {
  plan: MulPriceAllItem;
  columnWidths: PriceColumnWidths;
  selected: boolean;
}

/** The row's tick box; a picture that does not load leaves its space. */
function CheckBox({ selected }: { selected: boolean }) {
  const name = selected
    ? 'monitor/item/price_monitor_alert_checked'
    : 'monitor/item/price_monitor_alert_checkbox';
  // Holds the failed picture's name instead of a flag, so a change of selection tries the other
  // picture. If the empty box failed and the row is then selected, the names differ and the ticked
  // image is rendered.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === name) return <span className={styles.checkSpace} />;
  return (
    <img
      className={styles.check}
      src={ImageUtils.assetUrl(name)}
      alt=""
      onError={() => setFailed(name)}
    />
  );
}

/** The "最优" badge of the best plan. */
export function BestBadge() {
  return <span className={styles.badge}>最优</span>;
}

/** A plan row that is not picked: 40 high, plain figures. */
export function NormalPriceCell({ plan, columnWidths, selected }: PriceCellProps) {
  const [w1, w2, w3, w4] = columnWidths;
  // A selected row may be drawn in this style too; then the tick and the text class change, not
  // the layout.
  const text = selected ? styles.normalSelected : styles.normalText;
  return (
    <div className={styles.normalCell}>
      <span className={styles.column1} style={{ width: w1 }}>
        <CheckBox selected={selected} />
      </span>
      <span className={`${styles.column} ${text}`} style={{ width: w2 }}>
        ¥{plan.price ?? ''}
      </span>
      <span className={`${styles.column} ${text}`} style={{ width: w3 }}>
        {plan.num ?? ''}件{plan.is_choose === true && <BestBadge />}
      </span>
      <span className={`${styles.column} ${text}`} style={{ width: w4 }}>
        ¥{plan.total_price ?? ''}
      </span>
    </div>
  );
}

/** The picked plan row: 52 high, large red figures in the price font. */
export function BestPriceCell({ plan, columnWidths, selected }: PriceCellProps) {
  const [w1, w2, w3, w4] = columnWidths;
  // Spread beside the width, because a style prop of its own would replace the other one.
  const figures = { fontFamily: PRICE_FONT_STACK };
  return (
    <div className={styles.bestCell}>
      <span className={styles.column1} style={{ width: w1 }}>
        <CheckBox selected={selected} />
      </span>
      <span className={`${styles.column} ${styles.bestFigure}`} style={{ width: w2, ...figures }}>
        <span className={styles.yuan}>¥</span>
        {plan.price ?? ''}
      </span>
      <span className={`${styles.column} ${styles.bestCount}`} style={{ width: w3 }}>
        <span className={styles.countFigure} style={figures}>
          {plan.num ?? ''}
        </span>
        <span className={styles.pieces}>件</span>
        {plan.is_choose === true && <BestBadge />}
      </span>
      <span className={`${styles.column} ${styles.bestFigure}`} style={{ width: w4, ...figures }}>
        <span className={styles.yuan}>¥</span>
        {plan.total_price ?? ''}
      </span>
    </div>
  );
}

/*
 * Draws one selectable product card and hands its taps to the owner. The card keeps no tick of its
 * own: `onChooseTap` carries no value, so the owner flips its selection and passes `isChosen` back
 * down. The price input gets the product object itself and sits outside the tap area, so a tap on
 * it does not run `onItemTap`.
 */
import { useRef } from 'react';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { useVisibleFraction } from '../../../../widget/monitor/use_visible_fraction';
import type { VisibilityInfo } from '../../../../widget/monitor/use_visible_fraction';
import { EditMonitorPriceInput } from '../../../../widget/edit_monitor_input/edit_monitor_price_input';
import { EditCheckBox } from './edit_check_box';
import { EditProductPart } from './edit_product_part';
import styles from './edit_cells.module.css';

const CHECK_SIZE = 14;

export interface EditChooseMonitorItemProps {
  index: number;
  item: PriceHistoryItem;
  isChosen: boolean;
  onChooseTap: () => void;
  onItemTap: () => void;
  /** Without it the row is not watched: its list watches its rows. */
  onVisibilityChanged?: (info: VisibilityInfo, item: PriceHistoryItem, index: number) => void;
}

/** A card of batch manage: a check mark beside the product and its reminder-price input. */
export function EditChooseMonitorItem(props: EditChooseMonitorItemProps) {
  const { item, index } = props;
  const card = useRef<HTMLDivElement>(null);
  // The hook gets undefined when no handler is given, and otherwise a wrapper that adds this
  // card's product and index to the visibility info. The wrapper is a new function on every
  // render, so it closes over the current `item` and `index`.
  useVisibleFraction(
    card,
    props.onVisibilityChanged && ((info) => props.onVisibilityChanged?.(info, item, index)),
  );
  return (
    <div
      ref={card}
      className={styles.card}
      data-widget="EditChooseMonitorItem"
      data-monitor-id={item.monitor?.monitor_id}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={props.isChosen}
        aria-label={`选择 ${item.title ?? ''}`}
        className={styles.check}
        onClick={props.onChooseTap}
      >
        <EditCheckBox checked={props.isChosen} size={CHECK_SIZE} />
      </button>
      <div className={styles.body}>
        <div className={styles.tapArea} onClick={props.onItemTap}>
          <EditProductPart item={item} buyMulLine="whenPresent" />
        </div>
        <EditMonitorPriceInput item={item} priceLabels={item.price_tips} />
      </div>
    </div>
  );
}

import { useEffect, useRef } from 'react';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { useVisibleFraction } from '../../../../widget/monitor/use_visible_fraction';
import type { VisibilityInfo } from '../../../../widget/monitor/use_visible_fraction';
import { EditMonitorPriceInput } from '../../../../widget/edit_monitor_input/edit_monitor_price_input';
import type { EditMonitorPriceInputState } from '../../../../widget/edit_monitor_input/edit_monitor_price_input_state';
import { EditProductPart } from './edit_product_part';
import styles from './edit_cells.module.css';

export interface EditMonitorItemProps {
  index: number;
  item: PriceHistoryItem;
  onItemTap: () => void;
  /** Every typed or chosen price, once the product's monitor holds it. */
  onPriceChosen: (price: string) => void;
  /** Without it the row is not watched: its list watches its rows. */
  onVisibilityChanged?: (info: VisibilityInfo, item: PriceHistoryItem, index: number) => void;
}

/** A card of the cart import: the product and its reminder-price input; a tap anywhere unfocuses. */
export function EditMonitorItem(props: EditMonitorItemProps) {
  const { item, index, onPriceChosen } = props;
  const card = useRef<HTMLDivElement>(null);
  const input = useRef<EditMonitorPriceInputState>(null);
  useVisibleFraction(
    card,
    props.onVisibilityChanged && ((info) => props.onVisibilityChanged?.(info, item, index)),
  );

  // The input tells of each change once the monitor has it, typing included.
  useEffect(() => {
    const state = input.current;
    if (state === null) return;
    let last = item.monitor?.inputSettingPrice;
    const onChange = () => {
      const price = item.monitor?.inputSettingPrice;
      if (price === last) return;
      last = price;
      onPriceChosen(price ?? '');
    };
    state.addListener(onChange);
    return () => state.removeListener(onChange);
  }, [item, onPriceChosen]);

  return (
    <div
      ref={card}
      className={`${styles.card} ${styles.cartCard}`}
      data-widget="EditMonitorItem"
      onClick={(e) => {
        // A tap into the price field is the field's own.
        if (e.target instanceof HTMLInputElement) return;
        props.onItemTap();
      }}
    >
      <EditProductPart item={item} buyMulLine="always" />
      <EditMonitorPriceInput item={item} priceLabels={item.price_tips} inputRef={input} />
    </div>
  );
}

/*
 * Draws one tag per suggested price and passes the tapped label object back to the owner, which
 * decides what is selected.
 */
import type { PriceLabel } from '../../bean/monitor/price_label';
import { TagSingleWidget } from '../tag_single_widget';
import styles from './edit_monitor_price_input.module.css';

export interface RecPriceTagListProps {
  labels: readonly PriceLabel[];
  /** The label shown as selected; compared by identity. */
  selected: PriceLabel | null;
  onTap: (label: PriceLabel) => void;
}

/** The suggested reminder prices as tags. */
export function RecPriceTagList({ labels, selected, onTap }: RecPriceTagListProps) {
  if (labels.length === 0) return null;
  // The index keeps keys distinct when two labels share a price, and comparing by identity then
  // marks just one of them.
  return (
    <div className={styles.tags} role="group" aria-label="推荐提醒价">
      {labels.map((label, i) => (
        <TagSingleWidget
          key={`${label.price}-${i}`}
          text={label.tips}
          selected={label === selected}
          onTap={() => onTap(label)}
          padding="2px 12px"
          fontSize={12}
        />
      ))}
    </div>
  );
}

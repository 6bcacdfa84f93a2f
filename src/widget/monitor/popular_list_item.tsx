import { useRef } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { ZTImageView } from '../zt_image_view';
import { buildIconSpan } from './price_history_item_spans';
import styles from './product_cells.module.css';
import { ShopText } from './shop_text';
import { useVisibleFraction } from './use_visible_fraction';
import type { VisibilityInfo } from './use_visible_fraction';

export interface AddMonitorButtonProps {
  onTap?: () => void;
  isMonitored: boolean;
}

/** "加入提醒", or "已加入提醒" once monitored; both call onTap, the owner decides. */
export function AddMonitorButton({ onTap, isMonitored }: AddMonitorButtonProps) {
  return (
    <button
      type="button"
      className={isMonitored ? `${styles.add} ${styles.added}` : styles.add}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {isMonitored ? '已加入提醒' : '加入提醒'}
    </button>
  );
}

export interface PopularListItemProps {
  index: number;
  item: PriceHistoryItem;
  onAddTap?: () => void;
  onTap?: () => void;
  onVisibilityChanged?: (info: VisibilityInfo, item: PriceHistoryItem, index: number) => void;
}

/** A product of a search or topic list: its price now and an add-reminder button. */
export function PopularListItem({
  index,
  item,
  onAddTap,
  onTap,
  onVisibilityChanged,
}: PopularListItemProps) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, (info) => onVisibilityChanged?.(info, item, index));
  return (
    <div ref={ref} className={styles.popular} data-widget="PopularListItem" onClick={onTap}>
      <span className={styles.pic}>
        <ZTImageView url={item.pic ?? ''} width={87} height={87} fit="cover" />
      </span>
      <div className={styles.column}>
        <p className={styles.title}>
          {item.hasIcons && buildIconSpan(item)}
          {item.title ?? ''}
        </p>
        <ShopText text={item.shop_name ?? ''} />
        <div className={styles.priceRow}>
          <span className={styles.priceLabel}>当前价:</span>
          <span className={styles.price}>{` ¥${item.final_price ?? '0'}`}</span>
          {/* Added only with a monitor id: without one the tap sets a monitor up, as for none. */}
          <AddMonitorButton onTap={onAddTap} isMonitored={item.hasMonitor} />
        </div>
      </div>
    </div>
  );
}

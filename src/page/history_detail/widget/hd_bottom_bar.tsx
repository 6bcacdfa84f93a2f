import { useEffect, useReducer } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { WidgetClicker } from '../../../util/widget_clicker';
import styles from './hd_bottom_bar.module.css';

/** Emitted when the product's collect state changed; the bar redraws. */
export const HISTORY_DETAIL_COLLECT_EVENT = 'history_detail_collect_event';

export interface HDBottomBarProps {
  item: PriceHistoryItem | null;
  /** "" shows the default text. */
  buyText: string;
  onCollectClick: () => void;
  onMonitorClick: () => void;
  onBuyClick: () => void;
  hideBuyButton?: boolean | null;
  hideCollectButton?: boolean;
}

function buyTextOf(item: PriceHistoryItem | null, buyText: string): string {
  if (buyText !== '') return buyText;
  return item?.subsidy_info === undefined ? '立即购买' : '领补贴购买';
}

/**
 * The collect, reminder and buy bar. It only draws the product's flags and calls back; it
 * redraws when another part of the page changed the product's collect or monitor.
 */
export function HDBottomBar({
  item,
  buyText,
  onCollectClick,
  onMonitorClick,
  onBuyClick,
  hideBuyButton,
  hideCollectButton = false,
}: HDBottomBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onChange = () => redraw();
    const monitorKey = getEventBusKey(EventBusKey.priceMonitorUpdate);
    EventBusUtil.on(HISTORY_DETAIL_COLLECT_EVENT, onChange);
    EventBusUtil.on(monitorKey, onChange);
    return () => {
      EventBusUtil.off(HISTORY_DETAIL_COLLECT_EVENT, onChange);
      EventBusUtil.off(monitorKey, onChange);
    };
  }, []);

  const debounced = (callback: () => void) => () => {
    if (WidgetClicker.isGlobalDebounceClickable()) callback();
  };
  const collected = item?.is_collect_2 === true;
  const monitored = item?.monitor?.monitor_id !== undefined;
  return (
    <div className={styles.bar}>
      {!hideCollectButton && (
        <button type="button" className={styles.collect} onClick={debounced(onCollectClick)}>
          <span className={`${styles.star} ${collected ? styles.starOn : ''}`} aria-hidden="true">
            {collected ? '★' : '☆'}
          </span>
          {collected ? '已收藏' : '收藏'}
        </button>
      )}
      <button
        type="button"
        className={`${styles.pill} ${styles.monitor} ${monitored ? styles.monitored : ''}`}
        onClick={debounced(onMonitorClick)}
      >
        {monitored ? '已加优惠提醒' : '添加优惠提醒'}
      </button>
      {hideBuyButton !== true && (
        <button
          type="button"
          className={`${styles.pill} ${styles.buy} ${item?.is_on_sale === true ? '' : styles.offSale}`}
          onClick={onBuyClick}
        >
          {buyTextOf(item, buyText)}
        </button>
      )}
    </div>
  );
}

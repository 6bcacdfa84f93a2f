/*
 * Draws the actions under a product and passes taps to the page through callbacks; it changes
 * nothing on the product itself. Labels and styles are worked out from the item on each render.
 * Since the item can be changed in place elsewhere, the bar also listens for collect and reminder
 * events and renders again on either. Collect and reminder taps pass a shared debounce first,
 * while buy taps go straight through.
 */
import { useEffect, useReducer } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { WidgetClicker } from '../../../util/widget_clicker';
import { HISTORY_DETAIL_COLLECT_EVENT } from '../history_detail_collect_event';
import styles from './hd_bottom_bar.module.css';

export interface HDBottomBarProps {
  /**
   * Null draws the unset state: not collected, no reminder, the default buy text and the pale buy
   * button.
   */
  item: PriceHistoryItem | null;
  /** "" means the default text. */
  buyText: string;
  /**
   * Called only for taps that pass the debounce, as is onMonitorClick.
   */
  onCollectClick: () => void;
  onMonitorClick: () => void;
  /**
   * Called for every tap, also when the product is off sale and the button is pale.
   */
  onBuyClick: () => void;
  /**
   * Only true hides the button; null and undefined show it.
   */
  hideBuyButton?: boolean | null;
  hideCollectButton?: boolean;
}

const asset = (path: string) => `${import.meta.env.BASE_URL}images/history_price/detail/${path}`;

/** The buy button's text: the server's, else by whether a subsidy applies. */
export function buyTextOf(item: PriceHistoryItem | null, buyText: string): string {
  if (buyText !== '') return buyText;
  // Tests for undefined only, so a null item falls to the plain text, while any subsidy object
  // selects the subsidy text.
  return item?.subsidy_info !== undefined ? '领补贴购买' : '立即购买';
}

/** The collect, reminder and buy buttons; redraws when another part changes the product. */
export function HDBottomBar({
  item,
  buyText,
  onCollectClick,
  onMonitorClick,
  onBuyClick,
  hideBuyButton,
  hideCollectButton = false,
}: HDBottomBarProps) {
  // The count is never read. Each event makes it a new number, which forces a render even though
  // the item is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The redraw function keeps its identity between renders, so subscribing once is enough and the
  // cleanup removes the very listener that was added.
  useEffect(() => {
    const monitorKey = getEventBusKey(EventBusKey.priceMonitorUpdate);
    EventBusUtil.on(HISTORY_DETAIL_COLLECT_EVENT, redraw);
    EventBusUtil.on(monitorKey, redraw);
    return () => {
      EventBusUtil.off(HISTORY_DETAIL_COLLECT_EVENT, redraw);
      EventBusUtil.off(monitorKey, redraw);
    };
  }, []);
  // Returns the click handler, so the debounce is asked at the moment of a tap and not while
  // rendering. The check is global: a tap on one damped button also holds back the other.
  const damped = (action: () => void) => () => {
    if (WidgetClicker.isGlobalDebounceClickable()) action();
  };
  const collected = item?.is_collect_2 === true;
  // An empty id counts as a set reminder, since only undefined means none.
  const monitored = item?.monitor?.monitor_id !== undefined;
  return (
    <footer className={styles.bar} data-widget="HDBottomBar">
      {!hideCollectButton && (
        <button
          type="button"
          className={styles.collect}
          aria-pressed={collected}
          onClick={damped(onCollectClick)}
        >
          <img
            src={asset(collected ? 'btm_bar_collect_select.png' : 'btm_bar_collect_unselect.png')}
            alt=""
            width={20}
            height={20}
          />
          <span>{collected ? '已收藏' : '收藏'}</span>
        </button>
      )}
      <span className={styles.monitorArea}>
        <button
          type="button"
          className={monitored ? `${styles.monitor} ${styles.monitored}` : styles.monitor}
          onClick={damped(onMonitorClick)}
        >
          {monitored ? '已加优惠提醒' : '添加优惠提醒'}
          {monitored && (
            <img src={asset('btm_bar_monitor_edit.png')} alt="" width={14} height={14} />
          )}
        </button>
        <img
          className={styles.monitorTip}
          src={asset('btm_bar_monitor_tip.png')}
          alt=""
          width={74}
          height={21}
        />
      </span>
      {hideBuyButton !== true && (
        <button
          type="button"
          className={item?.is_on_sale === true ? styles.buy : `${styles.buy} ${styles.buyOff}`}
          onClick={onBuyClick}
        >
          {buyTextOf(item, buyText)}
        </button>
      )}
    </footer>
  );
}

/*
 * Draws the card of a paused monitor inside a swipeable row and hands the user's choices back to
 * the list that owns it. The card changes no data itself: restart, delete and visibility all go
 * out through callbacks that carry the same item and index it was given. Whether the product is on
 * sale decides the badge, the look of the restart button and whether a tap on it does anything.
 */
import { SwipeRow } from '../swipe_row';
import type { SwipeRowRef } from '../swipe_row';
import { useRef } from 'react';
import { nonEmpty } from '../../bean/monitor/monitor';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { WidgetUtil } from '../widget_util';
import { ZTImageView } from '../zt_image_view';
import styles from './pmh_remind_list_pause_item.module.css';
import { buildIconSpan } from './price_history_item_spans';
import { SLIDE_BUTTONS, SildeItemView } from './slide_item_view';
import { useVisibleFraction } from './use_visible_fraction';
import type { VisibilityInfo } from './use_visible_fraction';

export interface PmhRemindListPauseItemProps {
  item: PriceHistoryItem;
  index: number;
  /** Without it the row is not watched: its list watches its rows. */
  onVisibilityChanged?: (info: VisibilityInfo, item: PriceHistoryItem, index: number) => void;
  /**
   * Called for a product on sale only, while a delete is reported whatever the sale state.
   */
  onRestartTap: (item: PriceHistoryItem, index: number) => void;
  onDeleteTap: (item: PriceHistoryItem, index: number) => void;
}

/** "规格：" and the subtitle; "规格：默认" without one. */
export const pauseSpecText = (item: PriceHistoryItem): string =>
  `规格：${nonEmpty(item.subtitle) ? item.subtitle : '默认'}`;

/**
 * The card of a paused monitor: the product, its reminder price as "监控价" and "重启监控"; a swipe
 * reveals "删除". A product off sale carries an invalid badge and its restart does nothing.
 */
export function PmhRemindListPauseItem(props: PmhRemindListPauseItemProps) {
  const { item, index } = props;
  // Only a strict `true` counts, so a product whose sale state is missing is treated as off sale:
  // badge shown, restart dead.
  const onSale = item.is_on_sale === true;
  const swipe = useRef<SwipeRowRef>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // The hook gets undefined in place of a handler when the list passed none; otherwise the wrapper
  // adds the item and index to what the hook reports.
  useVisibleFraction(
    rowRef,
    props.onVisibilityChanged && ((info) => props.onVisibilityChanged?.(info, item, index)),
  );
  // Undefined when the item has no monitor; that case and an empty price both end in "未设置" below.
  const price = item.monitor?.setting_price;
  return (
    <div
      ref={rowRef}
      className={styles.row}
      data-widget="PmhRemindListPauseItem"
      data-monitor-id={item.monitor?.monitor_id}
    >
      <SwipeRow
        ref={swipe}
        actions={[
          {
            key: SLIDE_BUTTONS.delete.key,
            content: <SildeItemView content={SLIDE_BUTTONS.delete} />,
            color: SLIDE_BUTTONS.delete.background,
            onClick: () => {
              // The row is told to close before the list hears of the delete, so it is not left
              // open should the item stay in the list.
              swipe.current?.close();
              props.onDeleteTap(item, index);
            },
          },
        ]}
      >
        <div className={styles.content}>
          <div className={styles.product}>
            <span className={styles.pic}>
              <ZTImageView url={item.pic ?? ''} width={87} height={87} fit="cover" />
            </span>
            <div className={styles.texts}>
              <p className={styles.title}>
                {item.hasIcons && buildIconSpan(item)}
                {item.title ?? ''}
              </p>
              <p className={styles.shop}>{item.shop_name ?? ''}</p>
              <p className={styles.spec}>{pauseSpecText(item)}</p>
            </div>
          </div>
          <div className={styles.actions}>
            <span className={styles.price}>
              监控价
              {/* No amount while no reminder price is set: never a bare "¥". */}
              {nonEmpty(price)
                ? WidgetUtil.buildRmbPrice(price, {
                    color: '#333333',
                    priceSize: 17,
                    rmbSize: 17,
                    rmbDinFont: true,
                  })
                : '未设置'}
            </span>
            <button
              type="button"
              className={onSale ? styles.restart : `${styles.restart} ${styles.restartOff}`}
              aria-disabled={!onSale}
              onClick={() => {
                // `aria-disabled` only announces the state and, unlike `disabled`, lets clicks
                // through, so this check is what stops the restart.
                if (onSale) props.onRestartTap(item, index);
              }}
            >
              重启监控
            </button>
          </div>
          {!onSale && <span className={styles.invalid}>已失效</span>}
        </div>
      </SwipeRow>
    </div>
  );
}

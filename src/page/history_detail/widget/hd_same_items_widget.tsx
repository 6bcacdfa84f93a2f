/*
 * Renders a titled list of products whose data lives in a controller outside React state. Each
 * render reads the title and items straight from the controller, and the registered redraw only
 * forces a new render. This works because the controller's refresh stores the new values before it
 * calls redraw. A tapped row hands its item and position to the caller.
 */
import { useEffect, useReducer } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { WidgetUtil } from '../../../widget/widget_util';
import type { RmbPriceOptions } from '../../../widget/widget_util';
import { ZTImageView } from '../../../widget/zt_image_view';
import { ZTNetImageView } from '../../../widget/zt_net_image_view';
import type { HDSameItemsController } from './hd_same_items_controller';
import styles from './hd_same_items_widget.module.css';

export interface HDSameItemsWidgetProps {
  controller: HDSameItemsController;
  onItemClick: (item: PriceHistoryItem, index: number) => void;
}

const PICTURE = 102;
const PRICE_STYLE: RmbPriceOptions = {
  color: '#333333',
  priceSize: 22,
  rmbSize: 16,
  rmbGap: 2,
  crossAligment: 'end',
};

/** Products of the same style from the same shop; takes no room until there are some. */
export function HDSameItemsWidget({ controller, onItemClick }: HDSameItemsWidgetProps) {
  // The count itself is ignored; it changes on each call, so React renders again even though the
  // controller object is the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // attach returns the detach call, which React runs as cleanup on unmount or when the controller
  // is swapped. The controller has a single redraw slot, so a second card attached to it would
  // take over the updates.
  useEffect(() => controller.attach(redraw), [controller]);
  const items = controller.items ?? [];
  // The hooks stay above this return so that their order is the same on each render, and so that
  // an empty card is already attached when items arrive.
  if (items.length === 0) return null;
  // Null and an empty string both lead to the default heading.
  const title = controller.title ?? '';
  return (
    <section className={styles.same} aria-label="相似商品列表" data-widget="HDSameItemsWidget">
      <h2 className={styles.sameTitle}>{title === '' ? '相似商品' : title}</h2>
      <ul className={styles.sameList}>
        {items.map((item, index) => (
          <li key={`${item.item_id ?? ''}-${index}`}>
            <button
              type="button"
              className={styles.sameRow}
              onClick={() => onItemClick(item, index)}
            >
              <span className={styles.picture}>
                <ZTNetImageView
                  url={item.pic ?? ''}
                  height={PICTURE}
                  fit="cover"
                  borderRadius={{ topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 }}
                />
              </span>
              <span className={styles.sameInfo}>
                <span className={styles.sameName}>{item.title ?? ''}</span>
                <span className={styles.shop}>{item.shop_name ?? ''}</span>
                <span className={styles.priceRow}>
                  {WidgetUtil.buildRmbPrice(item.final_price ?? '', PRICE_STYLE)}
                  <span className={styles.platformIcon}>
                    <ZTImageView
                      url={item.platform_icon ?? ''}
                      width={13}
                      height={13}
                      fit="contain"
                    />
                  </span>
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

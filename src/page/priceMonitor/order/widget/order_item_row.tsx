/*
 * Renders one product of the order list as a list item. A tap anywhere on the row and a tap on its
 * button end in the same `onTap` call with the same product, so the caller decides what opens. The
 * component keeps no state: whether the product is monitored is read from the item on each render
 * and picks the button's wording, its style and its accessible name together.
 */
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { WidgetUtil } from '../../../../widget/widget_util';
import { ZTImageView } from '../../../../widget/zt_image_view';
import { formatPrice } from '../order_item_presenter';
import styles from './order_item_row.module.css';

const PICTURE_SIZE = 87;
const TITLE_STYLE = { color: '#333333', fontSize: 14, fontWeight: 700, lineHeight: 1.4 } as const;

export interface OrderItemRowProps {
  item: PriceHistoryItem;
  /** The row and its button both lead here. */
  onTap: (item: PriceHistoryItem) => void;
}

/** A bought product: picture, title, shop, the price last paid, and its add button. */
export function OrderItemRow({ item, onTap }: OrderItemRowProps) {
  const monitored = item.isMonitoring;
  // An absent or empty picture stays '' because `new URL('', base)` resolves to the page's own
  // address, which would then be loaded as an image. Other values may be relative and become
  // absolute here.
  const pic =
    item.pic === undefined || item.pic === '' ? '' : new URL(item.pic, document.baseURI).href;
  // Without icons this is '', which turns into an empty `iconUrls` list below, so the title is
  // drawn as text alone.
  const icon = item.hasIcons ? new URL(item.platform_icon ?? '', document.baseURI).href : '';
  return (
    <li className={styles.row} onClick={() => onTap(item)} data-item-id={item.item_id}>
      <ZTImageView
        url={pic}
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        fit="cover"
        placeholderColor="#F5F5F5"
        className={styles.picture}
      />
      <div className={styles.info}>
        <p className={styles.title}>
          {WidgetUtil.buildIconTitle({
            text: item.title,
            iconUrls: icon === '' ? [] : [icon],
            style: TITLE_STYLE,
            iconHeight: 13,
            iconRightGap: 3,
          })}
        </p>
        <p className={styles.shop}>{item.shop_name ?? ''}</p>
        <div className={styles.bottom}>
          <span className={styles.paid}>
            <span className={styles.paidLabel}>上次实付</span>
            {/* The price in the red of the add button. */}
            <span data-widget="OrderItemPaidPrice">
              {WidgetUtil.buildRmbPrice(formatPrice(item.order_pay_price), {
                color: '#FF483D',
                priceSize: 16,
                rmbSize: 12,
                rmbGap: 1,
                priceFontWeight: 700,
                crossAligment: 'baseline',
              })}
            </span>
          </span>
          <button
            type="button"
            className={monitored ? styles.added : styles.add}
            data-widget="OrderItemAddButton"
            aria-label={`${monitored ? '已添加' : '添加'} ${item.title ?? ''}`}
            onClick={(event) => {
              // The button sits inside the clickable row; without this the click would bubble to
              // the `li` and run `onTap` twice for one tap.
              event.stopPropagation();
              onTap(item);
            }}
          >
            {monitored ? '已添加' : '添加'}
          </button>
        </div>
      </div>
    </li>
  );
}

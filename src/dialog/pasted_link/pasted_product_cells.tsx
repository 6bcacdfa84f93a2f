import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { buildIconSpan } from '../../widget/monitor/price_history_item_spans';
import { ShopText } from '../../widget/monitor/shop_text';
import { ZTNetImageView } from '../../widget/zt_net_image_view';
import styles from './pasted_product_cells.module.css';

/** The 80 by 80 product picture, radius 5, with "已加入提醒" on a monitored product. */
export function ProductPicture({ item }: { item: PriceHistoryItem }) {
  return (
    <span className={styles.picture}>
      <ZTNetImageView
        url={item.pic ?? ''}
        height={80}
        fit="cover"
        borderRadius={{ topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 }}
      />
      {item.hasMonitor && <span className={styles.badge}>已加入提醒</span>}
    </span>
  );
}

/** The platform logo and the title, at most `maxLines` lines. */
export function ProductTitle({ item, maxLines }: { item: PriceHistoryItem; maxLines: number }) {
  return (
    <p className={styles.title} style={{ WebkitLineClamp: maxLines }}>
      {item.hasIcons && buildIconSpan(item)}
      {item.title ?? ''}
    </p>
  );
}

/** A product of a pasted cart: picture, title of up to 5 lines and shop; it has no action. */
export function CartItem({ item }: { item: PriceHistoryItem }) {
  return (
    <div className={styles.cartItem} data-widget="CartItem">
      <ProductPicture item={item} />
      <span className={styles.column}>
        <ProductTitle item={item} maxLines={5} />
        <span className={styles.shop}>
          <ShopText text={item.shop_name ?? ''} />
        </span>
      </span>
    </div>
  );
}

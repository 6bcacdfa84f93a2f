/*
 * Lays out the product half of a batch card purely from the item's fields, with no state or
 * handlers. Missing picture, title and shop name fall back to empty strings, while the icons,
 * specification and multi-buy line each have their own condition for being drawn.
 */
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { buildIconSpan } from '../../../../widget/monitor/price_history_item_spans';
import { ShopText } from '../../../../widget/monitor/shop_text';
import { ZTImageView } from '../../../../widget/zt_image_view';
import styles from './edit_cells.module.css';

const PIC_SIZE = 80;
const ICON_SIZE = 12;

export interface EditProductPartProps {
  item: PriceHistoryItem;
  /** The red multi-buy line: shown only when present, or always (empty when absent). */
  buyMulLine: 'whenPresent' | 'always';
}

/** The product in a batch card: picture, title, shop, specification and multi-buy text. */
export function EditProductPart({ item, buyMulLine }: EditProductPartProps) {
  const subtitle = item.subtitle ?? '';
  // Under "whenPresent" the test is for undefined, not for emptiness: a `buy_mul_text` of '' still
  // draws an empty paragraph. Under "always" the paragraph is there even without a text.
  const showBuyMul = buyMulLine === 'always' || item.buy_mul_text !== undefined;
  return (
    <div className={styles.product}>
      <ZTImageView url={item.pic ?? ''} width={PIC_SIZE} height={PIC_SIZE} className={styles.pic} />
      <div className={styles.texts}>
        <p className={styles.title}>
          {item.hasIcons && buildIconSpan(item, { size: ICON_SIZE })}
          {item.title ?? ''}
        </p>
        <ShopText text={item.shop_name ?? ''} />
        {subtitle !== '' && <p className={styles.spec}>规格：{subtitle}</p>}
        {showBuyMul && (
          <p className={styles.buyMul} data-testid="buy-mul-text">
            {item.buy_mul_text ?? ''}
          </p>
        )}
      </div>
    </div>
  );
}

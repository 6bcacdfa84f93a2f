import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { nonEmpty } from '../../bean/monitor/monitor';
import { ArrowImageButton } from '../arrow_image_button';
import { WidgetUtil } from '../widget_util';
import { ZTImageView } from '../zt_image_view';
import styles from './product_cells.module.css';

const DETAIL_ARROW = 'images/monitor/detail_arrow_icon@3x.png';
export const CHOOSE_SKU_TEXT = '选规格,价格更精准';
/** The width the price line's specification label and arrow share with the price. */
const SKU_LINE_WIDTH = 203;

/**
 * The specification text of a product, or null when none shows: Taobao and Tmall products with
 * variants always show one (the subtitle, else the recorded SKU's attributes, else a prompt to
 * choose); a JD product with the choice on shows its subtitle; others show none.
 */
export function skuTextOf(item: PriceHistoryItem): string | null {
  const shop =
    (item.platform_id === 1 || item.platform_id === 2) && (item.sku_props?.length ?? 0) > 0;
  if (shop) {
    if (nonEmpty(item.subtitle)) return `规格：${item.subtitle}`;
    const sku = item.findById(item.item_sku_id ?? '');
    if (sku !== null && (sku.sku_attrs?.length ?? 0) > 0) return `规格：${sku.skuAttrText}`;
    return CHOOSE_SKU_TEXT;
  }
  if (item.canShowJDSelectText) return nonEmpty(item.subtitle) ? `规格：${item.subtitle}` : null;
  return null;
}

export interface HistoryProductInfoProps {
  item: PriceHistoryItem;
  /** 'list' opened from the module's lists shows "查历史价"; the host's dialog does not. */
  alertType: string;
  onSkuTap?: (item: PriceHistoryItem) => void;
  onHistoryTap?: (item: PriceHistoryItem) => void;
}

/** The product at the top of the price-setting dialog. */
export function HistoryProductInfo({
  item,
  alertType,
  onSkuTap,
  onHistoryTap,
}: HistoryProductInfoProps) {
  const sku = skuTextOf(item);
  const priceText = `¥${item.final_price ?? ''}`;
  const labelMax = SKU_LINE_WIDTH - WidgetUtil.measureTextWidth(null, priceText, 12) - 13 - 7;
  return (
    <div className={styles.info}>
      <span className={styles.pic}>
        <ZTImageView url={item.pic ?? ''} width={74} height={74} fit="cover" />
      </span>
      <div className={styles.column}>
        <p className={styles.infoTitle}>{item.title ?? ''}</p>
        <p className={styles.infoShop}>
          {item.platform_name ?? ''}｜{item.shop_name ?? ''}
        </p>
        <div className={styles.infoLine}>
          <span>{priceText}</span>
          {sku !== null && (
            <button type="button" className={styles.sku} onClick={() => onSkuTap?.(item)}>
              <span className={styles.skuText} style={{ maxWidth: Math.max(labelMax, 0) }}>
                {sku}
              </span>
              <img
                src={`${import.meta.env.BASE_URL}${DETAIL_ARROW}`}
                alt=""
                width={13}
                height={13}
              />
            </button>
          )}
          {alertType !== 'native' && (
            <ArrowImageButton
              text="查历史价"
              textSize={12}
              textColor="#449AFF"
              imagePath={DETAIL_ARROW}
              imageHeight={13}
              onTap={() => onHistoryTap?.(item)}
            />
          )}
        </div>
      </div>
    </div>
  );
}

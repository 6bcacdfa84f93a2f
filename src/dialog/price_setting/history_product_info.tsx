import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { SkuList } from '../../bean/monitor/sku_list';
import { ImageUtils } from '../../util/image_utils';
import { ZTImageView } from '../../widget/zt_image_view';
import { PriceHistoryAlertType } from './price_history_alert_type';
import styles from './product_price_setting_alert.module.css';

const TAOBAO = 1;
const TMALL = 2;

export interface HistoryProductInfoProps {
  item: PriceHistoryItem;
  alertType?: PriceHistoryAlertType | null;
  /** The SKU chosen in this dialog, named when the product has no subtitle. */
  selectedSku?: SkuList | null;
  onSkuTap: (item: PriceHistoryItem) => void;
  onGoDetail: (item: PriceHistoryItem) => void;
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The text of the specification link, or null when the summary shows none. A Taobao or Tmall
 * product with specifications names its subtitle, else the attributes of the SKU chosen here or
 * of its own SKU (its item_sku_id in its SKU list), else invites a choice; a JD product that
 * offers the choice names its subtitle only.
 */
export function specText(item: PriceHistoryItem, sku: SkuList | null | undefined): string | null {
  const shop = item.platform_id === TAOBAO || item.platform_id === TMALL;
  if (shop && (item.sku_props?.length ?? 0) > 0) {
    if (nonEmpty(item.subtitle)) return `规格：${item.subtitle}`;
    const chosen = (sku ?? item.findById(item.item_sku_id ?? ''))?.skuAttrText;
    return nonEmpty(chosen) ? `规格：${chosen}` : '选规格,价格更精准';
  }
  if (item.canShowJDSelectText && nonEmpty(item.subtitle)) return `规格：${item.subtitle}`;
  return null;
}

/** The product summary of the price-setting dialog. */
export function HistoryProductInfo({
  item,
  alertType,
  selectedSku,
  onSkuTap,
  onGoDetail,
}: HistoryProductInfoProps) {
  // The platform and the shop with the bar between them, also when the shop has no name.
  const shop = `${item.platform_name ?? ''}｜${item.shop_name ?? ''}`;
  const spec = specText(item, selectedSku);
  return (
    <div className={styles.product} data-widget="PriceSettingProductInfo">
      <ZTImageView url={item.pic ?? ''} width={74} height={74} fit="cover" className={styles.pic} />
      <div className={styles.productTexts}>
        <div className={styles.productTitle}>{item.title ?? ''}</div>
        <div className={styles.shop}>{shop}</div>
        <div className={styles.productPrice}>¥{item.final_price ?? ''}</div>
        <div className={styles.links}>
          {spec !== null && (
            <button type="button" className={styles.link} onClick={() => onSkuTap(item)}>
              <span className={styles.linkText}>{spec}</span>
              {ImageUtils.loadAssetImage('icon_arrow_right_blue', { width: 12, height: 12 })}
            </button>
          )}
          {alertType === PriceHistoryAlertType.normal && (
            <button type="button" className={styles.link} onClick={() => onGoDetail(item)}>
              <span className={styles.linkText}>查历史价</span>
              {ImageUtils.loadAssetImage('icon_arrow_right_blue', { width: 12, height: 12 })}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

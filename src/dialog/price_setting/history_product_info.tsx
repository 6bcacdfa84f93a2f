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

/**
 * The text of the specification link: the product's subtitle, else the attributes of the SKU
 * chosen here or of the product's own SKU (its item_sku_id in its SKU list), else an invitation.
 */
export function specText(item: PriceHistoryItem, sku: SkuList | null | undefined): string {
  if (item.subtitle !== undefined && item.subtitle !== '') return `规格：${item.subtitle}`;
  const chosen = (sku ?? item.findById(item.item_sku_id ?? ''))?.skuAttrText ?? '';
  return chosen === '' ? '选规格,价格更精准' : `规格：${chosen}`;
}

/** Whether the product offers a specification choice here. */
export function canChooseSku(item: PriceHistoryItem): boolean {
  const shop = item.platform_id === TAOBAO || item.platform_id === TMALL;
  return (shop && (item.sku_props?.length ?? 0) > 0) || item.canShowJDSelectText;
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
  return (
    <div className={styles.product} data-widget="PriceSettingProductInfo">
      <ZTImageView url={item.pic ?? ''} width={74} height={74} fit="cover" className={styles.pic} />
      <div className={styles.productTexts}>
        <div className={styles.productTitle}>{item.title ?? ''}</div>
        <div className={styles.shop}>{shop}</div>
        <div className={styles.productPrice}>¥{item.final_price ?? ''}</div>
        <div className={styles.links}>
          {canChooseSku(item) && (
            <button type="button" className={styles.link} onClick={() => onSkuTap(item)}>
              <span className={styles.linkText}>{specText(item, selectedSku)}</span>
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

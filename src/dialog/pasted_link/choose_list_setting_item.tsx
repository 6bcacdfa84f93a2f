/*
 * Draws one shared product as a single button with checkbox, picture, title, shop and reminder
 * price. The row keeps no selection of its own: isSelect comes from the parent, and a tap only
 * reports the item through onTap.
 */
import { useState } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { textForm } from '../../util/as_t';
import { ImageUtils } from '../../util/image_utils';
import { ShopText } from '../../widget/monitor/shop_text';
import { ProductPicture, ProductTitle } from './pasted_product_cells';
import styles from './choose_list_setting_item.module.css';

const CHECKED = 'monitor/item/price_monitor_alert_checked';
const UNCHECKED = 'monitor/item/price_monitor_alert_checkbox';

/** The 14 by 14 checkbox picture; one that fails to load leaves a 12 px gap. */
export function ShareCheckbox({ checked }: { checked: boolean }) {
  // Stays set while the component is mounted, so the gap remains when checked changes.
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={styles.missingBox} />;
  return ImageUtils.loadAssetImage(checked ? CHECKED : UNCHECKED, {
    className: styles.checkbox,
    onError: () => setFailed(true),
  });
}

/** The reminder price a shared product brings: its collect_param's, else its monitor's. */
export function sharedReminderPrice(item: PriceHistoryItem): string {
  // The presence of collect_param decides, not its price: with an empty collect_param and a
  // monitor price of 50 the result is an empty string, not 50.
  if (item.collect_param !== undefined) {
    const price = item.collect_param.setting_price;
    return price === undefined || price === null ? '' : textForm(price);
  }
  // With neither source the text is empty, and the row shows the label and currency sign alone.
  return item.monitor?.setting_price ?? '';
}

export interface ChooseListSettingItemProps {
  item: PriceHistoryItem;
  /**
   * A tap changes nothing on screen until the parent passes a new value here.
   */
  isSelect: boolean;
  onTap: (item: PriceHistoryItem) => void;
}

/** A shared product with its checkbox and reminder price; the whole row toggles the choice. */
export function ChooseListSettingItem({ item, isSelect, onTap }: ChooseListSettingItemProps) {
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={isSelect}
      onClick={() => onTap(item)}
      data-widget="ChooseListSettingItem"
    >
      <span className={styles.check}>
        <ShareCheckbox checked={isSelect} />
      </span>
      <ProductPicture item={item} />
      <span className={styles.column}>
        <span className={styles.titleBox}>
          <ProductTitle item={item} maxLines={2} />
        </span>
        <span className={styles.shop}>
          <ShopText text={item.shop_name ?? ''} />
        </span>
        <span className={styles.price}>提醒价：¥{sharedReminderPrice(item)}</span>
      </span>
    </button>
  );
}

/*
 * Draws one row of the batch-add list and decides which price it shows. The row keeps no state:
 * the parent passes in whether it is ticked, and a click or key press hands the item back to the
 * parent, which changes the choice.
 */
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { asT } from '../../../../util/as_t';
import { ImageUtils } from '../../../../util/image_utils';
import { buildIconSpan } from '../../../../widget/monitor/price_history_item_spans';
import { ShopText } from '../../../../widget/monitor/shop_text';
import { ZTImageView } from '../../../../widget/zt_image_view';
import styles from './choose_list_setting_item.module.css';

/**
 * Shared with the page, so that its "全选" box looks like the rows' boxes.
 */
export const TICKED_IMAGE = 'monitor/item/price_monitor_alert_checked';
export const UNTICKED_IMAGE = 'monitor/item/price_monitor_alert_checkbox';

/**
 * The price a batch row shows: the operation's suggested reminder price when it gives one,
 * otherwise the price the add will send.
 */
export function shownSettingPrice(item: PriceHistoryItem): string {
  // With a suggested 9.9 and a fill price of '12' the row shows 9.9, while the add still sends 12.
  if (item.collect_param !== undefined)
    return asT('string', item.collect_param.setting_price) ?? '';
  return item.fill_setting_price ?? '';
}

export interface ChooseListSettingItemProps {
  item: PriceHistoryItem;
  ticked: boolean;
  /**
   * Receives the item itself, so one handler serves the whole list.
   */
  onTap: (item: PriceHistoryItem) => void;
}

/** A product of the batch-add list with its tick box; a tap anywhere ticks or unticks it. */
export function ChooseListSettingItem({ item, ticked, onTap }: ChooseListSettingItemProps) {
  return (
    <div
      className={styles.card}
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      onClick={() => onTap(item)}
      onKeyDown={(e) => {
        // A div with the checkbox role gets no keyboard handling from the browser, so Space and
        // Enter are wired here.
        if (e.key !== ' ' && e.key !== 'Enter') return;
        // Otherwise Space would also scroll the page.
        e.preventDefault();
        onTap(item);
      }}
      data-widget="ChooseListSettingItem"
    >
      {ImageUtils.loadAssetImage(ticked ? TICKED_IMAGE : UNTICKED_IMAGE, {
        className: styles.tick,
      })}
      <span className={styles.pic}>
        <ZTImageView url={item.pic ?? ''} width={87} height={87} fit="cover" />
        {item.hasMonitor && <span className={styles.badge}>已加入提醒</span>}
      </span>
      <div className={styles.column}>
        <p className={styles.title}>
          {item.hasIcons && buildIconSpan(item)}
          {item.title ?? ''}
        </p>
        <ShopText text={item.shop_name ?? ''} />
        <p className={styles.priceRow}>
          当前价:<span className={styles.price}>{` ¥${shownSettingPrice(item)}`}</span>
        </p>
      </div>
    </div>
  );
}

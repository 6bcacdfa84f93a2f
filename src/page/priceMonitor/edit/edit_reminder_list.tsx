import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { usePopRoute } from '../../../core/use_pop_route';
import { useListenable } from '../../../core/use_notifier';
import { usePriceHistoryProvider } from '../../../provider/use_price_history_provider';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { NavBar } from '../../../widget/nav_bar';
import styles from './edit_reminder_list.module.css';

export interface EditReminderListProps {
  page: PingbackPage;
  /** Products imported from a shop cart; batch manage of the user's own monitors without any. */
  externalCartDataList?: readonly PriceHistoryItem[] | null;
  /** The import's scene, sent with the batch add. */
  scene?: string | null;
}

/**
 * The batch pages' entry: the imported products, or the user's monitored rows, listed under the
 * batch title; the editing itself comes with the batch pages.
 */
export function EditReminderList({ externalCartDataList }: EditReminderListProps) {
  const provider = useListenable(usePriceHistoryProvider());
  const pop = usePopRoute();
  const items =
    externalCartDataList !== null && externalCartDataList !== undefined
      ? externalCartDataList
      : provider.dataProvider.items;
  return (
    <div className={styles.page}>
      <NavBar title="管理优惠提醒" color="#FF0520" useWhite onTitleBack={() => pop()} />
      <ul className={styles.list} aria-label="批量管理的商品">
        {items.map((item, i) => (
          <li key={`${item.item_id ?? ''}-${i}`} className={styles.row}>
            <span className={styles.title}>{item.title ?? ''}</span>
            <span className={styles.price}>¥{item.final_price ?? ''}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

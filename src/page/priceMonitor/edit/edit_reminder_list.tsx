import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { EditMyReminderList } from './edit_my_reminder_list';
import { EditPlatformProductList } from './edit_platform_product_list';
import { IMPORT_CART_SCENE } from './edit_platform_product_list_state';

export interface EditReminderListProps {
  page: PingbackPage;
  /** Products imported from a shop cart; batch manage of the user's own monitors without any. */
  externalCartDataList?: readonly PriceHistoryItem[] | null;
  /** The import's scene, sent with the batch add; "importCart" when none is given. */
  scene?: string | null;
}

/** The batch pages' entry: the cart import for imported products, else batch manage. */
export function EditReminderList({ page, externalCartDataList, scene }: EditReminderListProps) {
  if (externalCartDataList === null || externalCartDataList === undefined) {
    return <EditMyReminderList page={page} />;
  }
  if (externalCartDataList.length === 0) return <EditMyReminderList page={page} />;
  return (
    <EditPlatformProductList
      page={page}
      externalCartDataList={externalCartDataList}
      scene={scene ?? IMPORT_CART_SCENE}
    />
  );
}

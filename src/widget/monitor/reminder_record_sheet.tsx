import { Monitor } from '../../bean/monitor/monitor';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { DialogContext } from '../../dialog/dialog_route';
import { HMCompatUtil } from '../../dialog/hm_compat_util';
import { showModalBottomSheet } from '../../dialog/modal_sheet';
import { NavigationUtils } from '../../service/navigation_utils';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ReminderRecordListView } from './reminder_record_list_view';

const SHEET_MAX_HEIGHT = 458;

/**
 * The reminder records of a product's monitor in a white sheet (an empty monitor when it has
 * none); a tap in it closes the sheet and opens the product's price history with the scene.
 */
export function showReminderRecordSheet(
  context: DialogContext | null,
  item: PriceHistoryItem,
  page: PingbackPage,
  scene: string,
): Promise<unknown> {
  return showModalBottomSheet(
    context,
    {
      label: '提醒记录',
      background: 0xffffffff,
      topRadius: 8,
      maxHeightFactor: 1,
      maxHeight: SHEET_MAX_HEIGHT,
    },
    (route) =>
      HMCompatUtil.buildBackGuard(
        <ReminderRecordListView
          monitor={item.monitor ?? new Monitor()}
          onHistoryTap={() => {
            route.pop();
            NavigationUtils.pushHistoryDetailPageWithItemTrace(item, page, scene);
            PriceHistoryStatUtil.addGoPriceHistoryButtonClick(page, item, 'record_alert');
          }}
        />,
      ),
  );
}

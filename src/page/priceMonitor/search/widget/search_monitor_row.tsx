import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../../bean/monitor/price_history_tab_type';
import type { DialogContext } from '../../../../dialog/dialog_route';
import type { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { PriceHistoryStatUtil } from '../../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { ListItem } from '../../../../widget/monitor/list_item';
import { showReminderRecordSheet } from '../../../../widget/monitor/reminder_record_sheet';
import { confirmRemoveMonitor } from '../../../../widget/monitor/remove_monitor_confirm';
import type { VisibilityInfo } from '../../../../widget/monitor/use_visible_fraction';
import type { RowExposure } from './row_exposure';

const SEARCH = PriceHistoryTabType.search;

export interface SearchMonitorRowProps {
  index: number;
  item: PriceHistoryItem;
  /** The keyword search's top row: no margin, no slide panel. */
  isFromSearchTop: boolean;
  pingbackPage: PingbackPage;
  provider: PriceHistoryProvider;
  scene: string;
  dialogContext: DialogContext | null;
  /** The word the row's clicks carry; the result list page sends none. */
  searchWord: string | null;
  /** Reports the row's views; a row of a list that watches its rows has none. */
  exposure?: RowExposure;
  onEdit: (item: PriceHistoryItem) => void;
  /** After the user confirmed the removal. */
  onRemove: (item: PriceHistoryItem, index: number) => void;
  rebuild: () => void;
}

/** Sends a monitor row's view once each time it comes into view at half. */
export function reportSearchRowView(
  exposure: RowExposure,
  info: VisibilityInfo,
  item: PriceHistoryItem,
  index: number,
  page: PingbackPage,
): void {
  exposure.onVisibility(info, `user-${item.item_id ?? ''}-${index}`, () =>
    PriceHistoryStatUtil.addListItemView(page, item, index, SEARCH),
  );
}

/** One of the user's monitors on a search page, with the row's events answered the same way. */
export function SearchMonitorRow(props: SearchMonitorRowProps) {
  const { index, item, pingbackPage: page, provider, scene, dialogContext: context } = props;
  const searchWord = props.searchWord ?? undefined;
  const cell = (action: number) =>
    PriceHistoryStatUtil.addCellButtonClick(page, item, index, action, SEARCH, { searchWord });
  const openPlans = () => void provider.pushMulPriceListDetailView(context, item, page, scene);
  return (
    <ListItem
      index={index}
      item={item}
      pingbackPage={page}
      isFromSearchTop={props.isFromSearchTop}
      dialogContext={context}
      onItemTap={() => {
        openPlans();
        PriceHistoryStatUtil.addListItemClick(page, item, index, SEARCH);
      }}
      onTicketsTap={() => {
        openPlans();
        cell(3);
      }}
      onEditTap={() => {
        props.onEdit(item);
        cell(1);
      }}
      onDeleteTap={() =>
        void confirmRemoveMonitor(context).then((yes) => {
          if (yes) props.onRemove(item, index);
        })
      }
      onRecordTap={() => {
        cell(4);
        void showReminderRecordSheet(context, item, page, scene);
      }}
      onTopChanged={(isTop) => {
        props.rebuild();
        if (isTop) cell(8);
      }}
      onRemindTipsTap={(action) => {
        props.rebuild();
        cell(action);
      }}
      onShare={(channel) =>
        PriceHistoryStatUtil.addShareButtonClick(page, item, index, channel, SEARCH)
      }
      onVisibilityChanged={
        props.exposure &&
        ((info) => props.exposure && reportSearchRowView(props.exposure, info, item, index, page))
      }
    />
  );
}

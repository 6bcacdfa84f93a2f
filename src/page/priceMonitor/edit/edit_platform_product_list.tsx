/*
 * Shows the products of a cart import as a lazily built list of rows with a price to set, over a
 * bar that counts the priced ones and saves them all in one request. An
 * EditPlatformProductListState holds the products and the save flow. A price chosen in a row makes
 * the state notify, which renders the page again with a new count and save button. Products of
 * later imports go into the same state while the page is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { useListenable } from '../../../core/use_notifier';
import { ExposureOnce } from '../../../statistics/list/exposure_once';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import { cartImportLists } from '../../../service/cart_import_list_gate';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { LazyRowList } from '../../../widget/lazy_row_list';
import type { VisibilityInfo } from '../../../widget/monitor/use_visible_fraction';
import { EditPageFrame, EditPageList } from './edit_page_frame';
import { CART_SAVE_TEXT, EditPlatformProductListState } from './edit_platform_product_list_state';
import { hideKeyboard, useEditPageUi } from './use_edit_page_ui';
import { useProductKeys } from './use_product_keys';
import { CartBottomButtonBar } from './widget/cart_bottom_button_bar';
import { EditMonitorItem } from './widget/edit_monitor_item';
import { MONITOR_ROW_ESTIMATE_HEIGHT } from '../../../widget/monitor/monitor_row_size';
import styles from './edit_pages.module.css';

export interface EditPlatformProductListProps {
  externalCartDataList: readonly PriceHistoryItem[];
  page: PingbackPage;
  scene: string;
}

/** "管理优惠提醒" over products imported from a shop cart: a reminder price for each, added at once. */
export function EditPlatformProductList({
  externalCartDataList,
  page,
  scene,
}: EditPlatformProductListProps) {
  const ui = useEditPageUi();
  // The initializer runs on the first render only, so a changed externalCartDataList, page or
  // scene prop does not reach the state; later products come through addProducts.
  const [state] = useState(
    () => new EditPlatformProductListState(externalCartDataList, page, scene, ui),
  );
  useListenable(state);
  const [exposure] = useState(() => new ExposureOnce());
  useEffect(() => () => state.dispose(), [state]);
  // The cart imports that arrive while the list is open join it.
  useEffect(() => cartImportLists.attach((items) => state.addProducts(items)), [state]);

  // Rows are tracked by index, which works because the state only appends products: a row's index
  // never passes to another product.
  const onVisibility = (info: VisibilityInfo, item: PriceHistoryItem, index: number) => {
    if (!exposure.update(String(index), info.visibleFraction)) return;
    PriceHistoryStatUtil.addListItemView(page, item, index, PriceHistoryTabType.edit);
  };
  // The count text and the save button are computed from the items on each read, so a notification
  // is enough to refresh them.
  const onPriceChosen = () => state.onPriceChanged();
  const keyOf = useProductKeys();
  // Null until the list is mounted, so LazyRowList gets a function that reads it later.
  const scroller = useRef<HTMLDivElement>(null);
  // The state's own array, which grows in place: its identity never changes, only the notification
  // tells of new products.
  const items = state.items;

  return (
    <EditPageFrame pageName="EditPlatformProductList">
      <div className={styles.body}>
        <EditPageList scrollerRef={scroller}>
          <LazyRowList
            label="导入商品"
            count={items.length}
            rowKey={(index) => `edit-${index}`}
            rowData={(index) => items[index]}
            estimateHeight={MONITOR_ROW_ESTIMATE_HEIGHT}
            scrollElement={() => scroller.current}
            onRowVisible={(index, info) => {
              const item = items[index];
              if (item !== undefined) onVisibility(info, item, index);
            }}
            renderRow={(index) => {
              // The cast relies on being asked only for indexes below count.
              const item = items[index] as PriceHistoryItem;
              return (
                <EditMonitorItem
                  key={keyOf(item)}
                  index={index}
                  item={item}
                  onItemTap={hideKeyboard}
                  onPriceChosen={onPriceChosen}
                />
              );
            }}
          />
        </EditPageList>
      </div>
      <CartBottomButtonBar
        countText={state.countText}
        saveText={CART_SAVE_TEXT}
        saveEnabled={state.saveEnabled}
        onSave={() => void state.saveTap()}
        onSetLater={() => void state.afterSetting()}
      />
    </EditPageFrame>
  );
}

import { useEffect, useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { useListenable } from '../../../core/use_notifier';
import { ExposureOnce } from '../../../statistics/list/exposure_once';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { FrameSeparateWidget } from '../../../util/keframe/frame_separate_widget';
import { SizeCacheWidget } from '../../../util/keframe/size_cache_widget';
import type { VisibilityInfo } from '../../../widget/monitor/use_visible_fraction';
import { ROW_PLACEHOLDER_HEIGHT } from './edit_my_reminder_list';
import { EditPageFrame, EditPageList } from './edit_page_frame';
import { CART_SAVE_TEXT, EditPlatformProductListState } from './edit_platform_product_list_state';
import { hideKeyboard, useEditPageUi } from './use_edit_page_ui';
import { useRowElements } from './use_row_elements';
import { CartBottomButtonBar } from './widget/cart_bottom_button_bar';
import { EditMonitorItem } from './widget/edit_monitor_item';
import styles from './edit_pages.module.css';

const ROW_ESTIMATE = 20;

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
  const [state] = useState(
    () => new EditPlatformProductListState(externalCartDataList, page, scene, ui),
  );
  useListenable(state);
  const [exposure] = useState(() => new ExposureOnce());
  useEffect(() => () => state.dispose(), [state]);

  const onVisibility = (info: VisibilityInfo, item: PriceHistoryItem, index: number) => {
    if (!exposure.update(String(index), info.visibleFraction)) return;
    PriceHistoryStatUtil.addListItemView(page, item, index, PriceHistoryTabType.edit);
  };
  const onPriceChosen = () => state.onPriceChanged();
  const rowOf = useRowElements((item, index, key) => (
    <FrameSeparateWidget
      index={index}
      placeHolder={<div style={{ height: ROW_PLACEHOLDER_HEIGHT }} />}
      child={
        <EditMonitorItem
          key={key}
          index={index}
          item={item}
          onItemTap={hideKeyboard}
          onPriceChosen={onPriceChosen}
          onVisibilityChanged={onVisibility}
        />
      }
    />
  ));

  return (
    <EditPageFrame pageName="EditPlatformProductList">
      <div className={styles.body}>
        <SizeCacheWidget estimateCount={ROW_ESTIMATE}>
          <EditPageList label="导入商品">
            {state.items.map((item, index) => rowOf(item, index))}
          </EditPageList>
        </SizeCacheWidget>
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

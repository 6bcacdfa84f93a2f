/*
 * Draws the batch manage page from two notifiers: the home's price history provider, which owns
 * the tabs and products, and a page state, which owns the ticks and runs delete and save. An
 * effect starts the page state on the provider and disposes it on leaving. The body shows rows, a
 * loading indicator, an error or an empty text, depending on what the list holds. Scrolls and taps
 * go to the page state, whose notifications cause the next render.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { useListenable, useNotifierSelector } from '../../../core/use_notifier';
import { usePriceHistoryProvider } from '../../../provider/use_price_history_provider';
import { NavigationUtils } from '../../../service/navigation_utils';
import { ExposureOnce } from '../../../statistics/list/exposure_once';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { ImageUtils } from '../../../util/image_utils';
import { CommonUI } from '../../../widget/common_ui';
import { LazyRowList } from '../../../widget/lazy_row_list';
import { MonitorCateBar } from '../../../widget/monitor/monitor_cate_bar';
import type { VisibilityInfo } from '../../../widget/monitor/use_visible_fraction';
import { ViewState } from '../../base/view_state';
import { EditPageFrame, EditPageList } from './edit_page_frame';
import { EMPTY_TAB_TEXT, EditMyReminderListState } from './edit_my_reminder_list_state';
import { useEditPageUi } from './use_edit_page_ui';
import { useProductKeys } from './use_product_keys';
import { EditChooseMonitorItem } from './widget/edit_choose_monitor_item';
import { MBottomButtonBar } from './widget/m_bottom_button_bar';
import { TopChaoShiBar } from './widget/top_chao_shi_bar';
import { MONITOR_ROW_ESTIMATE_HEIGHT } from '../../../widget/monitor/monitor_row_size';
import styles from './edit_pages.module.css';

/** Rows wait as placeholders this high until their turn to be built. */

export interface EditMyReminderListProps {
  page: PingbackPage;
}

/** "管理优惠提醒" over the user's own monitors: tick to delete, type to change reminder prices. */
export function EditMyReminderList({ page }: EditMyReminderListProps) {
  const provider = usePriceHistoryProvider();
  const ui = useEditPageUi();
  // Built once by the initializer, so the ticks outlast re-renders. The ui object of the first
  // render is the one it keeps.
  const [state] = useState(() => new EditMyReminderListState(ui));
  useListenable(state);
  // The provider is followed as well, since its viewState is read below and its monitor total goes
  // into the bar's count.
  useListenable(provider);
  const [exposure] = useState(() => new ExposureOnce());

  useEffect(() => {
    state.start(provider);
    // Disposing also emits the batch update event, which is how the home learns that it must
    // reload.
    return () => state.dispose();
  }, [state, provider]);

  const onVisibility = (info: VisibilityInfo, item: PriceHistoryItem, index: number) => {
    // Both ids go into the key, so two monitors of one product count apart. A missing id becomes
    // empty text: item 12 without a monitor gives "12-".
    const key = `${item.item_id ?? ''}-${item.monitor?.monitor_id ?? ''}`;
    if (!exposure.update(key, info.visibleFraction)) return;
    PriceHistoryStatUtil.addListItemView(page, item, index, PriceHistoryTabType.edit);
  };
  // LazyRowList keys its rows by index, while ChooseRow takes this key. When another key lands on
  // an index, React mounts a new row instead of handing the old row's local state to another
  // product.
  const keyOf = useProductKeys();
  // Shared by the list frame and LazyRowList. The ref is empty until the frame is mounted, so it
  // is passed on as a function that reads it late.
  const scroller = useRef<HTMLDivElement>(null);

  const list = state.list;
  const items = state.items;
  const body = (): ReactNode => {
    // Products on hand win over the list's state: the loading and error views appear only when
    // there is no row to show.
    if (items.length > 0) {
      // The scroll extent is the content height less the visible height. With 2600 px of content
      // in a 600 px view it is 2000, so the next page is asked for once scrollTop is above 1900.
      return (
        <EditPageList
          scrollerRef={scroller}
          onScroll={(el) =>
            state.onLoadMoreListener({
              pixels: el.scrollTop,
              maxScrollExtent: el.scrollHeight - el.clientHeight,
            })
          }
        >
          <LazyRowList
            label="提醒商品"
            count={items.length}
            rowKey={(index) => `edit-${index}`}
            rowData={(index) => items[index]}
            estimateHeight={MONITOR_ROW_ESTIMATE_HEIGHT}
            scrollElement={() => scroller.current}
            onRowVisible={(index, info) => {
              // A visibility report may name an index the current items no longer have, and it is
              // then dropped.
              const item = items[index];
              if (item !== undefined) onVisibility(info, item, index);
            }}
            renderRow={(index) => {
              const item = items[index] as PriceHistoryItem;
              return <ChooseRow key={keyOf(item)} state={state} item={item} index={index} />;
            }}
          />
        </EditPageList>
      );
    }
    // On the first render the effect has not run yet, so there is no list, and that counts as
    // loading.
    const listState = list?.listState ?? ViewState.loading;
    if (listState === ViewState.loading) return CommonUI.buildLoadingIndicator();
    if (listState === ViewState.error) {
      return CommonUI.buildSimpleErrorWidget({
        errorMsg: state.errorText,
        onTap: () => void state.retry(),
      });
    }
    // The list is settled and empty here, but the home model is not. The body stays blank rather
    // than claim that there are no products.
    if (provider.viewState === ViewState.loading || provider.viewState === ViewState.error) {
      return null;
    }
    // The || also replaces an empty empty_msg with the default text, which ?? would let through.
    return buildEmptyWidget(list?.currentTab?.empty_msg || EMPTY_TAB_TEXT, () => undefined);
  };

  // The tab bar and the bottom bar are drawn whatever the body shows, so the user can leave a
  // failed or empty tab for another.
  return (
    <EditPageFrame pageName="EditMyReminderList">
      {state.showSupermarketBar && (
        <TopChaoShiBar onTap={() => NavigationUtils.pushSupermarketListPage(page)} />
      )}
      <div className={styles.tabBox}>
        <MonitorCateBar onCateTap={(_index, tab) => void state.onTabSelect(tab)} />
      </div>
      <div className={styles.body}>{body()}</div>
      <MBottomButtonBar
        countText={state.countText}
        isChooseAll={state.isChooseAll}
        onSave={() => void state.save()}
        onDelete={() => void state.batchDelete()}
        onChooseAll={(value) => state.chooseAllTap(value)}
      />
    </EditPageFrame>
  );
}

/** The empty list: a picture and the tab's text, centred. */
export function buildEmptyWidget(text: string, onTap: () => void): ReactNode {
  return (
    <div className={styles.empty} onClick={onTap}>
      {ImageUtils.loadAssetImage('ic_feed_remind_no_data', { className: styles.emptyImage })}
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

interface ChooseRowProps {
  state: EditMyReminderListState;
  item: PriceHistoryItem;
  index: number;
}

/** A row that follows its own tick, so a tick redraws it alone and at once. */
function ChooseRow({ state, item, index }: ChooseRowProps) {
  // isChosen compares with equals and not by reference, so a product loaded again as a new object
  // keeps its tick as long as equals holds.
  const chosen = useNotifierSelector(state, (s) => s.isChosen(item));
  return (
    <EditChooseMonitorItem
      index={index}
      item={item}
      isChosen={chosen}
      onChooseTap={() => state.toggle(item)}
      onItemTap={() => state.onItemTap(item)}
    />
  );
}

/*
 * Shows the products of one operation element with tick boxes and adds the chosen ones to the
 * monitors in one request. The products come from the page's notifier, while the choice lives in
 * the component as a list of items plus a flag for "全选". Row taps, "全选" and "重置" each set both, so
 * that the box and the count agree. A successful add notifies the lists, reports the click and
 * shows an alert whose closing also closes the page; a failed one toasts and leaves the choice
 * alone.
 */
import { useEffect, useRef, useState } from 'react';
import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { Oper } from '../../../bean/oper';
import { ToastUtils } from '../../../channel/toast_utils';
import { AsyncValue } from '../../../core/async_value';
import { usePopRoute } from '../../../core/use_pop_route';
import { useProvidedModel, useWatchState } from '../../../core/use_notifier_provider';
import { useDialogContext } from '../../../dialog/dialog_route';
import { BatchAddSuccessNotifyPreferecesAlert } from '../../../dialog/notify_preferences/batch_add_success_notify_setting_alert';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { ImageUtils } from '../../../util/image_utils';
import { VelkTheme } from '../../../value/velk_theme';
import { CommonUI } from '../../../widget/common_ui';
import { NavBar } from '../../../widget/nav_bar';
import { printErrorStack, stackOf } from '../../base/print_error_stack';
import { batchImportMonitorProvider } from './batch_import_monitor_notifier';
import {
  ChooseListSettingItem,
  TICKED_IMAGE,
  UNTICKED_IMAGE,
} from './widget/choose_list_setting_item';
import styles from './oper_batch_import_page.module.css';
import { failureMessageOf } from '../../../http/transport_failure';
import { settleWrite } from '../../../http/write_outcome';

export const NOTHING_TICKED_TOAST = '至少选择一个商品';
export const IMPORT_FAILED_TOAST = '导入失败，请稍后重试~';
export const NO_PRODUCT_MESSAGE = '暂无数据结果';
/** The page closes this long after the success alert's close button. */
export const CLOSE_AFTER_ALERT_MS = 300;

export interface OperBatchImportPageProps {
  oper: Oper;
  pingbackPage: PingbackPage;
}

const failedToast = (text: string) => ToastUtils.show(text, { multiLine: true, longTime: true });

/** The products of one operation element, ticked and added to the monitors with one request. */
export function OperBatchImportPage({ oper, pingbackPage }: OperBatchImportPageProps) {
  const notifier = useProvidedModel(batchImportMonitorProvider);
  const results = useWatchState(batchImportMonitorProvider, (s) => s.results);
  // Kept in the order of the taps, which is also the order in which the products are sent and
  // reported.
  const [selectedItems, setSelectedItems] = useState<PriceHistoryItem[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const importing = useRef(false);
  const closePage = usePopRoute();
  // Read during render, as hooks must be, and handed to the alert after the request.
  const dialogContext = useDialogContext();
  // Without an element id the load still runs, with an empty string.
  const elementId = oper.element_id ?? '';
  // Empty until products have arrived, so the handlers below need no null check.
  const allItems = AsyncValue.valueOf(results) ?? [];

  useEffect(() => {
    void notifier.loadData(elementId);
    StatisticsUtils.sendCommonPvEvent(pingbackPage);
    // Once per opening: the holder is the page's own.
  }, [notifier]); // eslint-disable-line react-hooks/exhaustive-deps

  const isTicked = (item: PriceHistoryItem) => selectedItems.some((s) => s.equals(item));

  const onRowTap = (item: PriceHistoryItem) => {
    // Both updates derive from this one list. With three products and two ticked, tapping the
    // third gives length 3 and turns "全选" on; unticking one gives 2 and turns it off.
    const next = isTicked(item)
      ? selectedItems.filter((s) => !s.equals(item))
      : [...selectedItems, item];
    setSelectedItems(next);
    setAllSelected(next.length === allItems.length);
  };

  const onAllTap = () => {
    // Follows the flag, not the number of ticks: over a partial choice the flag is false, so the
    // tap ticks everything. The choice is replaced by a copy of the whole list, which puts it back
    // in list order.
    const all = !allSelected;
    setAllSelected(all);
    setSelectedItems(all ? [...allItems] : []);
  };

  const onReset = () => {
    setSelectedItems([]);
    setAllSelected(false);
  };

  // Sends the ticked products and settles the result. An empty choice stops before the running
  // flag is set, so it needs no clean-up.
  const importTask = async () => {
    if (selectedItems.length === 0) {
      ToastUtils.show(NOTHING_TICKED_TOAST);
      return;
    }
    // One add at a time: a tap while one runs is ignored.
    if (importing.current) return;
    importing.current = true;
    // The choice at the time of the tap. The request, the check after it and the report all use
    // it, even if rows are ticked or unticked meanwhile.
    const ticked = selectedItems;
    try {
      const response = await PriceHistoryApi.shoppingBatchCollect(ticked, { priceSetting: true });
      // The response code alone does not decide. The second argument lets the outcome be settled
      // by asking whether the ticked products are monitored, so an add that the server kept counts
      // as done even when its answer was lost.
      const outcome = await settleWrite(response.code, () => PriceHistoryApi.allMonitored(ticked));
      // Any outcome other than 'done' is shown as a failure, with the server's message if there is
      // one; the ticks stay for another try.
      if (outcome !== 'done') {
        failedToast(failureMessageOf(response, IMPORT_FAILED_TOAST));
        return;
      }
      // Sent before the alert opens, so listeners hear of the new monitors without waiting for the
      // user to close it.
      EventBusUtil.emit(getEventBusKey(EventBusKey.batchImportCollectUpdate));
      PriceHistoryStatUtil.addBatchMonitorClick(pingbackPage, allItems.length, ticked);
      // Not awaited: the running flag is cleared while the alert is still open. The page closes
      // from the alert's callback, after the delay.
      void BatchAddSuccessNotifyPreferecesAlert.showDialog(
        pingbackPage,
        () => setTimeout(() => closePage(), CLOSE_AFTER_ALERT_MS),
        dialogContext,
      );
    } catch (error) {
      printErrorStack(error, stackOf(error));
      failedToast(IMPORT_FAILED_TOAST);
    } finally {
      // Also runs after the early return for a refused add; without it one failure would block
      // every later tap.
      importing.current = false;
    }
  };

  const body = () => {
    // The first render comes before the effect that starts the load, so there is nothing to show
    // yet.
    if (results === null) return null;
    switch (results.kind) {
      case 'loading':
        return CommonUI.buildLoadingIndicator();
      case 'error':
        // The retry uses the same notifier and element id, but does not send the page view again.
        return CommonUI.buildSimpleErrorWidget({ onTap: () => void notifier.loadData(elementId) });
      case 'data':
        if (results.value.length === 0) {
          return (
            <div className={styles.noProduct}>
              {CommonUI.buildEmptyWidget({ message: NO_PRODUCT_MESSAGE })}
            </div>
          );
        }
        // The row key joins index and id, so products with a missing or repeated id still get
        // distinct keys.
        return (
          <div className={styles.list}>
            {results.value.map((item, i) => (
              <ChooseListSettingItem
                key={`${i}-${item.item_id ?? ''}`}
                item={item}
                ticked={isTicked(item)}
                onTap={onRowTap}
              />
            ))}
          </div>
        );
    }
  };

  // The bottom bar needs loaded data, but an empty list counts as data: it then appears under the
  // "no product" message.
  return (
    <div className={styles.page} data-page="OperBatchImportPage">
      <NavBar title="批量添加" color="#FF0520" useWhite className={styles.navBar} />
      <main className={styles.body}>{body()}</main>
      {results?.kind === 'data' && (
        <footer className={styles.bottomBar} data-widget="OperBatchImportBar">
          <p className={styles.count} role="status">
            已选<strong>{selectedItems.length}</strong>件商品
          </p>
          <div className={styles.actions}>
            <button
              type="button"
              role="checkbox"
              aria-checked={allSelected}
              className={styles.all}
              onClick={onAllTap}
            >
              {ImageUtils.loadAssetImage(allSelected ? TICKED_IMAGE : UNTICKED_IMAGE, {
                className: styles.allTick,
              })}
              全选
            </button>
            <button
              type="button"
              className={styles.reset}
              style={{ width: VelkTheme.setDp(80) }}
              onClick={onReset}
            >
              重置
            </button>
            <button
              type="button"
              className={styles.add}
              style={{ width: VelkTheme.setDp(118) }}
              onClick={() => void importTask()}
            >
              一键添加提醒
            </button>
          </div>
          <div style={{ height: VelkTheme.bottomSafeHeight }} />
        </footer>
      )}
    </div>
  );
}

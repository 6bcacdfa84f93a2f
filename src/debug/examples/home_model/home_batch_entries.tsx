import { useEffect } from 'react';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { NATIVE_CART_IMPORT_EVENT } from '../../../constant/host_events';
import { navigatorKey } from '../../../core/navigator_key';
import { hostTransport } from '../../../platform/host';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { batchEditPages } from '../../../service/batch_edit_pages';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { JsonUtil } from '../../../util/json_util';
import styles from './home_model_example.module.css';

/** The batch list opens this long after the cart import arrived. */
const CART_IMPORT_DELAY_MS = 800;
const BATCH_PAGE_NAME = 'batch_edit_rmeinder_page';

const batchPageOf = (page: PingbackPage) => PingbackPage.fromNativePage(page, BATCH_PAGE_NAME, '');

/**
 * What the home does around the batch pages, until the home screen itself is built: it reloads
 * its list after a batch change, and opens the cart-import list on the host's cart import.
 */
export function useHomeBatchEntries(
  model: PriceHistoryProvider,
  page: PingbackPage,
  redraw: () => void,
): void {
  useEffect(() => {
    const reload = () => void model.dataProvider.loadList().then(redraw);
    const batchUpdate = getEventBusKey(EventBusKey.batchImportCollectUpdate);
    EventBusUtil.on(batchUpdate, reload);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopImport = hostTransport().addEventListener(NATIVE_CART_IMPORT_EVENT, (args) => {
      const items = JsonUtil.getObjectList(args.externalCartDataList, (m) =>
        PriceHistoryItem.fromJson(m),
      );
      if (items === undefined || items.length === 0) return;
      setTimeout(() => {
        const navigator = navigatorKey.currentState;
        if (navigator?.canPop() === true) navigator.pop();
      });
      timer = setTimeout(() => {
        void batchEditPages().openEditReminderList({
          page: batchPageOf(page),
          externalCartDataList: items,
          scene: 'app_importCart',
        });
      }, CART_IMPORT_DELAY_MS);
    });
    return () => {
      EventBusUtil.off(batchUpdate, reload);
      stopImport();
      clearTimeout(timer);
    };
  }, [model, page, redraw]);
}

/** The header's "批量管理", shown once the list holds a product. */
export function BatchManageButton({ total, page }: { total: number; page: PingbackPage }) {
  if (total < 1) return null;
  return (
    <button
      type="button"
      className={styles.more}
      onClick={() => void batchEditPages().openEditReminderList({ page: batchPageOf(page) })}
    >
      批量管理
    </button>
  );
}

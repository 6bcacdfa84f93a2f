import { useEffect, useRef, useState } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import { LoadContainer } from '../../page/base/load_container';
import { LoadController } from '../../page/base/load_controller';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { CommonUI } from '../../widget/common_ui';
import { BaseNormalPopup } from '../member_popup/base_normal_popup';
import { usePopupClose } from '../member_popup/popup_close';
import { CartItem } from './pasted_product_cells';
import { ErrorProductView } from './error_product_view';
import styles from './cart_product_receive_alert.module.css';

export const CART_IMPORT_SCENE = 'monitor_importCart';
const FETCH_SCENE = 'cart_monitor_pop';
/** The loading view shows this long before the list. */
export const CART_LOADING_MS = 100;
const ROW_HEIGHT = 80;
const LIST_EXTRA = 56;
const LIST_MAX_HEIGHT = 450;

/** The list box grows with its rows up to 450: min(n × 80 + 56, 450). */
export const cartListMaxHeight = (count: number): number =>
  Math.min(count * ROW_HEIGHT + LIST_EXTRA, LIST_MAX_HEIGHT);

const needsFetch = (item: PriceHistoryItem): boolean => (item.sp ?? '') !== '';

export interface CartProductReceiveAlertProps {
  /** The lookup's products in its order; a delivered product takes the place of the row that asked. */
  items: readonly PriceHistoryItem[];
  shareTitle: string;
  shareDesc: string;
  pingbackPage: PingbackPage;
  /** Hands the priced products to the batch price-setting list. */
  onImport: (items: PriceHistoryItem[], scene: string) => void;
}

/**
 * The products of a pasted cart or order list: rows the server could not price are fetched by the
 * host on the user's tap; "一键导入" hands every priced one to the batch price-setting list.
 */
export function CartProductReceiveAlert(props: CartProductReceiveAlertProps) {
  const { shareTitle, shareDesc, pingbackPage } = props;
  const [loadController] = useState(() => new LoadController());
  const [items, setItems] = useState<readonly PriceHistoryItem[]>(() => [...props.items]);
  // The rows whose native fetch runs; each fetch takes its row out again, whatever the outcome.
  const [fetching, setFetching] = useState<ReadonlySet<PriceHistoryItem>>(() => new Set());
  const close = usePopupClose();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => loadController.complete(), CART_LOADING_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      loadController.dispose();
    };
  }, [loadController]);

  const setRowFetching = (row: PriceHistoryItem, running: boolean) => {
    if (!mounted.current) return;
    setFetching((rows) => {
      const next = new Set(rows);
      if (running) next.add(row);
      else next.delete(row);
      return next;
    });
  };

  const fetchNativeData = async (row: PriceHistoryItem) => {
    setRowFetching(row, true);
    try {
      const answer = await PriceMonitorChannel.hisCouponFetchRefresh(
        pingbackPage,
        false,
        row.sp ?? '',
        row,
        FETCH_SCENE,
      );
      const product = answer?.isSuccess === true ? answer.result?.history_coupon : undefined;
      // The row that asked takes the product: unpriced rows may share an empty item_id.
      if (product !== undefined && product.isValid && mounted.current) {
        setItems((rows) => rows.map((r) => (r === row ? product : r)));
      }
    } catch (error) {
      console.log(`cart row fetch failed: ${String(error)}`);
    } finally {
      setRowFetching(row, false);
    }
  };

  const importTask = () => {
    PriceHistoryStatUtil.addCartBatchImport(pingbackPage);
    const priced = items.filter((item) => !needsFetch(item));
    close();
    props.onImport(priced, CART_IMPORT_SCENE);
  };

  const cancelFetches = () => {
    // Nobody waits for the host here; its refusal must not surface as a crash.
    PriceMonitorChannel.cancleAllCouponFetchRefresh(pingbackPage).catch((error: unknown) => {
      console.log(`cancle_coupon_fetch failed: ${String(error)}`);
    });
  };

  return (
    <BaseNormalPopup onClose={cancelFetches}>
      <div className={styles.surface} data-widget="CartProductReceiveAlert">
        <LoadContainer
          controller={loadController}
          loadingView={<div className={styles.loading}>{CommonUI.buildLoadingIndicator()}</div>}
        >
          <div className={styles.content}>
            <h2 className={styles.title}>{shareTitle}</h2>
            {shareDesc !== '' && <p className={styles.desc}>{shareDesc}</p>}
            <ul
              className={styles.list}
              style={{ maxHeight: cartListMaxHeight(items.length) }}
              aria-label={shareTitle}
            >
              {items.map((item, index) => (
                <li key={index} className={styles.row}>
                  {needsFetch(item) ? (
                    <ErrorProductView
                      isLoading={fetching.has(item)}
                      onRetry={() => void fetchNativeData(item)}
                    />
                  ) : (
                    <CartItem item={item} />
                  )}
                </li>
              ))}
            </ul>
            <button
              type="button"
              className={styles.importButton}
              onClick={importTask}
              data-widget="CartImportButton"
            >
              一键导入
            </button>
          </div>
        </LoadContainer>
      </div>
    </BaseNormalPopup>
  );
}

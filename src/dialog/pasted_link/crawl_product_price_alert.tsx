import { useEffect, useRef, useState } from 'react';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import { ViewState } from '../../page/base/view_state';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { EmptyProductView } from '../../widget/skeleton/empty_product_view';
import type { DialogContext } from '../dialog_route';
import { usePopupClose } from '../member_popup/popup_close';
import { PriceHistoryAlertType } from '../price_setting/price_history_alert_type';
import { ProductPriceSettingAlert } from '../price_setting/product_price_setting_alert';
import { NOTIFY_DIALOG_INSET } from '../notify_preferences/system_notify_preferences_widget';
import { ZTBaseDialog } from '../zt_base_dialog';
import { FetchRetryRow } from './fetch_retry_row';
import styles from './crawl_product_price_alert.module.css';

/** A fetch that failed on our side shows its error this much later. */
export const FETCH_ERROR_DELAY_MS = 1000;
export const WAITING_TEXT = '请稍等，正在查找该商品…';
const FETCH_SCENE = 'price_monitor_pop';

export interface CrawlProductPriceAlertProps {
  /** The lookup's token, handed to the host. */
  sp: string;
  pingbackPage: PingbackPage;
  scene?: string | null;
  alertType?: PriceHistoryAlertType;
  /** Handed to the price-setting dialog: after every add, change and cancel. */
  onItemChanged: (item: PriceHistoryItem) => void;
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

interface LoadingAlertContentProps {
  pingbackPage: PingbackPage;
  sp: string;
  onLoaded: (item: PriceHistoryItem, prefetched: boolean) => void;
}

/** Asks the host for the product; waits on a skeleton, offers a retry, or shows the host's notice. */
export function LoadingAlertContent({ pingbackPage, sp, onLoaded }: LoadingAlertContentProps) {
  const [viewState, setViewState] = useState(ViewState.idle);
  const [notice, setNotice] = useState<{ title?: string; button?: string }>({});
  const close = usePopupClose();
  const shown = useRef(true);
  const latest = useRef({ pingbackPage, sp, onLoaded });
  useEffect(() => {
    latest.current = { pingbackPage, sp, onLoaded };
  });

  const updateState = (state: ViewState) => {
    if (shown.current) setViewState(state);
  };

  const fetchData = async (retry: boolean) => {
    updateState(ViewState.loading);
    const { pingbackPage: page, sp: token } = latest.current;
    try {
      const answer = await PriceMonitorChannel.hisCouponFetchRefresh(
        page,
        retry,
        token,
        null,
        FETCH_SCENE,
      );
      if (answer === null || !answer.isSuccess) {
        updateState(ViewState.error);
        return;
      }
      updateState(ViewState.idle);
      const product = answer.result?.history_coupon;
      if (product !== undefined && nonEmpty(product.item_id)) {
        product.detailPrefetched = true;
        if (shown.current) latest.current.onLoaded(product, true);
        return;
      }
      if (shown.current)
        setNotice({ title: answer.result?.dialog_title, button: answer.result?.left_button_text });
    } catch (error) {
      console.log(`native price fetch failed: ${String(error)}`);
      setTimeout(() => updateState(ViewState.error), FETCH_ERROR_DELAY_MS);
    }
  };

  useEffect(() => {
    shown.current = true;
    void fetchData(false);
    return () => {
      shown.current = false;
    };
    // The first fetch runs once, when the content starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- later props reach it through `latest`
  }, []);

  const retryRow = viewState === ViewState.error && (
    <FetchRetryRow onRetry={() => void fetchData(true)} fontSize={16} iconSize={20} />
  );
  const { title, button } = notice;
  if (nonEmpty(title) && nonEmpty(button)) {
    return (
      <div className={styles.content} data-state={viewState}>
        <div className={styles.top} />
        <p className={styles.notice}>{title}</p>
        {retryRow}
        <div className={styles.gap} />
        <button
          type="button"
          className={styles.noticeButton}
          onClick={close}
          data-widget="FetchNoticeButton"
        >
          {button}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.content} data-state={viewState}>
      <div className={styles.top} />
      {viewState === ViewState.loading && <p className={styles.waiting}>{WAITING_TEXT}</p>}
      {retryRow}
      <div className={styles.gap} />
      <EmptyProductView isLoading={viewState === ViewState.loading} />
    </div>
  );
}

/** The loading view until the host delivers the product, then (a 200 ms fade) its price setting. */
export function CrawlProductPriceContent(props: CrawlProductPriceAlertProps) {
  const [shown, setShown] = useState<{ second: boolean; item: PriceHistoryItem }>(() => ({
    second: false,
    item: new PriceHistoryItem(),
  }));
  const { second, item } = shown;
  return (
    <div>
      {second ? (
        <div key="second" className={styles.fadeIn} data-step="second">
          {nonEmpty(item.item_id) && (
            <ProductPriceSettingAlert
              item={item}
              pingbackPage={props.pingbackPage}
              scene={props.scene}
              embedded
              closeOnSuccess={false}
              onItemChanged={props.onItemChanged}
              alertType={PriceHistoryAlertType.normal}
              onDismiss={() => undefined}
            />
          )}
        </div>
      ) : (
        <div key="first" data-step="first">
          <LoadingAlertContent
            pingbackPage={props.pingbackPage}
            sp={props.sp}
            onLoaded={(product) => setShown({ second: true, item: product })}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The dialog a pasted link opens when the server could not price the product: the host fetches it
 * natively, and the delivered product is set up in the price-setting dialog in the same card.
 */
export function CrawlProductPriceAlert(props: CrawlProductPriceAlertProps) {
  return (
    <div className={styles.frame} data-widget="CrawlProductPriceAlert">
      {/* Its success step holds the notification rows, which keep to one line at this inset. */}
      <ZTBaseDialog
        backgroundColor="#FFFFFF"
        className={styles.wide}
        horizontalInset={NOTIFY_DIALOG_INSET}
      >
        <CrawlProductPriceContent {...props} />
      </ZTBaseDialog>
    </div>
  );
}

/** Opens the alert over the context's page; resolves once it has gone. */
CrawlProductPriceAlert.showDialog = function showDialog(
  props: CrawlProductPriceAlertProps,
  context: DialogContext | null = null,
): Promise<unknown> {
  return ZTBaseDialog.showDialog<unknown>(<CrawlProductPriceAlert {...props} />, context);
};

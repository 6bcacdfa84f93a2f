import { useEffect, useRef, useState } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PriceLabel } from '../../bean/monitor/price_label';
import { ToastUtils } from '../../channel/toast_utils';
import { useRootRoute } from '../../core/root_navigator_view';
import { useListenable } from '../../core/use_notifier';
import { hostTransport } from '../../platform/host';
import { isHostMap } from '../../platform/host_value';
import { useContainerPage } from '../../platform/page_container_view';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import { JdAuther } from '../../service/jd_auther';
import { NavigationUtils } from '../../service/navigation_utils';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ImageUtils } from '../../util/image_utils';
import { useDialogContext } from '../dialog_route';
import type { DialogContext } from '../dialog_route';
import { ZTBaseDialog } from '../zt_base_dialog';
import { NOTIFY_DIALOG_INSET } from '../notify_preferences/system_notify_preferences_widget';
import { MonitorSettingAction } from './monitor_setting_action';
import type { PriceHistoryAlertType } from './price_history_alert_type';
import { PriceSettingContent } from './price_setting_content';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { ProductPriceSettingModel } from './product_price_setting_model';
import { SuccessSettingWithNotification } from './success_setting_with_notification';
import styles from './product_price_setting_alert.module.css';

/** With every channel on, the confirmation closes itself after this long. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;
/** Shown under the confirmation when the home configuration has no picture of its own. */
export const DEFAULT_NOTIFY_OPEN_BOTTOM_IMAGE = 'notify_open_guide_bottom';
const JD = 3;
const CLOSE_RESULT = { animated: false } as const;

export interface ProductPriceSettingAlertProps {
  /** Read and updated in place. */
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  /** Sent with the add as "scene"; "feed_detail" asks for no detail. */
  scene?: string | null;
  /** Inside another dialog's card: no frame, close button or footer of its own. */
  embedded?: boolean;
  /** After a successful add or change close at once with a toast. */
  closeOnSuccess?: boolean;
  /** After every add, change and cancel, with the changed product. */
  onItemChanged: (item: PriceHistoryItem) => void;
  onResult?: (item: PriceHistoryItem, action: MonitorSettingAction) => void;
  alertType?: PriceHistoryAlertType | null;
  /** However it closed. */
  onDismiss?: () => void;
  /** One more suggested price after the server's. */
  extraPriceLabel?: PriceLabel | null;
}

/**
 * Closes the dialog the view is drawn in: a dialog route pops with the result; a dialog that is a
 * host page of its own closes its container (with the result when it is a map).
 */
function useCloseDialog(): (result: unknown) => void {
  const route = useRootRoute();
  const page = useContainerPage();
  return (result) => {
    if (route !== null) route.pop(result);
    else if (page !== null)
      hostTransport().closeContainer(page.uniqueId, isHostMap(result) ? result : {});
  };
}

/** The dialog that adds, changes or cancels the price monitor of one product. */
export function ProductPriceSettingAlert(props: ProductPriceSettingAlertProps) {
  const [model] = useState(() => new ProductPriceSettingModel());
  useListenable(model);
  const provider = usePriceHistoryProvider();
  const close = useCloseDialog();
  const dialogContext = useDialogContext();
  const disposed = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    disposed.current = false;
    void model.preLoadData(provider);
    return () => {
      disposed.current = true;
      model.dispose();
      latest.current.onDismiss?.();
    };
  }, [model, provider]);

  const onSecondStepCallback = (open: boolean) => {
    if (!open || disposed.current) return;
    setTimeout(() => {
      if (!disposed.current) close(CLOSE_RESULT);
    }, CLOSE_AFTER_SUCCESS_MS);
  };

  const onSettingChanged = (
    product: PriceHistoryItem,
    label: PriceLabel,
    count: number | null,
    action: MonitorSettingAction,
  ) => {
    const p = latest.current;
    model.setItem(product);
    model.setIsMonitoring(action === MonitorSettingAction.modified);
    PriceHistoryStatUtil.addProductReviseAlertPriceSetupClick(
      p.pingbackPage,
      product,
      label,
      p.scene ?? '',
      provider.tabType,
      count,
    );
    p.onItemChanged(product);
    p.onResult?.(product, action);
    if (action === MonitorSettingAction.cancelled) return;
    if (p.closeOnSuccess === true) {
      close(undefined);
      ToastUtils.show(action === MonitorSettingAction.added ? '已成功添加' : '修改成功');
      return;
    }
    model.setState('second');
    void model.checkNotifyOpen().then(onSecondStepCallback);
  };

  const goDetail = (product: PriceHistoryItem) => {
    const p = latest.current;
    close(true);
    NavigationUtils.pushHistoryDetailPageWithItemTrace(
      product,
      p.pingbackPage,
      p.scene || 'defalut',
      {
        showBackIcon: product.detailPrefetched === true,
      },
    );
    PriceHistoryStatUtil.addGoPriceHistoryButtonClick(p.pingbackPage, product, 'setup');
  };

  const second = model.crossFadeState === 'second';
  const product = model.item ?? props.item;
  const allNotifyOpen =
    product.platform_id === JD && !JdAuther.instance.isAuthorised ? true : model.hasOpenNotify;
  const step = second ? (
    <SuccessSettingWithNotification
      pingbackPage={props.pingbackPage}
      appPushStatus={model.appPushStatus}
      pushInfo={model.pushInfo}
      isModified={model.isMonitoring}
      allNotifyOpen={allNotifyOpen}
    />
  ) : (
    <PriceSettingContent
      item={product}
      scene={props.scene}
      pingbackPage={props.pingbackPage}
      alertType={props.alertType}
      extraPriceLabel={props.extraPriceLabel}
      onSettingChanged={onSettingChanged}
      close={close}
      onGoDetail={goDetail}
      dialogContext={dialogContext}
    />
  );
  const faded = (
    <div key={model.crossFadeState} className={styles.crossFade} data-step={model.crossFadeState}>
      {step}
    </div>
  );
  if (props.embedded === true) return faded;

  const bottomImage = provider.homeConfig.notify_open_guide?.bottom_img_url;
  const footer = (
    <div className={styles.footer}>
      {second &&
        !model.hasOpenNotify &&
        (bottomImage ? (
          <img className={styles.footerPicture} src={bottomImage} alt="" />
        ) : (
          ImageUtils.loadAssetImage(DEFAULT_NOTIFY_OPEN_BOTTOM_IMAGE, {
            className: styles.footerPicture,
          })
        ))}
    </div>
  );
  return (
    <div
      className={styles.frame}
      aria-label="价格提醒设置"
      role="group"
      data-alert-type={props.alertType ?? ''}
    >
      <ZTBaseDialog
        backgroundColor="#FFFFFF"
        contentPadding={second ? '20px 16px 20px 16px' : undefined}
        horizontalInset={NOTIFY_DIALOG_INSET}
        footer={footer}
      >
        {faded}
      </ZTBaseDialog>
    </div>
  );
}

/**
 * Shows the dialog as a centred dialog over the page (the context's, which takes it along when it
 * closes); resolves once it has gone, with what it closed with.
 */
ProductPriceSettingAlert.showDialog = function showDialog(
  props: ProductPriceSettingAlertProps,
  context: DialogContext | null = null,
): Promise<unknown> {
  return ZTBaseDialog.showDialog<unknown>(<ProductPriceSettingAlert {...props} />, context);
};

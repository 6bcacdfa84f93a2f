/*
 * Tells the user that a batch add succeeded and, below that, offers the notification channels that
 * can still be switched on. The dialog reads the push state from the shared price-history provider
 * when it renders and passes it to the preferences block, which decides by itself whether to
 * appear. Callers open it through the showDialog function attached to the component.
 */
import type { PushInfo } from '../../bean/common/push_info';
import type { AppPushStatus } from '../../bean/monitor/app_push_status';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ImageUtils } from '../../util/image_utils';
import type { DialogContext } from '../dialog_route';
import { ZTBaseDialog } from '../zt_base_dialog';
import {
  NOTIFY_DIALOG_INSET,
  SystemNotifyPreferecesWidget,
} from './system_notify_preferences_widget';
import styles from './notify_preferences.module.css';

export interface BatchAddSuccessNotifyPreferecesAlertProps {
  pingbackPage: PingbackPage;
  /** Run after the close button dismissed the dialog. */
  onClose?: () => void;
}

/** Confirms a batch add and offers the notification preferences. */
export function BatchAddSuccessNotifyPreferecesAlert({
  pingbackPage,
  onClose,
}: BatchAddSuccessNotifyPreferecesAlertProps) {
  // The provider holds null for a state not known yet, but the block tests for undefined, so both
  // values are converted below; a null would slip past that test and break on the first property
  // read.
  const provider = usePriceHistoryProvider();
  return (
    <ZTBaseDialog onClose={onClose} horizontalInset={NOTIFY_DIALOG_INSET}>
      <SuccessSettingWithNotification
        pingbackPage={pingbackPage}
        appPushStatus={provider.appPushStatus ?? undefined}
        pushInfo={provider.appNotifyInfo ?? undefined}
      />
    </ZTBaseDialog>
  );
}

// The callback comes before the context, so a caller with only a context passes undefined first.
BatchAddSuccessNotifyPreferecesAlert.showDialog = function showDialog(
  pingbackPage: PingbackPage,
  onClose?: () => void,
  context: DialogContext | null = null,
): Promise<unknown> {
  return ZTBaseDialog.showDialog(
    <BatchAddSuccessNotifyPreferecesAlert pingbackPage={pingbackPage} onClose={onClose} />,
    context,
  );
};

/**
 * Either state may be undefined; the block then renders nothing and the success message stands
 * alone.
 */
interface SuccessSettingWithNotificationProps {
  pingbackPage: PingbackPage;
  appPushStatus: AppPushStatus | undefined;
  pushInfo: PushInfo | undefined;
}

/**
 * The inSuccessStep flag makes the block's click statistics say "setup_done" instead of
 * "low_price".
 */
function SuccessSettingWithNotification(props: SuccessSettingWithNotificationProps) {
  return (
    <div className={styles.dialogColumn}>
      {ImageUtils.loadAssetImage('alert_setting_price_success_icon', {
        width: 48,
        height: 48,
        className: styles.successIcon,
      })}
      <h2 className={styles.successTitle}>已添加至优惠提醒列表</h2>
      <p className={styles.successNote}>达到提醒价会及时通知你</p>
      <SystemNotifyPreferecesWidget inSuccessStep {...props} />
      <div className={styles.end} />
    </div>
  );
}

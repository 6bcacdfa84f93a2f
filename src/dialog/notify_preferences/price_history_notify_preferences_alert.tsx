/*
 * Wraps the notification preferences block in a dialog under a fixed heading. The push state comes
 * from the shared provider at render time, the page for statistics from the caller, and opening
 * goes through the attached showDialog function.
 */
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { DialogContext } from '../dialog_route';
import { ZTBaseDialog } from '../zt_base_dialog';
import {
  NOTIFY_DIALOG_INSET,
  SystemNotifyPreferecesWidget,
} from './system_notify_preferences_widget';
import styles from './notify_preferences.module.css';

export interface PriceHistoryNotifyPreferecesAlertProps {
  pingbackPage: PingbackPage;
}

/** "通知设置": the notification preferences of the price-monitor home, as a dialog. */
export function PriceHistoryNotifyPreferecesAlert({
  pingbackPage,
}: PriceHistoryNotifyPreferecesAlertProps) {
  // With either state still null the block gets undefined and renders nothing, which leaves the
  // heading alone in the dialog.
  const provider = usePriceHistoryProvider();
  return (
    <ZTBaseDialog contentPadding="20px 16px 20px 16px" horizontalInset={NOTIFY_DIALOG_INSET}>
      <div className={styles.dialogColumn}>
        <h2 className={styles.dialogTitle}>通知设置</h2>
        <SystemNotifyPreferecesWidget
          pingbackPage={pingbackPage}
          appPushStatus={provider.appPushStatus ?? undefined}
          pushInfo={provider.appNotifyInfo ?? undefined}
        />
        <div className={styles.end} />
      </div>
    </ZTBaseDialog>
  );
}

// There is no close callback here, so the context is the second argument, whereas the batch-add
// dialog takes it third.
PriceHistoryNotifyPreferecesAlert.showDialog = function showDialog(
  pingbackPage: PingbackPage,
  context: DialogContext | null = null,
): Promise<unknown> {
  return ZTBaseDialog.showDialog(
    <PriceHistoryNotifyPreferecesAlert pingbackPage={pingbackPage} />,
    context,
  );
};

import { fileServerUrl } from '../constant/file_server';
import { usePriceHistoryProvider } from '../provider/use_price_history_provider';
import { nonEmpty } from '../bean/monitor/monitor';
import type { DialogContext } from './dialog_route';
import { useDialogRoute } from './dialog_route';
import { ZTBaseDialog } from './zt_base_dialog';
import styles from './batch_edit_tutorial_alert.module.css';

export const BATCH_EDIT_TIP = '可至「提醒列表右上角-管理」批量操作';
/** Shown when the home configuration has no picture of its own. */
export const BATCH_EDIT_DEFAULT_IMAGE = fileServerUrl('batch_edit_tutorial.png');

export interface BatchEditTutorialAlertProps {
  /** An absent title shows as an empty line. */
  title?: string | null;
  /** Shown only when not empty. */
  subtitle?: string | null;
}

/** Tells where monitors can be edited in bulk: a title, the fixed tip, a picture, "我知道了". */
export function BatchEditTutorialAlert({ title, subtitle }: BatchEditTutorialAlertProps) {
  const route = useDialogRoute();
  const picture = usePriceHistoryProvider().homeConfig.pop_import_img_url;
  return (
    <ZTBaseDialog contentPadding={16}>
      <div className={styles.content}>
        <p className={styles.title}>{title ?? ''}</p>
        {nonEmpty(subtitle) && <p className={styles.subtitle}>{subtitle}</p>}
        <p className={styles.tip}>{BATCH_EDIT_TIP}</p>
        <img
          className={styles.picture}
          src={nonEmpty(picture) ? picture : BATCH_EDIT_DEFAULT_IMAGE}
          alt=""
        />
        <button
          type="button"
          className={styles.confirm}
          onClick={() => ZTBaseDialog.dismiss(route)}
        >
          我知道了
        </button>
      </div>
    </ZTBaseDialog>
  );
}

/** Shows the tip over the context's page; resolves once it has gone. */
BatchEditTutorialAlert.show = function show(
  props: BatchEditTutorialAlertProps,
  context: DialogContext | null = null,
): Promise<unknown> {
  return ZTBaseDialog.showDialog<unknown>(<BatchEditTutorialAlert {...props} />, context);
};

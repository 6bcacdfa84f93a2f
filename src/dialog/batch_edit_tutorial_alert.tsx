import { nonEmpty } from '../bean/monitor/monitor';
import { usePriceHistoryProvider } from '../provider/use_price_history_provider';
import { ImageUtils } from '../util/image_utils';
import { useDialogRoute } from './dialog_route';
import type { DialogContext } from './dialog_route';
import { ZTBaseDialog } from './zt_base_dialog';
import styles from './batch_edit_tutorial_alert.module.css';

export const BATCH_EDIT_TIP = '可至「提醒列表右上角-管理」批量操作';
export const BATCH_EDIT_OK = '我知道了';
/** Shown when the home configuration names no picture of its own. */
export const BATCH_EDIT_TUTORIAL_IMAGE = 'monitor/batch_edit_tutorial';

export interface BatchEditTutorialAlertProps {
  /** The first line; an absent title shows as an empty line. */
  title?: string | null;
  /** A second line, shown only when not empty. */
  subtitle?: string | null;
}

/** Tells the user where monitors are edited in bulk, after a batch save that left some unpriced. */
export function BatchEditTutorialAlert({ title, subtitle }: BatchEditTutorialAlertProps) {
  const route = useDialogRoute();
  const configured = usePriceHistoryProvider().homeConfig.pop_import_img_url;
  const picture = nonEmpty(configured)
    ? configured
    : ImageUtils.assetUrl(BATCH_EDIT_TUTORIAL_IMAGE);
  return (
    <ZTBaseDialog contentPadding={16}>
      <div className={styles.column} data-widget="BatchEditTutorialAlert">
        <h2 className={styles.title}>{title ?? ''}</h2>
        {nonEmpty(subtitle) && <p className={styles.subtitle}>{subtitle}</p>}
        <p className={styles.tip}>{BATCH_EDIT_TIP}</p>
        <img className={styles.picture} src={picture} alt="" data-testid="tutorial-picture" />
        <button type="button" className={styles.ok} onClick={() => ZTBaseDialog.dismiss(route)}>
          {BATCH_EDIT_OK}
        </button>
      </div>
    </ZTBaseDialog>
  );
}

/** Resolves once the dialog has gone. */
BatchEditTutorialAlert.show = function show(
  props: BatchEditTutorialAlertProps,
  context: DialogContext | null = null,
): Promise<unknown> {
  return ZTBaseDialog.showDialog(<BatchEditTutorialAlert {...props} />, context);
};

import { NavigationUtils } from '../../service/navigation_utils';
import { ImageUtils } from '../../util/image_utils';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import { useDialogRoute } from '../dialog_route';
import { ZTBaseDialog } from '../zt_base_dialog';
import styles from './notify_preferences.module.css';

/** Shown when the home configuration has no picture of its own. */
export const DEFAULT_NOT_DISTURB_GUIDE = 'wechat_not_disturb_guide';

/** What the alert closed with: the user's choice, or null when its close icon closed it. */
interface DoNotDisturbChoice {
  goClose: boolean;
}

/** Asks the user to switch WeChat's do-not-disturb off, now that WeChat reminders are on. */
export function WechatDoNotDisturbAlert() {
  const route = useDialogRoute();
  const guide = usePriceHistoryProvider().homeConfig.not_disturb_guide;
  const choose = (goClose: boolean) => {
    if (route === null || !route.pop({ goClose } satisfies DoNotDisturbChoice)) return;
    if (goClose && guide?.h5_url) NavigationUtils.pushNativeH5Url(guide.h5_url);
  };
  const picture = guide?.img_url;
  return (
    <ZTBaseDialog contentPadding={16}>
      <div className={styles.alert}>
        <h2 className={styles.alertTitle}>最后一步，关闭免打扰</h2>
        {picture ? (
          <img className={styles.guide} src={picture} alt="" />
        ) : (
          ImageUtils.loadAssetImage(DEFAULT_NOT_DISTURB_GUIDE, { className: styles.guide })
        )}
        <div className={styles.alertButtons}>
          <button type="button" className={styles.keep} onClick={() => choose(false)}>
            保持免打扰
          </button>
          <button type="button" className={styles.goClose} onClick={() => choose(true)}>
            去关闭免打扰
          </button>
        </div>
      </div>
    </ZTBaseDialog>
  );
}

/**
 * Shows the alert; once it has gone, calls back with the button's choice, or with null when its
 * close icon closed it.
 */
WechatDoNotDisturbAlert.showAlert = async function showAlert(
  onResult: (goClose: boolean | null) => void,
): Promise<void> {
  const result = await ZTBaseDialog.showDialog<DoNotDisturbChoice>(<WechatDoNotDisturbAlert />);
  onResult(result !== undefined && 'goClose' in result ? result.goClose : null);
};

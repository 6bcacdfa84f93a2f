/*
 * Draws the confirmation step once a price reminder has been added or changed. The title depends
 * on isModified alone, while allNotifyOpen picks what sits beneath it: a short notice with a guide
 * picture, or the notification preferences fed with both push states. Nothing is stored here;
 * apart from the picture address, which comes from the home configuration, all input arrives
 * through the props.
 */
import type { PushInfo } from '../../bean/common/push_info';
import type { AppPushStatus } from '../../bean/monitor/app_push_status';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ImageUtils } from '../../util/image_utils';
import { SystemNotifyPreferecesWidget } from '../notify_preferences/system_notify_preferences_widget';
import styles from './product_price_setting_alert.module.css';

/** Shown when the home configuration has no picture of its own. */
export const DEFAULT_NOTIFY_OPEN_ALERT_IMAGE = 'notify_open_guide_alert';

export interface SuccessSettingWithNotificationProps {
  pingbackPage: PingbackPage;
  /**
   * May be undefined, as may pushInfo; both are handed on unchanged and matter only while
   * allNotifyOpen is false.
   */
  appPushStatus: AppPushStatus | undefined;
  pushInfo: PushInfo | undefined;
  isModified: boolean;
  /** Every channel is on: a short notice instead of the preferences. */
  allNotifyOpen: boolean;
}

/** The confirmation step: added or changed, and how the reminder will arrive. */
export function SuccessSettingWithNotification(props: SuccessSettingWithNotificationProps) {
  // A missing guide entry and an empty address both lead to the bundled picture, because the
  // choice below tests truthiness.
  const guide = usePriceHistoryProvider().homeConfig.notify_open_guide?.alert_img_url;
  return (
    <div className={styles.success}>
      <div className={styles.successTitle} role="status">
        {ImageUtils.loadAssetImage('alert_setting_price_success_icon', { width: 16, height: 16 })}
        <span>{props.isModified ? '修改成功' : '已添加提醒'}</span>
      </div>
      {props.allNotifyOpen ? (
        <>
          <p className={styles.allOpen}>商品到达提醒价后，将收到价格消息推送/微信通知</p>
          {guide ? (
            <img className={styles.allOpenPicture} src={guide} alt="" />
          ) : (
            ImageUtils.loadAssetImage(DEFAULT_NOTIFY_OPEN_ALERT_IMAGE, {
              className: styles.allOpenPicture,
            })
          )}
        </>
      ) : (
        <>
          <SystemNotifyPreferecesWidget
            inSuccessStep
            pingbackPage={props.pingbackPage}
            appPushStatus={props.appPushStatus}
            pushInfo={props.pushInfo}
          />
          <div className={styles.gap4} />
        </>
      )}
    </div>
  );
}

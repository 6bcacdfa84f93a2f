import { useEffect, useRef, useState } from 'react';
import type { PushInfo } from '../../bean/common/push_info';
import { AppPushStatus } from '../../bean/monitor/app_push_status';
import { NotifyChannel } from '../../channel/notify_channel';
import { ToastUtils } from '../../channel/toast_utils';
import { failureMessageOf } from '../../http/transport_failure';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { APP_ON_FOREGROUND, EventBus, ON_PAGE_SHOW } from '../../util/event_bus';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { PriceBizNotificationSettingItem } from './price_biz_notification_setting_item';
import {
  SystemNotifyPreferecesType,
  WECHAT_NOTIFY_STAT_TYPE,
} from './system_notify_preferences_type';
import {
  REFRESH_DAMPING_MS,
  WechatNotificationSettingItem,
} from './wechat_notification_setting_item';
import styles from './notify_preferences.module.css';

/**
 * The room the dialogs that hold these rows keep off the screen's sides: at 375 points a row's
 * note (up to 16 characters at 11) then stays on one line beside its 60-point button.
 */
export const NOTIFY_DIALOG_INSET = 24;
/** Switches the server did not take, when it gave no reason. */
const PUSH_SAVE_FAILED_TOAST = '保存失败，请重试';

export interface SystemNotifyPreferecesWidgetProps {
  /** In a success view: statistics name the business "setup_done", else "low_price". */
  inSuccessStep?: boolean;
  pingbackPage: PingbackPage;
  /** Changed in place as the user switches channels on; reported when the block goes. */
  appPushStatus: AppPushStatus | undefined;
  pushInfo: PushInfo | undefined;
}

type PushSwitch = 'baojia' | 'rebate' | 'operate' | 'price_monitor';

const SWITCH_OF: Record<SystemNotifyPreferecesType, PushSwitch | null> = {
  [SystemNotifyPreferecesType.unknown]: null,
  [SystemNotifyPreferecesType.priceMonitor]: 'price_monitor',
  [SystemNotifyPreferecesType.baojia]: 'baojia',
  [SystemNotifyPreferecesType.rebate]: 'rebate',
  [SystemNotifyPreferecesType.operate]: 'operate',
};

/**
 * The two channels a reminder arrives through, App push and WeChat, each with a way to switch it
 * on. It follows the system permission when the app comes back, and reports changed switches to
 * the server when it goes.
 */
export function SystemNotifyPreferecesWidget(props: SystemNotifyPreferecesWidgetProps) {
  const provider = usePriceHistoryProvider();
  const [, rebuild] = useState(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const pendingType = useRef<SystemNotifyPreferecesType>(SystemNotifyPreferecesType.unknown);
  const biz = props.inSuccessStep === true ? 'setup_done' : 'low_price';

  useEffect(() => {
    let shown = true;
    let refreshing = false;
    let damper: ReturnType<typeof setTimeout> | undefined;
    const status = latest.current.appPushStatus;
    const original = status === undefined ? undefined : AppPushStatus.copy(status);
    const refresh = async () => {
      if (refreshing) return;
      refreshing = true;
      damper = setTimeout(() => (refreshing = false), REFRESH_DAMPING_MS);
      if (NotifyChannel.systemNotifyOpen) return;
      const allowed = await NotifyChannel.notifyStateIsOpen();
      if (!allowed || !shown) return;
      const { appPushStatus, pingbackPage } = latest.current;
      const key = SWITCH_OF[pendingType.current];
      if (appPushStatus !== undefined && key !== null) {
        appPushStatus[key] = 1;
        PriceHistoryStatUtil.addPushAlertInformClick(pingbackPage, biz, pendingType.current);
      }
      // The permission just read is the known one now.
      if (appPushStatus?.price_monitor === 1) {
        provider.setShowSystemNotification();
      }
      rebuild((n) => n + 1);
    };
    const subscriptions = [APP_ON_FOREGROUND, ON_PAGE_SHOW].map((name) =>
      EventBus.on(name, () => void refresh()),
    );
    return () => {
      shown = false;
      clearTimeout(damper);
      for (const s of subscriptions) s.cancel();
      const now = latest.current.appPushStatus;
      if (now !== undefined && original !== undefined && !now.sameAs(original)) {
        void provider.updateAppPushInfo(now).then((failure) => {
          if (failure !== null) ToastUtils.show(failureMessageOf(failure, PUSH_SAVE_FAILED_TOAST));
        });
      }
    };
  }, [provider, biz]);

  const { appPushStatus, pushInfo } = props;
  if (appPushStatus === undefined || pushInfo === undefined) return null;
  if (pushInfo.wechat_push === 1 && NotifyChannel.systemNotifyOpen) return null;

  const onWechatChanged = (info: PushInfo) => {
    if (info.wechat_push === 1) {
      PriceHistoryStatUtil.addPushAlertInformClick(
        props.pingbackPage,
        biz,
        WECHAT_NOTIFY_STAT_TYPE,
      );
    }
    rebuild((n) => n + 1);
  };
  const openAppPush = () => {
    pendingType.current = SystemNotifyPreferecesType.priceMonitor;
    NotifyChannel.openSystemSetting();
  };

  return (
    <div className={styles.block} data-testid="notify-preferences">
      <p className={styles.hint}>
        {pushInfo.wechat_push === 1
          ? '最好同时打开App推送，确保收到提醒'
          : '请务必打开微信提醒，否则收不到好价通知'}
      </p>
      <WechatNotificationSettingItem
        pushInfo={pushInfo}
        pingbackPage={props.pingbackPage}
        onChanged={onWechatChanged}
      />
      <div className={styles.rowGap} />
      <PriceBizNotificationSettingItem
        title="App推送"
        subtitle="最好开启两个，微信+App双重保证"
        icon="notify_app_push_icon"
        subtitleColor="#999999"
        isOpen={appPushStatus.price_monitor === 1}
        breathing={false}
        onTap={openAppPush}
      />
    </div>
  );
}

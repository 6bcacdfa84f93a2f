/*
 * Keeps the WeChat reminder row in step with the server's notify state. Foreground, page-show and
 * binding messages all lead to one refresh, which fetches the state, hands it to the parent and
 * then either applies it at once or first shows the do-not-disturb alert. Values the long-lived
 * listeners read sit in refs, so a render does not rebuild the subscriptions.
 */
import { useEffect, useRef, useState } from 'react';
import { AppSettingApi } from '../../api/app_setting_api';
import type { PushInfo } from '../../bean/common/push_info';
import { NotifyChannel } from '../../channel/notify_channel';
import { WechatBindChannel } from '../../channel/wechat_bind_channel';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { APP_ON_FOREGROUND, EventBus, ON_PAGE_SHOW } from '../../util/event_bus';
import { isHostMap } from '../../platform/host_value';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { PriceBizNotificationSettingItem } from './price_biz_notification_setting_item';
import { WechatDoNotDisturbAlert } from './wechat_do_not_disturb_alert';

/** A burst of lifecycle events (foreground and page shown come together) starts one refresh. */
export const REFRESH_DAMPING_MS = 1000;
/** The row takes the alert's outcome this long after it closed. */
const AFTER_ALERT_MS = 1000;
const SUBTITLE_COLOR = 'rgb(255, 156, 23)';

export interface WechatNotificationSettingItemProps {
  pushInfo: PushInfo | undefined;
  pingbackPage: PingbackPage;
  onChanged: (info: PushInfo) => void;
}

/**
 * The WeChat reminder row. It follows the server's WeChat state whenever the app comes back or
 * the host reports the binding, and asks for do-not-disturb to be switched off when that state
 * changed from the one the home knows.
 */
export function WechatNotificationSettingItem(props: WechatNotificationSettingItemProps) {
  const provider = usePriceHistoryProvider();
  const [isOpen, setIsOpen] = useState(props.pushInfo?.wechat_push === 1);
  const [, rebuild] = useState(0);
  // Seeded from the first render's pushInfo and afterwards replaced only by a fetched state; a tap
  // sends this value to the host.
  const current = useRef(props.pushInfo);
  const shown = useRef(true);
  const refreshing = useRef(false);
  const alertShowing = useRef(false);
  const latest = useRef(props);
  // Without a dependency list this runs after each render, so the listeners below call the newest
  // onChanged although their own effect depends on provider alone.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    shown.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        run();
      }, ms);
      timers.add(t);
    };
    const takeState = (info: PushInfo) => {
      const open = info.wechat_push === 1;
      setIsOpen(open);
      provider.setshowWechatNotificationButton(!open);
    };
    const refresh = async () => {
      // The timer reopens this gate, not the end of the fetch: after a refresh at 0 ms, an event
      // at 300 ms is dropped and one at 1200 ms fetches again.
      if (refreshing.current) return;
      refreshing.current = true;
      later(REFRESH_DAMPING_MS, () => (refreshing.current = false));
      const info = await AppSettingApi.getAppNotifyState();
      // A null answer leaves the row as it was; the row may also have gone during the await.
      if (info === null || !shown.current) return;
      current.current = info;
      latest.current.onChanged(info);
      // The comparison is with the provider's state, not the row's. While an alert is up, a
      // further answer skips this branch and is applied directly.
      if (!alertShowing.current && provider.appNotifyInfo?.wechat_push !== info.wechat_push) {
        alertShowing.current = true;
        rebuild((n) => n + 1);
        void WechatDoNotDisturbAlert.showAlert((goClose) => {
          alertShowing.current = false;
          later(AFTER_ALERT_MS, () => {
            if (shown.current) takeState(info);
          });
          // A null goClose records no click; true is recorded as 2, false as 1.
          if (goClose !== null) {
            PriceHistoryStatUtil.weChatAllowNotifClick(
              latest.current.pingbackPage,
              goClose ? 2 : 1,
            );
          }
        });
        return;
      }
      takeState(info);
    };
    const stopMessages = WechatBindChannel.listen((message) => {
      if (!isHostMap(message)) return;
      void refresh();
      // Turns the row on without waiting for the fetch, even when the refresh was damped.
      if (message.status === '1') setIsOpen(true);
    });
    const subscriptions = [APP_ON_FOREGROUND, ON_PAGE_SHOW].map((name) =>
      EventBus.on(name, () => void refresh()),
    );
    return () => {
      shown.current = false;
      stopMessages();
      for (const s of subscriptions) s.cancel();
      for (const t of timers) clearTimeout(t);
      // The timer that would reopen the gate has just been cleared, so a rerun of this effect
      // could otherwise never refresh.
      refreshing.current = false;
    };
  }, [provider]);

  const onTap = () => {
    const info = current.current;
    if (info !== undefined) NotifyChannel.openWebChat(info);
  };

  return (
    <PriceBizNotificationSettingItem
      title="微信提醒"
      subtitle="App推送不稳定，至少打开微信提醒"
      icon="notify_wechat_icon"
      subtitleColor={SUBTITLE_COLOR}
      isOpen={isOpen}
      breathing={!isOpen}
      onTap={onTap}
    />
  );
}

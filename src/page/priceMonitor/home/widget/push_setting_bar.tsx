import { useEffect, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { DeviceInfoUtils } from '../../../../channel/device_info_utils';
import { useNotifierFields } from '../../../../core/use_notifier';
import type { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { SpUtils } from '../../../../sp/sp_utils';
import { ImageUtils } from '../../../../util/image_utils';
import styles from './home_header.module.css';

export const PUSH_NOTICE_TEXT = '请务必打开通知，否则会错过优惠提醒';
/** Stores the app version in which the user closed the WeChat tip bar. */
export const WECHAT_REMINDER_NOTICE_KEY = 'wechat_reminder_last_notify_version';

export interface PushSettingBarProps {
  provider: PriceHistoryProvider;
  /** Called with 0: the bar's settings link. */
  onSettingTap: (which: number) => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The notice to turn notifications on, while the WeChat reminder is off and the user has not
 * closed it in this app version.
 */
export function PushSettingBar({ provider, onSettingTap, ref }: PushSettingBarProps) {
  const [isClosed, isShow] = useNotifierFields(provider, (p) => [
    p.reminderNoticeDismissed,
    p.wechatRemindOff,
  ]);
  if (isClosed || !isShow) return <div ref={ref} />;
  return (
    <NoticeBar
      ref={ref}
      text={PUSH_NOTICE_TEXT}
      onSettingTap={() => onSettingTap(0)}
      onClose={() => void provider.didCloseNotifyButton()}
    />
  );
}

/**
 * Whether the WeChat tip bar was closed in this app version. While the version is unknown it
 * never counts as closed: an unknown version would match a stored "".
 */
export async function wechatNoticeClosed(): Promise<boolean> {
  const stored = await SpUtils.getString(WECHAT_REMINDER_NOTICE_KEY);
  const version = DeviceInfoUtils.getAppVersion();
  return version !== '' && stored === version;
}

/**
 * The server's WeChat-reminder tip, while the WeChat reminder is on (or its state is unknown) and
 * the user has not closed it in this app version. Until the stored version is read it stays
 * hidden.
 */
export function PushRedmindSettingBar({ provider, onSettingTap, ref }: PushSettingBarProps) {
  const [record] = useNotifierFields(provider, (p) => [p.wechatRemindInfo]);
  const [isClosed, setClosed] = useState(true);
  useEffect(() => {
    let live = true;
    void wechatNoticeClosed().then((closed) => {
      if (live) setClosed(closed);
    });
    return () => {
      live = false;
    };
  }, []);

  const tips = record?.tips;
  let isShow = tips !== undefined && tips !== '';
  if (record !== null && record.wechat_push !== 1) isShow = false;
  if (isClosed || !isShow) return <div ref={ref} />;

  const didCloseNotifyButton = async () => {
    const version = DeviceInfoUtils.getAppVersion();
    // Without a version nothing can be remembered: the bar closes for this page only.
    if (version !== '' && (await SpUtils.getString(WECHAT_REMINDER_NOTICE_KEY)) !== version) {
      await SpUtils.setString(WECHAT_REMINDER_NOTICE_KEY, version);
    }
    setClosed(true);
  };
  return (
    <NoticeBar
      ref={ref}
      text={tips ?? PUSH_NOTICE_TEXT}
      onSettingTap={() => onSettingTap(0)}
      onClose={() => void didCloseNotifyButton()}
    />
  );
}

interface NoticeBarProps {
  text: ReactNode;
  onSettingTap: () => void;
  onClose: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The orange notice with its "通知设置" link and close button. */
function NoticeBar({ text, onSettingTap, onClose, ref }: NoticeBarProps) {
  return (
    <div ref={ref} className={styles.noticeOuter} data-widget="PushSettingBar">
      <div className={styles.noticeBar} role="note">
        <span className={styles.noticeText}>{text}</span>
        <button type="button" className={styles.noticeLink} onClick={onSettingTap}>
          通知设置
        </button>
        <button type="button" className={styles.noticeClose} aria-label="关闭" onClick={onClose}>
          {ImageUtils.loadAssetImage('monitor/monitor_notify_bar_close', { width: 16, height: 16 })}
        </button>
      </div>
    </div>
  );
}

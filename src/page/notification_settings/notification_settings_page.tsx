/*
 * Shows the notification settings as two cards of switches, one for the system and one for WeChat,
 * and a picture below them when the server names one. The page holds no settings itself: a
 * NotificationSettingsState object owns the data and the view state, and the page redraws when
 * that object calls the callback it was given. Taps, host page events and WeChat binding messages
 * are all passed on to that object. What is drawn follows from its view state first, and from the
 * loaded settings after that.
 */
import { useEffect, useId, useReducer, useState } from 'react';
import type { AppPushSettingItem } from '../../bean/common/app_push_settings';
import { BridgeEventChannel } from '../../channel/bridge_event_channel';
import { WechatBindChannel } from '../../channel/wechat_bind_channel';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../constant/host_events';
import { ImageUtils } from '../../util/image_utils';
import { VelkTheme } from '../../value/velk_theme';
import { CommonUI } from '../../widget/common_ui';
import { FeedNavBar } from '../../widget/feed_nav_bar';
import { SlidingSwitch } from '../../widget/sliding_switch';
import { ZTImageView } from '../../widget/zt_image_view';
import { ViewState } from '../base/view_state';
import { NotificationSettingsState } from './notification_settings_state';
import styles from './notification_settings_page.module.css';

export const NOTIFICATION_SETTINGS_TITLE = '通知设置';
export const SYSTEM_CARD_TITLE = '手机系统通知';
export const WECHAT_CARD_TITLE = '微信通知';
const SYSTEM_ICON = 'app_push_settting_system';
const WECHAT_ICON = 'app_push_settting_wechat';
const SWITCH_SCALE = 0.66;
/**
 * Taken off the window width for the picture: a window 375 wide gives a picture 351 wide.
 */
const DESC_IMAGE_MARGIN = 24;

export type NotificationSettingsPageProps = Record<string, never>;

export interface SettingItemProps {
  value: boolean;
  item: AppPushSettingItem;
  onTap: (item: AppPushSettingItem) => void;
}

/** One switch row: its name and the switch; the page decides what a tap changes. */
export function SettingItem({ value, item, onTap }: SettingItemProps) {
  // Ties the switch to the visible name for assistive technology; a generated id stays unique
  // across the rows.
  const nameId = useId();
  return (
    <div className={styles.row} data-widget="SettingItem">
      <span id={nameId} className={styles.name}>
        {item.name ?? ''}
      </span>
      <SlidingSwitch
        value={value}
        scale={SWITCH_SCALE}
        labelledBy={nameId}
        onChange={() => onTap(item)}
      />
    </div>
  );
}

/**
 * `kind` selects the header style and the icon; the title and the rows come from the page.
 */
interface SettingCardProps {
  kind: 'system' | 'wechat';
  title: string;
  rows: readonly AppPushSettingItem[];
  onTap: (item: AppPushSettingItem) => void;
}

function SettingCard({ kind, title, rows, onTap }: SettingCardProps) {
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={kind === 'system' ? styles.systemHeader : styles.wechatHeader}>
        {ImageUtils.loadAssetImage(kind === 'system' ? SYSTEM_ICON : WECHAT_ICON, {
          className: styles.icon,
        })}
        <h2 id={titleId} className={styles.cardTitle}>
          {title}
        </h2>
      </div>
      {rows.map((row, index) => (
        <SettingItem key={row.key ?? index} value={row.isOn} item={row} onTap={onTap} />
      ))}
    </section>
  );
}

/** "通知设置": the system and WeChat notifications the user gets, one switch each. */
export function NotificationSettingsPage() {
  // The state object is changed in place, which React cannot notice. Counting up gives a new value
  // each time, so each call forces a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser function makes one state object for the life of the page; constructing it
  // directly would build a new one on each render.
  const [state] = useState(() => new NotificationSettingsState());

  useEffect(() => {
    // Attached before the load starts, so that the load's changes can reach the screen.
    state.attach(rebuild);
    const removers = [
      BridgeEventChannel.listen(PAGE_LIFE_STATE_CHANGE_EVENT, (args) =>
        state.onPageLifeEvent(args),
      ),
      WechatBindChannel.listen((message) => state.onWechatAuthMsg(message)),
    ];
    // Started after the listeners are in place, so an event that arrives during the first load is
    // not missed.
    void state.loadAppPushInfo();
    // The listeners go first, then the redraw callback, so no host event reaches a detached state
    // through them.
    return () => {
      for (const remove of removers) remove();
      state.detach();
    };
  }, [state]);

  // Loading and error come before the data, so settings from an earlier load are not drawn in
  // those states.
  const body = () => {
    if (state.viewState === ViewState.loading) return CommonUI.buildLoadingIndicator();
    if (state.viewState === ViewState.error) {
      return (
        <div className={styles.center}>
          {CommonUI.buildSimplerWidget(() => void state.loadAppPushInfo())}
        </div>
      );
    }
    // Null settings draw nothing. An absent list passes the length check, because undefined is not
    // 0, and becomes a system card without rows.
    const settings = state.pushSettings;
    // Kept as the server means it: an empty list of system switches leaves the page empty.
    if (settings === null || settings.pushSettings?.length === 0) return null;
    // A missing address is treated like an empty one, and both leave the picture out.
    const descImage = settings.descImgUrl ?? '';
    return (
      <div className={styles.content}>
        <SettingCard
          kind="system"
          title={SYSTEM_CARD_TITLE}
          rows={settings.pushSettings ?? []}
          onTap={(item) => void state.openSystemPushSettingWithItem(item)}
        />
        <SettingCard
          kind="wechat"
          title={WECHAT_CARD_TITLE}
          rows={settings.wxPushSettings ?? []}
          onTap={(item) => void state.openWxPushSettingWithItem(item)}
        />
        <div className={styles.gap} />
        {descImage !== '' && (
          <ZTImageView
            url={descImage}
            width={VelkTheme.windowWidth - DESC_IMAGE_MARGIN}
            className={styles.descImage}
          />
        )}
        <div style={{ height: VelkTheme.bottomSafeHeight }} />
      </div>
    );
  };

  return (
    <div className={styles.page} data-page="NotificationSettingsPage">
      <FeedNavBar title={NOTIFICATION_SETTINGS_TITLE} />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

/*
 * Renders the form that edits the host's settings without owning them: the inputs show values from
 * the settings prop and hand onChange a full copy with one part replaced. The two JSON text areas
 * differ, since they edit local drafts that reach the settings only when applied. Log-in and
 * log-out change the settings and also send the module an event over the bridge, while the WeChat
 * buttons leave their work to the binding helpers. The shop sign-in switch takes no props, because
 * its state lives in cookies.
 */
import { useState } from 'react';
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import type { HostSettings } from './host_settings';
import { ShopLoginSwitch } from './shop/shop_login_switch';
import { reportWechatBound, reportWechatUnbound } from './wechat_binding';

export interface SettingsPanelProps {
  settings: HostSettings;
  /**
   * Takes a complete settings object, not a patch, so callers must spread the current settings
   * first or the other values are lost.
   */
  onChange: (next: HostSettings) => void;
  onReset: () => void;
  bridge: DevHostBridge;
}

/**
 * Lists settings whose values go straight into a text input. A new text row needs its key here as
 * well as an entry in TEXT_FIELDS.
 */
type TextKey = 'signingSecret' | 'apiBaseUrl' | 'apiProxy' | 'webSiteUrl' | 'faqUrl' | 'jpai';

/**
 * Rows appear in this order. The key also forms the input's id, for example "setting-apiProxy",
 * which ties the label to its input, so each key may occur once.
 */
const TEXT_FIELDS: { key: TextKey; label: string }[] = [
  { key: 'apiBaseUrl', label: 'API base_url' },
  { key: 'apiProxy', label: 'API proxy' },
  { key: 'signingSecret', label: '签名密钥' },
  { key: 'webSiteUrl', label: '网站地址' },
  { key: 'faqUrl', label: 'FAQ 地址' },
  { key: 'jpai', label: 'jpai' },
];

/** The host's facts, user and secret, and the log-in and log-out of the native app. */
export function SettingsPanel({ settings, onChange, onReset, bridge }: SettingsPanelProps) {
  // The initializer runs on mount only, so a change of the settings prop while the panel is
  // mounted does not overwrite text being edited.
  const [factsText, setFactsText] = useState(() => JSON.stringify(settings.deviceFacts, null, 2));
  const [userText, setUserText] = useState(() => JSON.stringify(settings.user, null, 2));
  // An empty string means there is no error, and the alert is then not rendered.
  const [error, setError] = useState('');

  // Both texts are parsed while the argument is being built, before onChange is called. A syntax
  // error in either one therefore leaves facts and user both unapplied.
  const applyJson = () => {
    try {
      onChange({
        ...settings,
        deviceFacts: JSON.parse(factsText) as HostSettings['deviceFacts'],
        user: JSON.parse(userText) as HostSettings['user'],
      });
      // Reached only when both texts parsed, so a message from an earlier failed attempt
      // disappears.
      setError('');
    } catch (e) {
      // The drafts keep their text, so the user can correct the mistake and apply again.
      setError(String(e));
    }
  };

  // The new state is handed to onChange before the event is sent. The promise of sendMessage is
  // deliberately not awaited, so the click handler does not wait for an answer.
  const login = () => {
    onChange({ ...settings, loggedIn: true });
    void bridge.sendMessage('onFlutterCommonEvent', 'EVENT_LOGIN');
  };
  // Only the flag changes. The user stays in the settings, so the next log-in shows the same
  // userId again.
  const logout = () => {
    onChange({ ...settings, loggedIn: false });
    void bridge.sendMessage('onFlutterCommonEvent', 'EVENT_LOGOUT');
  };

  return (
    <section className={styles.card} aria-label="host settings">
      <h2>宿主设置</h2>
      <div className={styles.row}>
        <span>登录状态: {settings.loggedIn ? `已登录 (${settings.user.userId})` : '未登录'}</span>
        <button type="button" onClick={login}>
          登录 (EVENT_LOGIN)
        </button>
        <button type="button" onClick={logout}>
          退出 (EVENT_LOGOUT)
        </button>
        <label>
          <input
            type="checkbox"
            checked={settings.notificationsAllowed}
            onChange={(e) => onChange({ ...settings, notificationsAllowed: e.target.checked })}
          />
          系统通知已开启
        </label>
        <label>
          <input
            type="checkbox"
            checked={settings.feedReportSent}
            onChange={(e) => onChange({ ...settings, feedReportSent: e.target.checked })}
          />
          反馈价格失效：提交（否则关闭）
        </label>
        <button type="button" onClick={() => void reportWechatBound(bridge, settings)}>
          微信绑定成功 (onFlutterWechatBindEvent)
        </button>
        <button type="button" onClick={() => void reportWechatUnbound(settings)}>
          微信解绑
        </button>
      </div>
      <ShopLoginSwitch />
      {TEXT_FIELDS.map(({ key, label }) => (
        <div className={styles.row} key={key}>
          <label htmlFor={`setting-${key}`}>{label}</label>
          <input
            id={`setting-${key}`}
            className={styles.input}
            value={settings[key]}
            onChange={(e) => onChange({ ...settings, [key]: e.target.value })}
          />
        </div>
      ))}
      <div className={styles.row}>
        <label htmlFor="setting-silent">不应答</label>
        <input
          id="setting-silent"
          className={styles.input}
          placeholder="device_info#getInfo,userinfo#getUserInfo"
          value={settings.silent.join(',')}
          onChange={(e) =>
            onChange({ ...settings, silent: e.target.value.split(',').filter(Boolean) })
          }
        />
      </div>
      <div className={styles.row}>
        <label htmlFor="setting-failing">应答失败</label>
        <input
          id="setting-failing"
          className={styles.input}
          value={settings.failing.join(',')}
          onChange={(e) =>
            onChange({ ...settings, failing: e.target.value.split(',').filter(Boolean) })
          }
        />
      </div>
      <details>
        <summary>设备信息与用户 (JSON)</summary>
        <textarea
          aria-label="device facts"
          className={styles.textarea}
          value={factsText}
          onChange={(e) => setFactsText(e.target.value)}
        />
        <textarea
          aria-label="user"
          className={styles.textarea}
          value={userText}
          onChange={(e) => setUserText(e.target.value)}
        />
        <button type="button" onClick={applyJson}>
          应用
        </button>
        <button type="button" onClick={onReset}>
          恢复默认
        </button>
        {error !== '' && <div role="alert">{error}</div>}
      </details>
    </section>
  );
}

/*
 * Lays out the dev host's page and wires its panels to one shared bridge, log and settings object,
 * all owned by the caller. Settings travel down as props, and edits go back up through
 * onSettingsChange as whole new objects. The settings panel is keyed by the device facts and the
 * user, so a change to either, a sign-in included, mounts it afresh and drops its local state.
 */
import { useState } from 'react';
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import { HostEventsPanel } from './host_events_panel';
import type { HostLog } from './host_log';
import type { HostSettings } from './host_settings';
import { HomeEventsPanel } from './home_events_panel';
import { Launcher } from './launcher';
import { LogPanels } from './log_panels';
import { PhoneFrame } from './phone_frame';
import type { NativeOverlay } from './phone_frame';
import type { DevPlatformViews } from './platform_views';
import { SettingsPanel } from './settings_panel';

export interface DevHostAppProps {
  bridge: DevHostBridge;
  log: HostLog;
  platformViews: DevPlatformViews;
  settings: HostSettings;
  onSettingsChange: (next: HostSettings) => void;
  onSettingsReset: () => void;
  toast: string | null;
  nativePage: NativeOverlay | null;
  onCloseNativePage: () => void;
}

/** The simulated Android host: the phone on the left, its controls and logs on the right. */
export function DevHostApp(props: DevHostAppProps) {
  // The count itself is never read; raising it only makes this component render again.
  const [, setTick] = useState(0);
  return (
    <div className={styles.layout}>
      <PhoneFrame
        bridge={props.bridge}
        log={props.log}
        platformViews={props.platformViews}
        toast={props.toast}
        nativePage={props.nativePage}
        onCloseNativePage={props.onCloseNativePage}
      />
      <div className={styles.side}>
        <Launcher
          bridge={props.bridge}
          settings={props.settings}
          onSignIn={(user) => {
            // The new user is merged over the old one, so fields the sign-in does not give keep
            // their values.
            props.onSettingsChange({
              ...props.settings,
              user: { ...props.settings.user, ...user },
              loggedIn: true,
            });
            // Sent after the settings are handed up, because getUserInfo answers from them and the
            // module may ask for the user on this event. The reply is not awaited.
            void props.bridge.sendMessage('onFlutterCommonEvent', 'EVENT_LOGIN');
          }}
        />
        <SettingsPanel
          key={JSON.stringify([props.settings.deviceFacts, props.settings.user])}
          settings={props.settings}
          onChange={(next) => {
            props.onSettingsChange(next);
            setTick((t) => t + 1);
          }}
          onReset={props.onSettingsReset}
          bridge={props.bridge}
        />
        <HostEventsPanel bridge={props.bridge} />
        <HomeEventsPanel bridge={props.bridge} />
        <LogPanels log={props.log} />
      </div>
    </div>
  );
}

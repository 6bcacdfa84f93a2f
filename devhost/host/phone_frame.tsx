/*
 * Draws the simulated phone: an iframe running the module from the bridge's address, with the
 * host's own views, toast and native page around it, and buttons that send host events through the
 * bridge. Open containers and placed views are kept outside React, in the bridge and the view
 * registry, and a notification from either redraws the phone. The toast and the native page belong
 * to the parent and come in as props. The frame key is the component's own state: raising it
 * remounts the iframe, and the effect then hands the new window to the bridge.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { HostValue } from '../../src/platform/host_value';
import { stringifyJsonExact } from '../../src/util/exact_json';
import { isDialogRouteName } from '../../src/constant/route_names';
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import { HostPlatformViews } from './host_platform_views';
import type { HostLog } from './host_log';
import { moduleFrameClip } from './platform_views';
import type { DevPlatformViews } from './platform_views';

export interface NativeOverlay {
  title: string;
  detail: HostValue;
}

export interface PhoneFrameProps {
  bridge: DevHostBridge;
  log: HostLog;
  platformViews: DevPlatformViews;
  /**
   * Null hides the toast. An empty string does not, because the render compares with null.
   */
  toast: string | null;
  nativePage: NativeOverlay | null;
  /**
   * Reports the click and nothing more: the page stays up until the parent passes a null
   * nativePage.
   */
  onCloseNativePage: () => void;
}

/** The phone: the module's web view, with what the native host draws over it. */
export function PhoneFrame({
  bridge,
  log,
  platformViews,
  toast,
  nativePage,
  onCloseNativePage,
}: PhoneFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const containers = useSyncExternalStore(bridge.subscribe, bridge.containers);
  // The registry returns the same array until a change replaces it. This hook needs that, since a
  // new array on every read would look like a change each time and render without end.
  const views = useSyncExternalStore(platformViews.subscribe, platformViews.all);
  const [frameKey, setFrameKey] = useState(0);

  // The frame's window proxy outlives its navigations, so attaching once per frame is enough.
  useEffect(() => {
    // Effects run after the commit, so after a restart the ref already points at the new iframe,
    // not the removed one.
    const el = frame.current;
    if (el?.contentWindow) bridge.attach(el.contentWindow);
  }, [bridge, frameKey]);

  // The native home also shows with no container open, because the test over an empty list is
  // true.
  return (
    <div className={styles.phoneColumn}>
      <div className={styles.phone}>
        {/* The host's own screen; the module's see-through dialog routes show it beneath. */}
        {containers.every((c) => isDialogRouteName(c.name)) && (
          <div className={styles.nativeHome}>原生首页（用右侧启动器打开一个路由）</div>
        )}
        <iframe
          key={frameKey}
          ref={frame}
          className={styles.frame}
          style={{ clipPath: moduleFrameClip(views) }}
          title="module"
          src={bridge.moduleUrl}
        />
        <HostPlatformViews views={platformViews} bridge={bridge} log={log} />
        {toast !== null && (
          <div className={styles.toast} role="status" data-testid="host-toast">
            {toast}
          </div>
        )}
        {nativePage !== null && (
          <div className={styles.nativePage} data-testid="native-page">
            <div>{nativePage.title}</div>
            <div>{stringifyJsonExact(nativePage.detail)}</div>
            <button type="button" onClick={onCloseNativePage}>
              关闭原生页
            </button>
          </div>
        )}
      </div>
      <div className={styles.controls}>
        <button type="button" onClick={() => bridge.back()}>
          ◀ 返回
        </button>
        <button type="button" onClick={() => bridge.lifecycle('background')}>
          切到后台
        </button>
        <button type="button" onClick={() => bridge.lifecycle('foreground')}>
          回到前台
        </button>
        <button type="button" onClick={() => setFrameKey((k) => k + 1)}>
          重启模块
        </button>
      </div>
      <div>容器: {containers.map((c) => c.name).join(' › ') || '（无）'}</div>
      <div>传输: {bridge.transport === 'android' ? 'Android 注入对象' : '嵌入页消息'}</div>
    </div>
  );
}

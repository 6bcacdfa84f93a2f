import { useSyncExternalStore } from 'react';
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import type { HostLog } from './host_log';
import { HostWebView } from './host_web_view';
import { WEBVIEW_VIEW_TYPE } from './platform_views';
import type { DevPlatformViews } from './platform_views';

export interface HostPlatformViewsProps {
  views: DevPlatformViews;
  bridge: DevHostBridge;
  log: HostLog;
}

/**
 * The native views, each over the place the module keeps for it (beneath the module's frame
 * while the module covers it, whose clip then hands the view the touches outside the covered
 * parts); hidden while it is 0 × 0.
 */
export function HostPlatformViews({ views, bridge, log }: HostPlatformViewsProps) {
  const all = useSyncExternalStore(views.subscribe, views.all);
  return all.map((view) => {
    const { left, top, width, height } = view.rect;
    const initialUrl = typeof view.params.initialUrl === 'string' ? view.params.initialUrl : '';
    return (
      <div
        key={view.id}
        className={view.covered ? styles.platformViewCovered : styles.platformView}
        style={{ left, top, width, height, display: width > 0 && height > 0 ? 'block' : 'none' }}
        data-platform-view-id={view.id}
        data-covered={view.covered || undefined}
        data-covered-parts={view.coveredParts === null ? undefined : view.coveredParts.length}
      >
        {view.viewType === WEBVIEW_VIEW_TYPE && (
          <HostWebView
            id={view.id}
            initialUrl={initialUrl}
            bridge={bridge}
            log={log}
            views={views}
          />
        )}
      </div>
    );
  });
}

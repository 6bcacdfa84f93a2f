import { useEffect, useRef, useState } from 'react';
import { hostTransport } from '../platform/host';
import { CircularProgressIndicator } from '../widget/circular_progress_indicator';
import { PlatformView } from './platform_view';
import type { PlatformWebviewController } from './platform_webview_controller';
import { useCoveredByRoutes } from './use_covered_by_routes';
import { handleWebviewCall, isAllowedNavigation } from './webview_calls';
import type { WebviewClient } from './webview_calls';
import styles from './platform_webview.module.css';

/** The view type of the host's web view. */
export const WEBVIEW_VIEW_TYPE = 'com.quon.velk_flutter/webview';

/** Each web view has a channel of its own, named after its view id. */
export const webviewChannelOf = (id: number): string => `${WEBVIEW_VIEW_TYPE}_${id}`;

export interface PlatformWebviewProps {
  /** Loaded when the host creates the view; only an http or https address is handed over. */
  initialUrl?: string;
  /** The page's calls on the view. */
  controller?: PlatformWebviewController;
  /** What the page hears of the view. */
  client?: WebviewClient;
  /** A layer of the page itself (a guide) lies over the view. */
  covered?: boolean;
  className?: string;
}

/**
 * A web view the host draws. The module covers it with a spinner until the host reports the
 * first page finished, answers the host's calls on the view's channel, and tells the host when a
 * dialog, sheet or layer of the page lies over the view: the host then draws the view beneath the
 * module, and the view's place here turns see-through.
 */
export function PlatformWebview({
  initialUrl = '',
  controller,
  client,
  covered: coveredByPage = false,
  className,
}: PlatformWebviewProps) {
  const [loaded, setLoaded] = useState(false);
  const channel = useRef<string | null>(null);
  const latest = useRef({ client, controller });
  useEffect(() => {
    latest.current = { client, controller };
  });
  const covered = useCoveredByRoutes() || coveredByPage;

  useEffect(() => {
    controller?.setCovered(covered);
  }, [controller, covered]);

  useEffect(
    () => () => {
      if (channel.current !== null) hostTransport().setMethodCallHandler(channel.current, null);
      latest.current.controller?.detach();
    },
    [],
  );

  const onCreated = (id: number) => {
    const name = webviewChannelOf(id);
    channel.current = name;
    hostTransport().setMethodCallHandler(name, (method, args) => {
      const page = latest.current.client;
      return handleWebviewCall(method, args, {
        ...page,
        onPageFinished: (url) => {
          setLoaded(true);
          page?.onPageFinished?.(url);
        },
      });
    });
    latest.current.controller?.attach(name);
  };

  return (
    <div
      className={[styles.webview, covered ? styles.covered : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      data-platform-view-covered={covered || undefined}
    >
      <PlatformView
        viewType={WEBVIEW_VIEW_TYPE}
        creationParams={{ initialUrl: isAllowedNavigation(initialUrl) ? initialUrl.trim() : '' }}
        onPlatformViewCreated={onCreated}
      />
      {!loaded && (
        <div className={styles.cover}>
          <CircularProgressIndicator
            size={20}
            strokeWidth={3}
            trackColor="#FFF9F9"
            color="#FF8585"
          />
        </div>
      )}
    </div>
  );
}

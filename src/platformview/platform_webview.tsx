import { useEffect, useRef, useState } from 'react';
import { hostTransport } from '../platform/host';
import { CircularProgressIndicator } from '../widget/circular_progress_indicator';
import { PlatformView } from './platform_view';
import { isWebAddress, webAddressOf } from '../util/web_address';
import type { PlatformWebviewController } from './platform_webview_controller';
import { useCoveredByRoutes } from './use_covered_by_routes';
import { handleWebviewCall } from './webview_calls';
import type { WebviewClient } from './webview_calls';
import { WEBVIEW_VIEW_TYPE, webviewChannelOf } from './webview_channel';
import styles from './platform_webview.module.css';

export { WEBVIEW_VIEW_TYPE, webviewChannelOf } from './webview_channel';

export interface PlatformWebviewProps {
  /** Loaded when the host creates the view; without one the controller loads what it asks. */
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
 *
 * The first address passes the check of every later navigation (a relative one is read against
 * the module's own page): one that fails it is never handed to the host, and the view stays
 * empty. Without a first address the view starts blank, for its controller to load.
 */
export function PlatformWebview(props: PlatformWebviewProps) {
  const { initialUrl } = props;
  if (initialUrl === undefined) return <HostDrawnWebview {...props} initialUrl="" />;
  // An absolute address goes to the host as it came; a relative one in its absolute form.
  const address = isWebAddress(initialUrl)
    ? initialUrl
    : webAddressOf(initialUrl, document.baseURI);
  if (address === null) return <div className={styles.webview} data-refused-address="" />;
  return <HostDrawnWebview {...props} initialUrl={address} />;
}

function HostDrawnWebview({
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
    latest.current.controller?.attach(id);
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
        creationParams={{ initialUrl }}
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

import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { hostTransport } from '../platform/host';
import { CircularProgressIndicator } from '../widget/circular_progress_indicator';
import { CommonUI } from '../widget/common_ui';
import { PlatformView } from './platform_view';
import { isWebAddress, webAddressOf } from '../util/web_address';
import { NOT_COVERED, WHOLLY_COVERED } from './platform_webview_controller';
import type { PlatformWebviewController, WebviewCover } from './platform_webview_controller';
import type { PlatformViewRect } from './platform_views_service';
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
  /** A layer of the page itself (a guide) lies over the whole view. */
  covered?: boolean;
  /**
   * A layer of the page that lies over a part of the view (a tip): only its box counts as
   * covered, and the web page keeps the touches around it. Followed every frame while it is in
   * the document.
   */
  overlay?: RefObject<HTMLElement | null>;
  className?: string;
}

/** What the view's place shows when the host could not create the view or load its page. */
export const WEBVIEW_FAILED_TEXT = '网页加载失败，请点击重试';

/**
 * A web view the host draws. The module covers it with a spinner until the host reports the
 * first page finished, answers the host's calls on the view's channel, and tells the host when a
 * dialog, sheet or layer of the page lies over the view: the host then draws the view beneath the
 * module, and the view's place here turns see-through. When the host cannot create the view or
 * load its page (the call fails or stays unanswered), the place shows an error whose tap asks
 * for a new view, which loads the same address.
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

/** The overlay's box within the view's place, in the view's points; null while it shows none. */
function overlayPartOf(
  place: HTMLElement | null,
  overlay: HTMLElement | null,
): PlatformViewRect | null {
  if (place === null || overlay === null) return null;
  const view = place.getBoundingClientRect();
  const box = overlay.getBoundingClientRect();
  const left = Math.max(box.left, view.left);
  const top = Math.max(box.top, view.top);
  const width = Math.min(box.right, view.right) - left;
  const height = Math.min(box.bottom, view.bottom) - top;
  if (width <= 0 || height <= 0) return null;
  return { left: left - view.left, top: top - view.top, width, height };
}

/** The part of the view the overlay covers, followed every frame (it appears, grows, moves). */
function useOverlayPart(
  place: RefObject<HTMLElement | null>,
  overlay: RefObject<HTMLElement | null> | undefined,
): PlatformViewRect | null {
  const [part, setPart] = useState<PlatformViewRect | null>(null);
  useEffect(() => {
    if (overlay === undefined) return;
    let frame = 0;
    let shown = 'null';
    const follow = () => {
      const next = overlayPartOf(place.current, overlay.current);
      const key = JSON.stringify(next);
      if (key !== shown) {
        shown = key;
        setPart(next);
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [place, overlay]);
  return part;
}

function HostDrawnWebview({
  initialUrl = '',
  controller,
  client,
  covered: coveredByPage = false,
  overlay,
  className,
}: PlatformWebviewProps) {
  const place = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  /** Each retry asks the host for a new view. */
  const [attempt, setAttempt] = useState(0);
  const channel = useRef<string | null>(null);
  const latest = useRef({ client, controller });
  useEffect(() => {
    latest.current = { client, controller };
  });
  const routeCovered = useCoveredByRoutes() || coveredByPage;
  const part = useOverlayPart(place, overlay);
  const cover: WebviewCover = routeCovered
    ? WHOLLY_COVERED
    : part !== null
      ? { kind: 'parts', rects: [part] }
      : NOT_COVERED;

  useEffect(() => {
    // The controller sends only a change.
    controller?.setCovered(cover);
  });

  const releaseChannel = () => {
    if (channel.current !== null) hostTransport().setMethodCallHandler(channel.current, null);
    channel.current = null;
  };
  const fail = () => {
    releaseChannel();
    latest.current.controller?.detach();
    setFailed(true);
  };
  const latestFail = useRef(fail);
  useEffect(() => {
    latestFail.current = fail;
  });

  useEffect(() => {
    controller?.setLoadFailureListener(() => latestFail.current());
    return () => controller?.setLoadFailureListener(null);
  }, [controller]);

  useEffect(
    () => () => {
      if (channel.current !== null) hostTransport().setMethodCallHandler(channel.current, null);
      latest.current.controller?.detach();
    },
    [],
  );

  const onCreated = (id: number) => {
    releaseChannel();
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

  const retry = () => {
    setFailed(false);
    setLoaded(false);
    setAttempt((n) => n + 1);
  };

  const isCovered = cover.kind !== 'none' && !failed;
  return (
    <div
      ref={place}
      className={[styles.webview, isCovered ? styles.covered : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      data-platform-view-covered={isCovered || undefined}
    >
      {failed ? (
        CommonUI.buildErrorWidgetCompat(WEBVIEW_FAILED_TEXT, retry)
      ) : (
        <>
          <PlatformView
            key={attempt}
            viewType={WEBVIEW_VIEW_TYPE}
            creationParams={{ initialUrl }}
            onPlatformViewCreated={onCreated}
            onPlatformViewCreateFailed={fail}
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
        </>
      )}
    </div>
  );
}

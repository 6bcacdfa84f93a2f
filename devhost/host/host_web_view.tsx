import { useEffect, useRef, useState } from 'react';
import type { HostValue } from '../../src/platform/host_value';
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import type { HostLog } from './host_log';
import { WEBVIEW_VIEW_TYPE } from './platform_views';

export interface HostWebViewProps {
  id: number;
  initialUrl: string;
  bridge: DevHostBridge;
  log: HostLog;
}

/** What the host shows for an address: a page it can load, or a card for one it cannot. */
type Shown =
  { kind: 'frame'; url: string } | { kind: 'card'; url: string; note: string } | { kind: 'none' };

/** How the simulated web view treats an address. */
export function classifyAddress(url: string, origin: string): 'sameOrigin' | 'web' | 'other' {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return 'other';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'other';
  return parsed.origin === origin ? 'sameOrigin' : 'web';
}

/**
 * The host's web view: same-origin test pages load in a frame, other web addresses show as an
 * address card. It reports loading on the view's channel and asks the module before following
 * a link, as a native web view asks its client.
 */
export function HostWebView({ id, initialUrl, bridge, log }: HostWebViewProps) {
  const channel = `${WEBVIEW_VIEW_TYPE}_${id}`;
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const frame = useRef<HTMLIFrameElement>(null);

  const call = async (method: string, args: HostValue): Promise<HostValue> => {
    try {
      const answer = await bridge.callModule(channel, method, args);
      log.add('platformView', `webview #${id} ${method} → ${JSON.stringify(answer)}`, args);
      return answer;
    } catch (error) {
      log.add('platformView', `webview #${id} ${method} failed: ${String(error)}`, args);
      return null;
    }
  };

  const load = (url: string) => {
    const kind = classifyAddress(url, window.location.origin);
    if (kind === 'other') {
      setShown({ kind: 'card', url, note: '无法打开的地址' });
      return;
    }
    void call('onPageStarted', { url });
    if (kind === 'sameOrigin') {
      setShown({ kind: 'frame', url });
    } else {
      setShown({ kind: 'card', url, note: '外部网页（开发宿主不加载）' });
      void call('onPageFinished', { url });
    }
  };

  const navigate = async (url: string) => {
    const allowed = await call('navigationRequest', { url, isForMainFrame: true });
    if (allowed === true) load(url);
    else log.add('platformView', `webview #${id} refused ${url}`, { url });
  };

  useEffect(() => {
    // After the answer to "create" has gone, so the module listens on the channel by then.
    const timer = setTimeout(() => load(initialUrl), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page loads once per view
  }, []);

  const onFrameLoad = () => {
    const doc = frame.current?.contentDocument;
    if (shown.kind !== 'frame' || doc === null || doc === undefined) return;
    doc.addEventListener(
      'click',
      (event) => {
        // The page is another window: its elements fail this window's instanceof checks.
        const target = event.target as Partial<Element> | null;
        const link = target?.closest?.<HTMLAnchorElement>('a[href]');
        if (link === null || link === undefined) return;
        event.preventDefault();
        void navigate(link.href);
      },
      true,
    );
    void call('onPageFinished', { url: shown.url });
  };

  if (shown.kind === 'frame')
    return (
      <iframe
        ref={frame}
        key={shown.url}
        className={styles.hostWebView}
        title={`host web view ${id}`}
        src={shown.url}
        onLoad={onFrameLoad}
      />
    );
  if (shown.kind === 'card')
    return (
      <div className={styles.addressCard} data-testid="host-web-card">
        <div>{shown.note}</div>
        <div className={styles.addressText}>{shown.url}</div>
      </div>
    );
  return null;
}

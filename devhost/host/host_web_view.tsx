import { useEffect, useRef, useState } from 'react';
import { isHostMap } from '../../src/platform/host_value';
import type { HostValue } from '../../src/platform/host_value';
import { HostFailure } from './channels/channel_answer';
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import type { HostLog } from './host_log';
import { WEBVIEW_VIEW_TYPE } from './platform_views';
import type { DevPlatformViews } from './platform_views';
import { loginTarget, shopPageOf, shopPageSource } from './shop/shop_addresses';
import { isSignedIn } from './shop/shop_cookies';
import { sitePageSource } from './site/site_pages';

export interface HostWebViewProps {
  id: number;
  initialUrl: string;
  bridge: DevHostBridge;
  log: HostLog;
  views: DevPlatformViews;
}

/** What the view shows: a page in a frame (the address the module sees, the page loaded), or a
 * card for an address it does not load. */
type Shown =
  | { kind: 'frame'; url: string; src: string; load: number }
  | { kind: 'card'; url: string; note: string }
  | { kind: 'none' };

/** How a load changes the view's history. */
type HistoryMove = 'push' | 'replace' | 'none';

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

const urlArg = (args: HostValue): string => {
  if (isHostMap(args) && typeof args.url === 'string') return args.url;
  throw new HostFailure('badArgs', 'url must be a text');
};

/**
 * The host's web view. Same-origin test pages load in a frame, and so do the shop and product-site
 * addresses the dev host has pages for (the module sees the real address, the frame shows the
 * stand-in); other web addresses show as a card. It keeps its own history, reports loading on the view's channel,
 * asks the module before following a link, as a native web view asks its client, and answers the
 * module's calls: load, back, scripts (in its own pages only) and being covered.
 */
export function HostWebView({ id, initialUrl, bridge, log, views }: HostWebViewProps) {
  const channel = `${WEBVIEW_VIEW_TYPE}_${id}`;
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const current = useRef<Shown>(shown);
  const history = useRef<string[]>([]);
  const at = useRef(-1);
  const loads = useRef(0);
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

  const show = (next: Shown) => {
    current.current = next;
    setShown(next);
  };

  const remember = (url: string, move: HistoryMove) => {
    if (move === 'none') return;
    if (move === 'replace' && at.current >= 0) {
      history.current[at.current] = url;
      return;
    }
    history.current = [...history.current.slice(0, at.current + 1), url];
    at.current = history.current.length - 1;
  };

  const load = (url: string, move: HistoryMove) => {
    const kind = classifyAddress(url, window.location.origin);
    if (kind === 'other') {
      void call('onReceivedError', { description: 'net::ERR_UNKNOWN_URL_SCHEME', url });
      show({ kind: 'card', url, note: '无法打开的地址' });
      return;
    }
    const shop = kind === 'web' ? shopPageOf(url) : null;
    if (shop?.kind === 'login' && isSignedIn(shop.shop)) {
      // Signed in already: the shop's login page sends the user straight on.
      void call('onPageStarted', { url });
      load(loginTarget(shop), move);
      return;
    }
    remember(url, move);
    void call('onPageStarted', { url });
    void call('onUrlChanged', { url });
    void call('onProgressChanged', { progress: 10 });
    const site = kind === 'web' && shop === null ? sitePageSource(url) : null;
    if (kind === 'sameOrigin' || shop !== null || site !== null) {
      loads.current += 1;
      const src = shop !== null ? shopPageSource(url) : (site ?? url);
      show({ kind: 'frame', url, src, load: loads.current });
    } else {
      show({ kind: 'card', url, note: '外部网页（开发宿主不加载）' });
      void call('onProgressChanged', { progress: 100 });
      void call('onPageFinished', { url });
    }
  };

  const navigate = async (url: string) => {
    const allowed = await call('navigationRequest', { url, isForMainFrame: true });
    if (allowed === true) load(url, 'push');
    else log.add('platformView', `webview #${id} refused ${url}`, { url });
  };

  /** Runs a script of the module in the page shown; only the dev host's own pages run one. */
  const evaluate = (script: string): string => {
    const win = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null;
    if (current.current.kind !== 'frame' || !win)
      throw new HostFailure('unavailable', 'no page to run the script in');
    // A value without a JSON form (undefined, a function) reads as null, as a native view gives.
    const text = JSON.stringify(win.eval(script)) as string | undefined;
    return text ?? 'null';
  };

  useEffect(() => {
    views.setViewChannel(id, {
      loadUrl: (args) => {
        load(urlArg(args), 'push');
        return null;
      },
      canGoBack: () => at.current > 0,
      goBack: () => {
        if (at.current <= 0) return null;
        at.current -= 1;
        load(history.current[at.current] ?? '', 'none');
        return null;
      },
      evaluateJavascript: (args) => {
        if (!isHostMap(args) || typeof args.script !== 'string')
          throw new HostFailure('badArgs', 'script must be a text');
        return evaluate(args.script);
      },
      setCovered: (args) => {
        views.setCovered(id, args);
        return null;
      },
    });
    // After the answer to "create" has gone, so the module listens on the channel by then.
    const timer = setTimeout(() => {
      if (initialUrl !== '') load(initialUrl, 'push');
    }, 0);
    return () => {
      clearTimeout(timer);
      views.setViewChannel(id, null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per view: its first page and its channel
  }, []);

  const onFrameLoad = () => {
    const doc = frame.current?.contentDocument;
    const now = current.current;
    if (now.kind !== 'frame' || doc === null || doc === undefined) return;
    doc.addEventListener(
      'click',
      (event) => {
        // The page is another window: its elements fail this window's instanceof checks.
        const target = event.target as Partial<Element> | null;
        const anchor = target?.closest?.<HTMLAnchorElement>('a[href]');
        if (anchor === null || anchor === undefined) return;
        event.preventDefault();
        void navigate(anchor.href);
      },
      true,
    );
    void call('onProgressChanged', { progress: 100 });
    void call('onPageFinished', { url: now.url });
  };

  if (shown.kind === 'frame')
    return (
      <iframe
        ref={frame}
        key={shown.load}
        className={styles.hostWebView}
        title={`host web view ${id}`}
        src={shown.src}
        onLoad={onFrameLoad}
        data-address={shown.url}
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

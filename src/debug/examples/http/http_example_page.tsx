/*
 * Sends GET or POST requests down a fixed set of routes and lists the answers, newest first. The
 * buttons stay disabled until the device facts have been requested and the secret has arrived or
 * its wait has run out. Several requests may run at once: each raises a shared counter, and its
 * answer lowers the counter and adds one entry to the list.
 */
import { useEffect, useRef, useState } from 'react';
import { DeviceInfoChannel } from '../../../channel/device_info_channel';
import { HttpUtil } from '../../../http/http_util';
import styles from './http_example_page.module.css';

/** One road through the facade, with the demo server's test switch that sends it there. */
interface Road {
  label: string;
  path: string;
  /**
   * Sent as the demo_fault parameter; when absent, the parameter is left out altogether.
   */
  fault?: string;
}

/**
 * Labels double as React keys for the buttons, so each must be unique even where the paths repeat.
 */
const ROADS: readonly Road[] = [
  { label: '成功', path: '/demo/echo/public' },
  { label: '需登录', path: '/demo/echo' },
  { label: 'HTTP 500', path: '/demo/echo/public', fault: '500' },
  { label: '空 200', path: '/demo/echo/public', fault: 'empty' },
  { label: '非 JSON', path: '/demo/echo/public', fault: 'nonjson' },
  { label: '超时', path: '/demo/echo/public', fault: 'slow:12000' },
  { label: '90003', path: '/demo/echo/public', fault: '90003' },
  { label: '90005', path: '/demo/echo/public', fault: '90005' },
  { label: '40005', path: '/demo/echo/public', fault: '40005' },
  { label: '40006', path: '/demo/echo/public', fault: '40006' },
];

interface Outcome {
  label: string;
  method: string;
  code: number;
  message: string;
  traceId: string | null;
}

/**
 * Upper limit for the polling below: at 50 ms a step, about 60 checks before giving up.
 */
const SECRET_WAIT_MS = 3000;

/**
 * The start-up load fills the device facts and the secret; an example opened on its own asks
 * for them first, so that its first request is not signed without the secret.
 */
async function loadDeviceFacts(): Promise<void> {
  // Nothing is awaited here; the loop below watches for the secret instead.
  DeviceInfoChannel.initClientSecret();
  // A failure is swallowed so that the wait for the secret still takes place.
  await DeviceInfoChannel.initAllDeviceInfo().catch(() => undefined);
  const until = Date.now() + SECRET_WAIT_MS;
  // Ends on whichever comes first, the secret or the deadline. The function resolves in both
  // cases, so a missing secret delays the page but does not lock its buttons.
  while (DeviceInfoChannel.facts().clientSecret === '' && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Sends requests through `HttpUtil` to the demo server and shows the envelope each ends in. */
export function HttpExamplePage() {
  const [outcomes, setOutcomes] = useState<Outcome[]>([]);
  // A counter rather than a flag, since requests overlap: with two under way, the first answer
  // leaves 1 and the page still reads as busy.
  const [busy, setBusy] = useState(0);
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect a
    // second time in development, which would otherwise leave the ref false.
    mounted.current = true;
    void loadDeviceFacts().then(() => {
      if (mounted.current) setReady(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async (road: Road, method: 'GET' | 'POST') => {
    setBusy((n) => n + 1);
    const params = road.fault === undefined ? { page: 1 } : { page: 1, demo_fault: road.fault };
    const http = new HttpUtil();
    const response =
      method === 'GET' ? await http.get(road.path, params) : await http.post(road.path, params);
    if (!mounted.current) return;
    setBusy((n) => n - 1);
    // The updater form builds on the latest list, so answers that arrive close together do not
    // overwrite each other.
    setOutcomes((list) => [
      {
        label: road.label,
        method,
        code: response.code,
        message: response.message,
        traceId: response.traceId,
      },
      ...list,
    ]);
  };

  // Result keys count from the end: with three results the newest has key 3 and the oldest 1. A
  // fourth gets key 4 and the others keep theirs, although their positions shift.
  return (
    <section aria-label="HTTP 示例" className={styles.page}>
      <h1 className={styles.title}>HTTP 请求</h1>
      <div className={styles.roads}>
        {ROADS.map((road) => (
          <span key={road.label} className={styles.road}>
            <button type="button" disabled={!ready} onClick={() => void send(road, 'GET')}>
              GET {road.label}
            </button>
            <button
              type="button"
              disabled={!ready}
              aria-label={`POST ${road.label}`}
              onClick={() => void send(road, 'POST')}
            >
              POST
            </button>
          </span>
        ))}
      </div>
      <p aria-live="polite" aria-label="状态">
        {!ready ? '准备中' : busy > 0 ? `请求中 ${busy}` : '空闲'}
      </p>
      <ol aria-label="结果" className={styles.outcomes}>
        {outcomes.map((o, i) => (
          <li key={outcomes.length - i} data-code={o.code}>
            {o.method} {o.label} → code {o.code}
            {o.message === '' ? '' : ` · ${o.message}`}
            {o.traceId === null ? '' : ` · ${o.traceId.slice(0, 8)}`}
          </li>
        ))}
      </ol>
    </section>
  );
}

import { memo, useState, useSyncExternalStore } from 'react';
import type { HostValue } from '../../src/platform/host_value';
import { isHostMap } from '../../src/platform/host_value';
import type { HostLog, LogEntry, LogKind } from './host_log';
import { prettyJsonOf } from './host_text';
import { parseJsonExact } from '../../src/util/exact_json';
import styles from './dev_host.module.css';

const TABS: { kind: LogKind | 'all'; label: string }[] = [
  { kind: 'call', label: '通道调用' },
  { kind: 'event', label: '桥接事件' },
  { kind: 'toast', label: 'Toast' },
  { kind: 'statistics', label: '统计' },
  { kind: 'crash', label: '崩溃' },
  { kind: 'navigation', label: '原生导航' },
  { kind: 'share', label: '分享' },
  { kind: 'message', label: '宿主消息' },
  { kind: 'container', label: '容器' },
  { kind: 'platformView', label: '原生视图' },
  { kind: 'all', label: '全部' },
];

/**
 * The newest entries a tab shows: the page shares the module's renderer, and a log that grows
 * with every statistics event must not make each new entry cost the module more.
 */
export const SHOWN_LOG_ENTRIES = 100;

function detailText(detail: unknown): string {
  if (typeof detail === 'string') {
    try {
      return prettyJsonOf(parseJsonExact(detail));
    } catch {
      return detail;
    }
  }
  return detail === null ? '' : prettyJsonOf(detail);
}

/** The picture a share request carries as base64 JPEG or PNG bytes, if any. */
function sharedImageOf(entry: LogEntry): string | null {
  if (entry.kind !== 'share' || !isHostMap(entry.detail)) return null;
  const info = entry.detail.share_info;
  const data = isHostMap(info) ? info.image_data : undefined;
  return typeof data === 'string' && data !== '' ? data : null;
}

/** How many bytes a base64 text holds. */
function byteLengthOf(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** The share's fields with the picture's bytes left out: they are shown as the picture. */
function withoutImageData(detail: HostValue, bytes: number): HostValue {
  if (!isHostMap(detail) || !isHostMap(detail.share_info)) return detail;
  return { ...detail, share_info: { ...detail.share_info, image_data: `<${bytes} bytes>` } };
}

/** A shared picture as the phone's share panel would show it, with its size in pixels and bytes. */
function SharedImage({ data }: { data: string }) {
  const [size, setSize] = useState('');
  const bytes = byteLengthOf(data);
  const type = data.startsWith('/9j/') ? 'image/jpeg' : 'image/png';
  return (
    <figure className={styles.sharedImage} data-testid="shared-image">
      <img
        alt="分享的图片"
        src={`data:${type};base64,${data}`}
        onLoad={(e) =>
          setSize(`${e.currentTarget.naturalWidth} × ${e.currentTarget.naturalHeight}`)
        }
      />
      <figcaption data-testid="shared-image-size">
        {size === '' ? '' : `${size} 像素，`}
        {bytes} 字节
      </figcaption>
    </figure>
  );
}

/** What the module sent to the host, by kind. */
export function LogPanels({ log }: { log: HostLog }) {
  const entries = useSyncExternalStore(log.subscribe, log.all);
  const [tab, setTab] = useState<LogKind | 'all'>('call');
  const ofTab = tab === 'all' ? entries : entries.filter((e) => e.kind === tab);
  const shown = ofTab.slice(-SHOWN_LOG_ENTRIES).reverse();
  const hidden = ofTab.length - shown.length;
  return (
    <section className={styles.card} aria-label="host log">
      <h2>
        宿主日志{' '}
        <button type="button" onClick={() => log.clear()}>
          清空
        </button>
      </h2>
      <div className={styles.tabs} role="tablist">
        {TABS.map(({ kind, label }) => {
          const count =
            kind === 'all' ? entries.length : entries.filter((e) => e.kind === kind).length;
          return (
            <button
              key={kind}
              type="button"
              role="tab"
              aria-selected={tab === kind}
              className={tab === kind ? styles.tabActive : styles.tab}
              onClick={() => setTab(kind)}
            >
              {label} ({count})
            </button>
          );
        })}
      </div>
      <div className={styles.log} role="log" data-testid={`log-${tab}`}>
        {shown.map((e) => (
          <LogEntryView key={e.seq} entry={e} />
        ))}
        {hidden > 0 && <div className={styles.entryTitle}>（另有 {hidden} 条较早的记录）</div>}
      </div>
    </section>
  );
}

/** One entry, drawn once: its detail's text is made when it arrives, not at every new entry. */
const LogEntryView = memo(function LogEntryView({ entry }: { entry: LogEntry }) {
  const image = sharedImageOf(entry);
  return (
    <div className={styles.entry} data-kind={entry.kind}>
      <div className={styles.entryTitle}>
        #{entry.seq} [{entry.kind}] {entry.title}
      </div>
      {image === null ? null : <SharedImage data={image} />}
      <div className={styles.entryDetail}>
        {detailText(
          image === null ? entry.detail : withoutImageData(entry.detail, byteLengthOf(image)),
        )}
      </div>
    </div>
  );
});

import { useState, useSyncExternalStore } from 'react';
import type { HostLog, LogKind } from './host_log';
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

/** What the module sent to the host, by kind. */
export function LogPanels({ log }: { log: HostLog }) {
  const entries = useSyncExternalStore(log.subscribe, log.all);
  const [tab, setTab] = useState<LogKind | 'all'>('call');
  const shown = (tab === 'all' ? entries : entries.filter((e) => e.kind === tab)).slice().reverse();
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
          <div key={e.seq} className={styles.entry} data-kind={e.kind}>
            <div className={styles.entryTitle}>
              #{e.seq} [{e.kind}] {e.title}
            </div>
            <div className={styles.entryDetail}>{detailText(e.detail)}</div>
          </div>
        ))}
      </div>
    </section>
  );
}

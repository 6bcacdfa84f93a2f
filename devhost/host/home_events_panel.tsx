import { useState } from 'react';
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import { REMINDER_SCHEME_EVENT } from './presets/home_presets';

/** The event by which the Android host puts a monitor it just added on top of the home's list. */
export function HomeEventsPanel({ bridge }: { bridge: DevHostBridge }) {
  const [monitorId, setMonitorId] = useState('880120');
  return (
    <section className={styles.card} aria-label="home events">
      <h2>提醒首页事件</h2>
      <div className={styles.row}>
        <label htmlFor="reminder-scheme-id">succ_monitor_id</label>
        <input
          id="reminder-scheme-id"
          className={styles.input}
          value={monitorId}
          onChange={(e) => setMonitorId(e.target.value)}
        />
        <button
          type="button"
          onClick={() => bridge.emitEvent(REMINDER_SCHEME_EVENT, { succ_monitor_id: monitorId })}
        >
          置顶该提醒 ({REMINDER_SCHEME_EVENT})
        </button>
      </div>
    </section>
  );
}

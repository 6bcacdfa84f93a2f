/*
 * Keeps the host's log in memory and tells subscribers when it changes, so that views can follow
 * it.
 */
import type { HostValue } from '../../src/platform/host_value';

export type LogKind =
  | 'call'
  | 'event'
  | 'message'
  | 'toast'
  | 'statistics'
  | 'crash'
  | 'navigation'
  | 'share'
  | 'container'
  | 'platformView';

export interface LogEntry {
  seq: number;
  time: number;
  kind: LogKind;
  title: string;
  detail: HostValue;
}

/** Everything the module sent to the host and the host sent back, in arrival order. */
export class HostLog {
  /**
   * Replaced, never changed in place: a new array reference is how a reader of `all` sees a
   * change.
   */
  private entries: readonly LogEntry[] = [];
  private seq = 1;
  private readonly listeners = new Set<() => void>();

  add(kind: LogKind, title: string, detail: HostValue = null): void {
    this.entries = [...this.entries, { seq: this.seq++, time: Date.now(), kind, title, detail }];
    for (const listener of [...this.listeners]) listener();
  }

  readonly all = (): readonly LogEntry[] => this.entries;

  /**
   * Builds a new array per call, so unlike `all` it is no stable snapshot.
   */
  of(kind: LogKind): LogEntry[] {
    return this.entries.filter((e) => e.kind === kind);
  }

  clear(): void {
    // `seq` runs on: after three entries and a clear, the next is 4.
    this.entries = [];
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

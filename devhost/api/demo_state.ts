import type { MonitorSeed } from './state/monitor_store';

/**
 * What the demo server keeps in memory, so that a flow (add, pause, group, delete) changes what
 * the next request returns. Each area registers its own part under a name; a reset drops all.
 */
export class DemoState {
  private readonly parts = new Map<string, unknown>();

  /** How full a user's monitor list starts; the server sets it from its accounts. */
  monitorSeedOf: (userId: string | null) => MonitorSeed = () => 'starter';

  /** The area's state, made on first use. */
  part<T>(name: string, make: () => T): T {
    if (!this.parts.has(name)) this.parts.set(name, make());
    return this.parts.get(name) as T;
  }

  reset(): void {
    this.parts.clear();
  }
}

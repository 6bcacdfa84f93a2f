/** A bus callback: one argument of any type, nothing returned. */
export type BusCallback = (argument: unknown) => void;

/**
 * The process-wide callback bus: callbacks under string keys, called synchronously inside `emit`,
 * the last registered first. Pages register when they start and remove the same callbacks when
 * they go away, so a callback must be a stable reference (a field, not a fresh `bind` or arrow).
 */
export class EventBusUtil {
  private static shared: EventBusUtil | undefined;

  /** The one bus of the process, created on first use. */
  static get instance(): EventBusUtil {
    EventBusUtil.shared ??= new EventBusUtil();
    return EventBusUtil.shared;
  }

  static on(key: string, callback: BusCallback): void {
    EventBusUtil.instance.on(key, callback);
  }

  static off(key: string, callback?: BusCallback): void {
    EventBusUtil.instance.off(key, callback);
  }

  static emit(key: string, argument: unknown = null): void {
    EventBusUtil.instance.emit(key, argument);
  }

  private readonly callbacks = new Map<string, BusCallback[]>();

  /** Appends the callback; the same callback may be registered twice. */
  on(key: string, callback: BusCallback): void {
    let list = this.callbacks.get(key);
    if (list === undefined) {
      list = [];
      this.callbacks.set(key, list);
    }
    list.push(callback);
  }

  /** With a callback removes its first registration; without one removes the whole key. */
  off(key: string, callback?: BusCallback): void {
    const list = this.callbacks.get(key);
    if (list === undefined) return;
    if (callback === undefined) {
      this.callbacks.delete(key);
      return;
    }
    const index = list.indexOf(callback);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Calls the key's callbacks, the last registered first. The walk goes over the callbacks as
   * they stood when it started: one added meanwhile waits for the next emission, one removed
   * meanwhile is still called by this one. A throwing callback stops the emission.
   */
  emit(key: string, argument: unknown = null): void {
    const list = this.callbacks.get(key);
    if (list === undefined) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]?.(argument);
  }
}

/** The process-wide bus. */
export const busUtil = (): EventBusUtil => EventBusUtil.instance;

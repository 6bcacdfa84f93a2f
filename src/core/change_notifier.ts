import { sinkError } from '../util/error_sink';

export type Listener = () => void;

/**
 * The base of the module's observable models: listeners, `notifyListeners`, and `dispose`, after
 * which it never notifies again, so a late asynchronous result cannot reach a view that is gone.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposedFlag = false;
  private versionCount = 0;

  /** Counts notifications; views that read in-place state use it as their snapshot. */
  get version(): number {
    return this.versionCount;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (the last one, as it was added last). */
  removeListener(listener: Listener): void {
    const i = this.listeners.lastIndexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Adds the listener and returns its remover; the shape `useSyncExternalStore` expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /**
   * Calls the listeners registered when the notification started, except those removed on the
   * way. One failing listener does not keep the others from hearing it; its error goes to the
   * error sink.
   */
  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.versionCount += 1;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        sinkError(error);
      }
    }
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}

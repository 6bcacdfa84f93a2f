import { ChangeNotifier } from './change_notifier';

/**
 * A holder of one immutable state: every change replaces the state by a new value and notifies
 * the watching views, so a view that selects the state sees each change as a new identity. Like
 * every model of the module it never notifies after `dispose`.
 */
export class StateNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  /** Publishes a new state; the same value again notifies nobody. Ignored once disposed. */
  protected setState(next: T): void {
    if (this.isDisposed || Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

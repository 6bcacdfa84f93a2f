/*
 * Holds one load status, which starts as loading, and notifies listeners after each change so that
 * a view can read the new value.
 */
import { ChangeNotifier } from '../../core/change_notifier';

export enum LoadStatus {
  loading = 'loading',
  error = 'error',
  empty = 'empty',
  complete = 'complete',
}

/** Drives a `LoadContainer`; silent once disposed, like every notifier of the module. */
export class LoadController extends ChangeNotifier {
  private current: LoadStatus = LoadStatus.loading;

  get status(): LoadStatus {
    return this.current;
  }

  complete(): void {
    this.setStatus(LoadStatus.complete);
  }

  setError(): void {
    this.setStatus(LoadStatus.error);
  }

  setEmpty(): void {
    this.setStatus(LoadStatus.empty);
  }

  private setStatus(status: LoadStatus): void {
    if (this.isDisposed) return;
    this.current = status;
    // Runs after the assignment, so listeners read the new status; setting the same status again
    // notifies too.
    this.notifyListeners();
  }
}

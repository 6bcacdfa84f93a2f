import { printErrorStack, stackOf } from './print_error_stack';
import { ViewStateModel } from './view_state_model';

/**
 * A page model that loads one list. The list object stays the same; a refresh replaces its
 * contents and then notifies exactly once (idle, empty or error).
 */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = [];
  /** Called after every successful refresh. */
  onRefreshed: (() => void) | null = null;
  /** Counts refreshes, so that the answer of a superseded one is dropped. */
  private generation = 0;

  /** The items of the list; a failure becomes the error state of `refresh`. */
  abstract loadData(): Promise<T[]>;

  async initData(): Promise<void> {
    this.setLoading();
    await this.refresh();
  }

  /** Never throws. When a newer refresh started meanwhile, this one's answer is dropped. */
  async refresh(): Promise<void> {
    const run = ++this.generation;
    try {
      const items = await this.loadData();
      if (run !== this.generation || this.isDisposed) return;
      this.list.length = 0;
      if (items.length === 0) {
        this.setEmpty();
      } else {
        this.list.push(...items);
        this.setIdle();
      }
      this.onRefreshed?.();
    } catch (error) {
      if (run !== this.generation) return;
      this.list.length = 0;
      this.setError();
      printErrorStack(error, stackOf(error));
    }
  }
}

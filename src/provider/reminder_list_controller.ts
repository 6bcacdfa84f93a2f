import type { PriceHistoryItem } from '../bean/monitor/price_history_item';

/** What the home and its model ask of the mounted monitor list. */
export interface ReminderListHandle {
  /** Reloads the current tab unless a load is running. */
  refreshData(): Promise<void>;
  /** Reloads the current tab when it has no rows. */
  loadDataIfEmpty(): void;
  /** Copies the item's monitor and prices into its row and redraws it. */
  refrshList(item: PriceHistoryItem): void;
}

/** Where the monitor list's state is found while it is mounted (the model's reminder-list key). */
export class ReminderListKey {
  currentState: ReminderListHandle | null = null;

  attach(state: ReminderListHandle): void {
    this.currentState = state;
  }

  /** Forgets the state, unless another one attached since. */
  detach(state: ReminderListHandle): void {
    if (this.currentState === state) this.currentState = null;
  }
}

/** Lets the home page reach the monitor list it placed; calls while none is attached do nothing. */
export class ReminderListController {
  private state: ReminderListHandle | null = null;

  attach(state: ReminderListHandle): void {
    this.state = state;
  }

  /** Detaches the state, unless another one attached since. */
  detach(state: ReminderListHandle): void {
    if (this.state === state) this.state = null;
  }

  get attached(): ReminderListHandle | null {
    return this.state;
  }

  loadDataIfEmpty(): void {
    this.state?.loadDataIfEmpty();
  }
}

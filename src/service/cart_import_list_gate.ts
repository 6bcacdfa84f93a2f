import type { PriceHistoryItem } from '../bean/monitor/price_history_item';

/** Takes products into the open cart-import list. */
export type CartImportSink = (items: readonly PriceHistoryItem[]) => void;

/**
 * One cart-import list at a time: imports that arrive while a list is open, or still opening,
 * join it instead of stacking another list over it.
 */
export class CartImportListGate {
  private sink: CartImportSink | null = null;
  /** The products that came while the list opens; null while none opens. */
  private waiting: PriceHistoryItem[] | null = null;

  /** Whether a list is open or opening. */
  get busy(): boolean {
    return this.sink !== null || this.waiting !== null;
  }

  /**
   * True when a new list must open for the products (the gate then counts it as opening); false
   * when they joined the list that is open or opening.
   */
  offer(items: readonly PriceHistoryItem[]): boolean {
    if (this.sink !== null) {
      this.sink(items);
      return false;
    }
    if (this.waiting !== null) {
      this.waiting.push(...items);
      return false;
    }
    this.waiting = [];
    return true;
  }

  /**
   * The opened list takes what arrived while it opened, and every later import until the returned
   * detach runs (when it closes).
   */
  attach(sink: CartImportSink): () => void {
    this.sink = sink;
    const waiting = this.waiting ?? [];
    this.waiting = null;
    if (waiting.length > 0) sink(waiting);
    return () => {
      if (this.sink === sink) this.sink = null;
    };
  }

  /** The list that was opening did not open: the next import opens one. */
  abandon(): void {
    this.waiting = null;
  }
}

/** The app's gate, shared by every opener of the cart-import list and the list itself. */
export const cartImportLists = new CartImportListGate();

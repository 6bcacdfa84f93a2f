import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';

/** Hands the same items to their card; a card attached later shows what came before it. */
export class HDSameItemsController {
  title: string | null = null;
  items: PriceHistoryItem[] | null = null;
  private redraw: (() => void) | null = null;

  refresh(title: string | null, items: PriceHistoryItem[]): void {
    this.title = title;
    this.items = items;
    this.redraw?.();
  }

  /** The card registers its redraw while it is shown; the returned call detaches it. */
  attach(redraw: () => void): () => void {
    this.redraw = redraw;
    return () => {
      if (this.redraw === redraw) this.redraw = null;
    };
  }
}

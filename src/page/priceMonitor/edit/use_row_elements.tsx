import { useState } from 'react';
import type { ReactNode } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';

/** Builds a row's content; `key` is the product object's own, for the content's root. */
type RowBuilder = (item: PriceHistoryItem, index: number, key: number) => ReactNode;

/**
 * The row of each product, made once per product object and place. A frame-split row builds its
 * content again whenever it is handed a new element, so a page redrawn for its bar or a tick hands
 * its rows the same ones; rows follow their own state instead. A place keeps its frame-split row
 * (which shows the old content until the new one is built), while a product read anew (a reload)
 * gets new content under its own key, with a new price field.
 */
class RowElementCache {
  private readonly rows = new WeakMap<PriceHistoryItem, { index: number; node: ReactNode }>();
  private readonly keys = new WeakMap<PriceHistoryItem, number>();
  private next = 0;

  rowOf(item: PriceHistoryItem, index: number, build: RowBuilder): ReactNode {
    const cached = this.rows.get(item);
    if (cached?.index === index) return cached.node;
    let key = this.keys.get(item);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(item, key);
    }
    const node = (
      <div role="listitem" key={index} data-key={`edit-${index}`}>
        {build(item, index, key)}
      </div>
    );
    this.rows.set(item, { index, node });
    return node;
  }
}

/** The page's rows by product; see `RowElementCache`. */
export function useRowElements(
  build: RowBuilder,
): (item: PriceHistoryItem, index: number) => ReactNode {
  const [cache] = useState(() => new RowElementCache());
  return (item, index) => cache.rowOf(item, index, build);
}

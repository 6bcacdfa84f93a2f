import { useState } from 'react';
import type { ReactNode } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';

type RowBuilder = (item: PriceHistoryItem, index: number) => ReactNode;

/**
 * The row of each product, made once per product object and place. A frame-split row builds its
 * content again whenever it is handed a new element, so a page redrawn for its bar or a tick
 * hands its rows the same ones; rows follow their own state instead. A product read anew (a
 * reload) gets a new row, with a new price field.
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
      <div role="listitem" key={key} data-key={`edit-${index}`}>
        {build(item, index)}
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

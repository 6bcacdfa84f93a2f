import { useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';

/**
 * A number of each product object, for the key of its row's content: a product read anew (a
 * reload) gets new content, with a new price field, while a row redrawn for its tick keeps its
 * own.
 */
export function useProductKeys(): (item: PriceHistoryItem) => number {
  const [keys] = useState(() => {
    const numbers = new WeakMap<PriceHistoryItem, number>();
    let next = 0;
    return (item: PriceHistoryItem): number => {
      let key = numbers.get(item);
      if (key === undefined) {
        key = next++;
        numbers.set(item, key);
      }
      return key;
    };
  });
  return keys;
}

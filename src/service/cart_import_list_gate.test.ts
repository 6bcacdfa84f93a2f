/*
 * Checks the gate that keeps one cart-import list at a time, with products that carry just an item
 * id. The cases follow a list from opening to detaching, then an opening that fails and two lists
 * whose lifetimes overlap. Each case makes its own gate, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { CartImportListGate } from './cart_import_list_gate';

const product = (id: string) => PriceHistoryItem.fromJson({ item_id: id });
const ids = (items: readonly PriceHistoryItem[]) => items.map((i) => i.item_id);

describe('CartImportListGate', () => {
  it('opens one list; imports while it opens and while it is open join it', () => {
    const gate = new CartImportListGate();
    expect(gate.offer([product('a')])).toBe(true);
    // "a" is not queued, because its caller got true and must bring it to the new list; attach
    // hands over "b" and "c".
    expect(gate.offer([product('b')])).toBe(false);
    expect(gate.offer([product('c')])).toBe(false);
    const taken: string[][] = [];
    const detach = gate.attach((items) => taken.push(ids(items) as string[]));
    expect(gate.offer([product('d')])).toBe(false);
    expect(taken).toEqual([['b', 'c'], ['d']]);
    detach();
    expect(gate.busy).toBe(false);
    expect(gate.offer([product('e')])).toBe(true);
  });

  it('opens a new list after one that failed to open', () => {
    const gate = new CartImportListGate();
    expect(gate.offer([product('a')])).toBe(true);
    gate.abandon();
    expect(gate.offer([product('b')])).toBe(true);
  });

  it('keeps a newer list attached when an older one detaches late', () => {
    const gate = new CartImportListGate();
    const detachOld = gate.attach(() => undefined);
    const taken: string[] = [];
    gate.attach((items) => taken.push(...(ids(items) as string[])));
    // Detaching clears the sink only while it is still its own, so this late call leaves the newer
    // one.
    detachOld();
    gate.offer([product('x')]);
    expect(taken).toEqual(['x']);
  });
});

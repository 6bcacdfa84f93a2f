import type { DemoState } from '../demo_state';
import { DETAIL_EXTRAS } from '../fixtures/detail_products';

/** The products on one user's collect list, by item and SKU. */
export class CollectBook {
  private readonly keys = new Set<string>();

  constructor() {
    for (const [itemId, extras] of Object.entries(DETAIL_EXTRAS)) {
      if (extras.collected === true) this.keys.add(itemId);
    }
  }

  private static key(itemId: string, itemSkuId: string): string {
    return itemSkuId === '' ? itemId : `${itemId}:${itemSkuId}`;
  }

  /** A product is collected under its SKU, or as a whole when it was collected so. */
  has(itemId: string, itemSkuId: string): boolean {
    return this.keys.has(CollectBook.key(itemId, itemSkuId)) || this.keys.has(itemId);
  }

  add(itemId: string, itemSkuId: string): void {
    this.keys.add(CollectBook.key(itemId, itemSkuId));
  }

  /** Whether the product was on the list. */
  remove(itemId: string, itemSkuId: string): boolean {
    const had = this.has(itemId, itemSkuId);
    this.keys.delete(CollectBook.key(itemId, itemSkuId));
    this.keys.delete(itemId);
    return had;
  }
}

/** The collect list of the signed-in user; every user has one of their own. */
export function collectBookOf(state: DemoState, userId: string | null): CollectBook {
  return state.part(`collect:${userId ?? ''}`, () => new CollectBook());
}

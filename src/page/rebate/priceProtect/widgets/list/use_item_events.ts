import { useReducer } from 'react';
import { useBusListener } from '../../../../../widget/use_bus_listener';
import type { PPListItem } from '../../model/price_protect_domain';
import {
  PPEventKey,
  PPListItemExpandChangedEvent,
  PPListItemSkuChangedEvent,
} from '../../price_protect_events';

/**
 * Rebuilds a part of an order card when its line's SKU changed (the same id, an absent one
 * equal to an absent one) and, with `onExpand`, when this very row opened or closed.
 */
export function useItemEvents(item: PPListItem, onExpand: boolean): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useBusListener(PPEventKey.itemSkuChanged, (event) => {
    if (
      event instanceof PPListItemSkuChangedEvent &&
      event.coupon.id === (item.coupon?.id ?? null)
    ) {
      rebuild();
    }
  });
  useBusListener(PPEventKey.itemExpandChanged, (event) => {
    if (onExpand && event instanceof PPListItemExpandChangedEvent && event.item === item) rebuild();
  });
}

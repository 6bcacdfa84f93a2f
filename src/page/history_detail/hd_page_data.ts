import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { HDBackToApp } from './hd_back_to_app';

/** What the price-history page shows after a successful load. */
export class HDPageData {
  /** The width of the widest hidden-coupon amount, so the amounts stand in one column. */
  subsidyAmountMaxWidth = 0;
  backToApp: HDBackToApp | null = null;

  constructor(
    readonly item: PriceHistoryItem,
    /** The text of the buy button; none means the default text. */
    readonly bottomBuyText: string | null,
  ) {}
}

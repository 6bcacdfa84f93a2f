/** The bus key under which the page tells its bars that a collect changed. */
export const HISTORY_DETAIL_COLLECT_EVENT = 'history_detail_collect_event';

/** The host hears of every collect and cancel under this bridge event (an empty map). */
export const HISTORY_COUPON_COLLECT_CHANGED = 'history_coupon_collect_changed';

/** The payload of the collect event: the bars read the product itself. */
export class HistoryDetailCollectEvent {}

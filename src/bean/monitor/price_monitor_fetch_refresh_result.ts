import { JsonField } from '../json_field';
import type { JsonMap } from '../../util/json_util';
import { PriceHistoryItem } from './price_history_item';

/** The product that the host's native price fetch produced, and how to show it. */
export class PriceMonitorFetchRefreshResult {
  history_coupon?: PriceHistoryItem;
  dialog_title?: string;
  left_button_text?: string;

  static fromJson(this: void, map: JsonMap): PriceMonitorFetchRefreshResult {
    const r = new PriceMonitorFetchRefreshResult();
    r.history_coupon = JsonField.object(map, 'history_coupon', (m) => PriceHistoryItem.fromJson(m));
    r.dialog_title = JsonField.text(map, 'dialog_title');
    r.left_button_text = JsonField.text(map, 'left_button_text');
    return r;
  }
}

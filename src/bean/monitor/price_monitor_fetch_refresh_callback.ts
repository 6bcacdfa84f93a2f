import { JsonField } from '../json_field';
import type { JsonMap } from '../../util/json_util';
import { PriceMonitorFetchRefreshResult } from './price_monitor_fetch_refresh_result';

export const FETCH_SUCCESS = 1;

/** The host's answer to a native price fetch. */
export class PriceMonitorFetchRefreshCallback {
  code?: number;
  message?: string;
  result?: PriceMonitorFetchRefreshResult;

  static fromJson(this: void, map: JsonMap): PriceMonitorFetchRefreshCallback {
    const c = new PriceMonitorFetchRefreshCallback();
    c.code = JsonField.int(map, 'code');
    c.message = JsonField.text(map, 'message');
    c.result = JsonField.object(map, 'result', PriceMonitorFetchRefreshResult.fromJson);
    return c;
  }

  /** Anything but code 1, a missing code included, is a failure. */
  get isSuccess(): boolean {
    return this.code === FETCH_SUCCESS;
  }
}

/*
 * Asks the server for one page of pre-notice reminders in a given status, at the shared page size.
 */
import type { VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';
import { PAGE_SIZE } from './api_results';

/** The feed's pre-notice reminders. */
export class FeedCouponRemindApi {
  /**
   * The answer is passed on unread, so the caller checks its code before using the data.
   */
  static requestFeedCouponRemindList(page: number, status: number): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/homepage/feed/preNotifyList', {
      status,
      page,
      pagesize: PAGE_SIZE,
    });
  }
}

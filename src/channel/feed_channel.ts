import { hostTransport } from '../platform/host';
import { isHostValue } from '../platform/host_value';
import type { HostMap } from '../platform/host_value';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { PingbackPageUtils } from '../statistics/router/pingback_page_utils';
import type { JsonMap } from '../util/json_util';
import { channelName } from './channel_names';

export const FEED_CHANNEL = channelName('feed');

/**
 * The feed's host channel, which the reminder pages open themselves: the host keeps the user's
 * reminders of upcoming deals.
 */
export class FeedChannel {
  /**
   * Asks the host to turn the reminder of one deal on (state true) or off. True when the host
   * confirmed: any answer but null or a number equal to 0. A failure, or no handler, gives false.
   */
  static async switchCouponRemind(
    data: JsonMap,
    state: boolean,
    pos: number,
    page: PingbackPage,
  ): Promise<boolean> {
    try {
      if (!isHostValue(data)) throw new TypeError('the reminder is not a value the host reads');
      const args: HostMap = {
        data,
        state,
        pos,
        pingbackPage: PingbackPageUtils.encodeQueryParams(page),
      };
      const answer = await hostTransport().invokeMethod(FEED_CHANNEL, 'feed_coupon_remind', args);
      return answer !== null && answer !== 0;
    } catch (error) {
      console.log(`feed_coupon_remind failed: ${String(error)}`);
      return false;
    }
  }

  /** Tells the host that the reminder page went away; its answer is not used. */
  static async dispose(): Promise<void> {
    try {
      await hostTransport().invokeMethod(FEED_CHANNEL, 'dispose', {});
    } catch (error) {
      console.log(`feed dispose failed: ${String(error)}`);
    }
  }
}

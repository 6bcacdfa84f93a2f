import { FeedChannel } from '../../channel/feed_channel';
import { ToastUtils } from '../../channel/toast_utils';
import { ChangeNotifier } from '../../core/change_notifier';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { CouponRemindItem } from './bean/coupon_remind_item';

export const REMIND_FAILED_TOAST = '网络异常，请稍后重试';

/**
 * The reminder switches of one page, sent to the host one per deal at a time. They outlive a
 * row (a lazy list builds rows only near the view, and a row scrolled away while its switch is
 * asked is built again with it), not the page: an answer that comes after the page went
 * (`dispose`) changes the deal and shows nothing.
 */
export class FeedCouponRemindSwitches extends ChangeNotifier {
  /** The state asked for each deal whose answer has not come. */
  private readonly pending = new Map<CouponRemindItem, boolean>();

  /** The state asked for the deal while the host has not answered; undefined when none is. */
  pendingState(item: CouponRemindItem): boolean | undefined {
    return this.pending.get(item);
  }

  /** Asks the host for the state; true when it confirmed. A deal asked already asks nothing. */
  async switchRemind(
    item: CouponRemindItem,
    next: boolean,
    pos: number,
    page: PingbackPage,
  ): Promise<boolean> {
    if (this.pending.has(item)) return false;
    this.pending.set(item, next);
    this.notifyListeners();
    const confirmed = await FeedChannel.switchCouponRemind(item.toJson(), next, pos, page);
    this.pending.delete(item);
    if (confirmed) item.onRemindStateChange();
    else if (!this.isDisposed) ToastUtils.show(REMIND_FAILED_TOAST);
    this.notifyListeners();
    return confirmed;
  }
}

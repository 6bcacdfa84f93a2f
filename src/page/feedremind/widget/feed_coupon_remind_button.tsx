import { useNotifierSelector } from '../../../core/use_notifier';
import { AlertWidget } from '../../../dialog/alert_widget';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { CouponRemindItem } from '../bean/coupon_remind_item';
import type { FeedCouponRemindSwitches } from '../feed_coupon_remind_switches';
import { STARTED_TAB } from '../model/feed_coupon_remind_tab_info';
import type { FeedCouponRemindTabInfo } from '../model/feed_coupon_remind_tab_info';
import styles from './feed_coupon_remind_button.module.css';

export const CANCEL_REMIND_TEXT = '取消提醒';
export const REMIND_ME_TEXT = '提醒我';
export const CANCEL_CONFIRM_MESSAGE = '是否确认取消提醒？';

export interface FeedCouponRemindButtonProps {
  pingbackPage: PingbackPage;
  data: CouponRemindItem;
  tabInfo: FeedCouponRemindTabInfo;
  /** The row's position, from 0. */
  pos: number;
  /** The page's switches: the one asked for this deal, while the host has not answered. */
  switches: FeedCouponRemindSwitches;
}

/**
 * Turns the reminder of one deal off ("取消提醒", after a confirmation) and on again ("提醒我").
 * The face changes at once; the host keeps the reminder, and when it does not confirm, the face
 * goes back. While the host has not answered, taps are not taken: answers of two calls could
 * otherwise leave the face and the deal apart.
 */
export function FeedCouponRemindButton({
  pingbackPage,
  data,
  tabInfo,
  pos,
  switches,
}: FeedCouponRemindButtonProps) {
  // The state asked while the host has not answered, else the deal's own.
  const asked = useNotifierSelector(switches, (s) => s.pendingState(data));
  const state = asked ?? data.remindState;
  const context = useDialogContext();

  if (tabInfo.index === STARTED_TAB.index) return null;

  const doWork = (next: boolean) => void switches.switchRemind(data, next, pos, pingbackPage);

  const onTap = () => {
    if (switches.pendingState(data) !== undefined) return;
    if (!state) {
      doWork(true);
      return;
    }
    void AlertWidget.showTextAlert({
      context,
      title: '',
      message: CANCEL_CONFIRM_MESSAGE,
      messageTextStyle: { fontSize: 16, fontWeight: 600 },
      onCancel: () => undefined,
      confirmCallback: () => doWork(false),
    });
  };

  return (
    <button
      type="button"
      className={state ? styles.cancel : styles.remind}
      aria-busy={asked !== undefined}
      data-widget="FeedCouponRemindButton"
      onClick={(event) => {
        // The card under it opens the deal; the button does not.
        event.stopPropagation();
        onTap();
      }}
    >
      {state ? CANCEL_REMIND_TEXT : REMIND_ME_TEXT}
    </button>
  );
}

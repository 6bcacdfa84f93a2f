import { useEffect, useRef, useState } from 'react';
import { FeedChannel } from '../../../channel/feed_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { AlertWidget } from '../../../dialog/alert_widget';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { CouponRemindItem } from '../bean/coupon_remind_item';
import { STARTED_TAB } from '../model/feed_coupon_remind_tab_info';
import type { FeedCouponRemindTabInfo } from '../model/feed_coupon_remind_tab_info';
import styles from './feed_coupon_remind_button.module.css';

export const CANCEL_REMIND_TEXT = '取消提醒';
export const REMIND_ME_TEXT = '提醒我';
export const CANCEL_CONFIRM_MESSAGE = '是否确认取消提醒？';
export const REMIND_FAILED_TOAST = '网络异常，请稍后重试';

export interface FeedCouponRemindButtonProps {
  pingbackPage: PingbackPage;
  data: CouponRemindItem;
  tabInfo: FeedCouponRemindTabInfo;
  /** The row's position, from 0. */
  pos: number;
  /** Whether the reminder is on as the button first shows it. */
  state: boolean;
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
  state: initialState,
}: FeedCouponRemindButtonProps) {
  const [state, setState] = useState(initialState);
  const [busy, setBusy] = useState(false);
  // Read by a tap that comes before the busy face is drawn.
  const pending = useRef(false);
  const mounted = useRef(true);
  const context = useDialogContext();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (tabInfo.index === STARTED_TAB.index) return null;

  const doWork = async (next: boolean) => {
    pending.current = true;
    setBusy(true);
    setState(next);
    const confirmed = await FeedChannel.switchCouponRemind(data.toJson(), next, pos, pingbackPage);
    pending.current = false;
    if (confirmed) data.onRemindStateChange();
    else ToastUtils.show(REMIND_FAILED_TOAST);
    if (!mounted.current) return;
    setBusy(false);
    if (!confirmed) setState(!next);
  };

  const onTap = () => {
    if (pending.current) return;
    if (!state) {
      void doWork(true);
      return;
    }
    void AlertWidget.showTextAlert({
      context,
      title: '',
      message: CANCEL_CONFIRM_MESSAGE,
      messageTextStyle: { fontSize: 16, fontWeight: 600 },
      onCancel: () => undefined,
      confirmCallback: () => void doWork(false),
    });
  };

  return (
    <button
      type="button"
      className={state ? styles.cancel : styles.remind}
      aria-busy={busy}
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

/*
 * Turns two independent conditions of a list item into the bubbles beside a card's title and sends
 * their clicks to the presenter. It holds no state and listens to no events, so it changes only
 * when the card's top area, which follows the item's events, renders again. It does not check the
 * coupon's state either: that area draws it for claimable coupons only. The trigger sheet's flag
 * and collapse are just passed along with the answers.
 */
import type { PPListItem } from '../../model/price_protect_domain';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { ppImage } from '../pp_images';
import styles from './price_protect_list_order_alert_views.module.css';

export const CONFIRM_YES_TEXT = '是';
export const CONFIRM_NO_TEXT = '否';

export interface PriceProtectListOrderAlertViewsProps {
  item: PPListItem;
  presenter: PriceProtectPresenter;
  /**
   * Does not change what is drawn; it tells the presenter from which of the two places "是" or "否"
   * was clicked.
   */
  isInTriggerSheet: boolean;
  /** The card's collapse; given in the trigger sheet only. */
  dismissCallback?: () => Promise<void>;
}

/** The question after a one-step claim: did the platform's amount arrive? */
export function amountConfirmQuestion(proAmount: string | null): string {
  // "36.00" gives "是否成功价保36.00元？"; without an amount the sentence stays whole but names no figure:
  // "是否成功价保元？".
  return `是否成功价保${proAmount ?? ''}元？`;
}

/**
 * The bubbles beside a claimable card's title: the one that offers to switch a wrong reminder
 * off, and over it, once the user came back from a one-step claim, the one that asks whether
 * the amount arrived.
 */
export function PriceProtectListOrderAlertViews({
  item,
  presenter,
  isInTriggerSheet,
  dismissCallback,
}: PriceProtectListOrderAlertViewsProps) {
  const coupon = item.coupon;
  // Two separate reasons hide this bubble: the user closed it on this item, or the server muted
  // the order with exactly 1. A missing coupon or mute flag does not count as muted, so the bubble
  // then shows.
  const showTurnOff = !item.notifyClosePopDisable && coupon?.offlineNotifyMuted !== 1;
  // Both bubbles may be drawn at once; the question does not replace the switch-off and comes
  // after it in the markup. The two switch-off buttons have no content, only click areas over the
  // background picture, so aria-label is the only name they have. Where void stands before a call,
  // the click does not wait for the promise.
  return (
    <div className={styles.area}>
      {showTurnOff && (
        <div
          className={styles.turnOff}
          style={{ backgroundImage: `url(${ppImage('item_order_alert_turnoff_notify.png')})` }}
          data-testid="pp-turn-off-bubble"
        >
          <button
            type="button"
            className={styles.turnOffText}
            aria-label="提醒有误，屏蔽提醒"
            onClick={() => void presenter.onListItemMainTitleTurnOffNotifyTextClick(item)}
          />
          <button
            type="button"
            className={styles.turnOffClose}
            aria-label="关闭提醒有误"
            onClick={() => presenter.onListItemMainTitleTurnOffNotifyCloseClick(item)}
          />
        </div>
      )}
      {item.correctAlertMode && (
        <>
          <img
            className={styles.pointer}
            src={ppImage('item_order_alert_sanjiao_left.png')}
            alt=""
          />
          <div className={styles.confirm} role="group" aria-label="确认价保金额">
            <p className={styles.question}>{amountConfirmQuestion(coupon?.proAmount ?? null)}</p>
            <div className={styles.answers}>
              <button
                type="button"
                className={styles.answer}
                onClick={() =>
                  void presenter.onListItemCorrectAlertYesClick(
                    isInTriggerSheet,
                    item,
                    dismissCallback,
                  )
                }
              >
                {CONFIRM_YES_TEXT}
              </button>
              <button
                type="button"
                className={styles.answer}
                onClick={() =>
                  void presenter.onListItemCorrectAlertNoClick(
                    isInTriggerSheet,
                    item,
                    dismissCallback,
                  )
                }
              >
                {CONFIRM_NO_TEXT}
              </button>
            </div>
            <button
              type="button"
              className={styles.confirmClose}
              aria-label="关闭确认"
              onClick={() => presenter.onListItemCorrectAlertCloseViewClick(item)}
            >
              <img src={ppImage('item_order_alert_x.png')} alt="" />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/*
 * Shows the achievement card in a dialog and ties its animation state to React. The show function
 * turns the summary's total into a number and opens the route; the widget then creates one state
 * object, starts it on mount and disposes it on unmount. The state's two animations hold the
 * progress outside React, so each change triggers a re-render that reads both values again. Shares
 * go from the button to the state, which captures a second, hidden card rather than the moving
 * one.
 */
import { useEffect, useReducer, useState } from 'react';
import type { CSSProperties } from 'react';
import {
  DIALOG_BARRIER_COLOR,
  showDialogRoute,
  useDialogRoute,
} from '../../../../../dialog/dialog_route';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { animationFrameClock } from '../../../../../util/animation/frame_clock';
import type { FrameClock } from '../../../../../util/animation/frame_clock';
import { moduleImage, ppImage } from '../../widgets/pp_images';
import { amountValue } from '../../../../../util/price_amount';
import type { PPSummaryInfo } from '../../model/price_protect_domain';
import { PPAchievementAlertState } from './pp_achievement_alert_state';
import type { PPAchievementAlertPresenter } from './pp_achievement_alert_state';
import { PPAchievementCard } from './pp_achievement_card';
import { captureCardJpeg } from './pp_achievement_card_image';
import type { CardCapture } from './pp_achievement_card_image';
import styles from './pp_achievement_alert.module.css';

/**
 * Names the barrier, which is also how the tests find it to tap outside the card.
 */
const ACHIEVEMENT_ALERT_BARRIER_LABEL = 'pp_achievement_alert';
const TRANSITION_MS = 200;
const CLOSE_IMAGE = 'images/search_alert_command_alert_close@3x.png';

/** What a test swaps: the frames the card runs on and how its picture is made. */
export interface PPAchievementAlertEnv {
  clock?: FrameClock;
  /**
   * Receives the hidden copy's element; a rejection or an empty result counts as a failed picture.
   */
  capture?: CardCapture;
}

export interface PPAchievementAlertWidgetProps extends PPAchievementAlertEnv {
  presenter: PPAchievementAlertPresenter;
  applyAmount: number;
  /**
   * The final total, not the running one: the card multiplies it by the count's progress.
   */
  totalAmount: number;
}

/**
 * The card that celebrates money just claimed: it turns over into view, then counts the user's
 * total up; its button, or a screenshot while it is shown, shares it as a picture.
 */
export function PPAchievementAlertWidget({
  presenter,
  applyAmount,
  totalAmount,
  clock = animationFrameClock,
  capture = captureCardJpeg,
}: PPAchievementAlertWidgetProps) {
  const route = useDialogRoute();
  // Created once per mount, so re-renders keep the same animations and kept picture. Values passed
  // in later do not reach it.
  const [state] = useState(
    () =>
      new PPAchievementAlertState({
        presenter,
        applyAmount,
        totalAmount,
        clock,
        capture,
        // Asked at each use, so a card that is fading out already counts as closed. Without a
        // dialog route it counts as shown.
        isShown: () => route?.closing !== true,
      }),
  );
  // The number itself is never read; changing it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Listeners are attached before the start so that no change is missed, and removed before
  // disposal so that none reaches a card being unmounted.
  useEffect(() => {
    const stopFlip = state.flip.addListener(rebuild);
    const stopAmount = state.amount.addListener(rebuild);
    state.start();
    return () => {
      stopFlip();
      stopAmount();
      state.dispose();
    };
  }, [state]);

  // The turn runs from 180° to 360°: at 0.5 it is at 270°, edge on, and at 1 it faces the user.
  // The same value scales the whole alert from nothing to full size, while the count's value fades
  // in both buttons.
  const flip = state.flip.value;
  const amount = state.amount.value;
  const turn: CSSProperties = {
    transform: `perspective(1000px) rotateY(${Math.PI + Math.PI * flip}rad)`,
  };
  // The copy is drawn at progress 1, so a picture taken mid-turn still has the final figures. Its
  // ref is a new function at each render, so React may pass null and then the node again; the
  // state simply keeps the latest.
  return (
    <div
      className={styles.alert}
      style={{ transform: `scale(${flip})` }}
      data-widget="PPAchievementAlert"
      data-flip={flip}
      data-amount={amount}
    >
      <div className={styles.closeRow} style={{ opacity: amount }}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => route?.pop(undefined)}
        >
          <img alt="" src={moduleImage(CLOSE_IMAGE)} />
        </button>
      </div>
      <div style={turn} data-testid="pp-achievement-turn">
        <PPAchievementCard
          applyAmount={applyAmount}
          totalAmount={totalAmount}
          amountValue={amount}
        />
      </div>
      <button
        type="button"
        className={styles.share}
        style={{ opacity: amount }}
        aria-label="分享"
        onClick={() => void state._onShareBtnClick()}
      >
        <img alt="" src={ppImage('achievement_share_btn.png')} />
      </button>
      <div className={styles.pictureCopy} aria-hidden="true">
        <PPAchievementCard
          applyAmount={applyAmount}
          totalAmount={totalAmount}
          amountValue={1}
          cardRef={(node) => state.attachPictureCard(node)}
        />
      </div>
    </div>
  );
}

/**
 * Opens the card over the page (it closes with it): a tap outside or back closes it. Resolves
 * once it has gone; callers need not wait.
 */
PPAchievementAlertWidget.show = (
  context: DialogContext | null | undefined,
  summary: PPSummaryInfo,
  presenter: PPAchievementAlertPresenter,
  applyAmount: number,
  env: PPAchievementAlertEnv = {},
): Promise<void> =>
  showDialogRoute<undefined>(
    context,
    {
      barrierLabel: ACHIEVEMENT_ALERT_BARRIER_LABEL,
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: true,
      dismissOnBack: true,
      transition: 'scaleFade',
      durationMs: TRANSITION_MS,
    },
    () => (
      <PPAchievementAlertWidget
        presenter={presenter}
        applyAmount={applyAmount}
        totalAmount={amountValue(summary.totalAmount)}
        {...env}
      />
    ),
  ).then(() => undefined);

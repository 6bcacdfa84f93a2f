import type { ReactNode } from 'react';
import type { RootRoute } from '../core/root_navigator';
import { showDialogRoute } from './dialog_route';
import type { DialogContext } from './dialog_route';
import { VelkRedTipDialog } from './velk_red_tip_dialog';
import type { VelkRedTipResult } from './velk_red_tip_dialog';

/** 0x8A000000: the lighter barrier of the red tip dialogs. */
export const RED_TIP_BARRIER_COLOR = 'rgba(0, 0, 0, 0.541)';
const FADE_MS = 180;
const HIDDEN_COMMISSION_TITLE =
  '请确认您想领取隐藏佣金的商品都已成功跟单，否则即使跳转到购物车结算，也无法收到隐藏佣金';

export interface ShowRedPromptOptions {
  onButton?: () => void;
  buttonText?: string | null;
  desc?: string | null;
  title?: string | null;
  showCallback?: (route: RootRoute | null) => void;
  /** The opening page's context: the dialog goes with that page. */
  context?: DialogContext | null;
}

export interface ShowRedConfirmOptions {
  onCancel?: () => void;
  onConfirm?: () => void;
  /** The opening page's context: the dialog goes with that page. */
  context?: DialogContext | null;
}

/**
 * Shows the red tip dialogs over everything, on the root navigator; each goes with the page of
 * the context it was opened with.
 */
export class VelkDialogUtil {
  /**
   * A modal dialog that a barrier tap does not close. The back action closes it without a result
   * (undefined), as it closes a route; otherwise it resolves, once it has gone, with what its
   * content closed it with.
   */
  static showVelkGeneralDialog<T = VelkRedTipResult>(
    builder: (route: RootRoute<T>) => ReactNode,
    context?: DialogContext | null,
  ): Promise<T | undefined> {
    return showDialogRoute<T>(
      context,
      {
        barrierLabel: 'Barrier',
        barrierColor: RED_TIP_BARRIER_COLOR,
        barrierDismissible: false,
        dismissOnBack: true,
        transition: 'fade',
        durationMs: FADE_MS,
      },
      builder,
    );
  }

  /** The one-button prompt. */
  static showRedPromptDialog({
    onButton,
    buttonText,
    desc,
    title,
    showCallback,
    context,
  }: ShowRedPromptOptions): Promise<VelkRedTipResult | undefined> {
    return VelkDialogUtil.showVelkGeneralDialog(
      () => (
        <VelkRedTipDialog
          title={title}
          desc={desc}
          singleBtnText={buttonText}
          singleBtnClicker={onButton}
          showCallback={showCallback}
        />
      ),
      context,
    );
  }

  /** The confirmation that the hidden-commission products were tracked. */
  static showRedConfirmDialog({
    onCancel,
    onConfirm,
    context,
  }: ShowRedConfirmOptions): Promise<VelkRedTipResult | undefined> {
    return VelkDialogUtil.showVelkGeneralDialog(
      () => (
        <VelkRedTipDialog
          title={HIDDEN_COMMISSION_TITLE}
          leftBtnText="取消"
          leftBtnClicker={onCancel}
          rightBtnText="已确认"
          rightBtnClicker={onConfirm}
        />
      ),
      context,
    );
  }
}

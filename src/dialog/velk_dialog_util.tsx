import type { ReactNode } from 'react';
import type { RootRoute } from '../core/root_navigator';
import { navigatorKey } from '../core/navigator_key';
import { showDialogRoute } from './dialog_route';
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
}

export interface ShowRedConfirmOptions {
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** Shows the red tip dialogs over everything, on the root navigator. */
export class VelkDialogUtil {
  /**
   * A modal dialog that neither a barrier tap nor the back action closes. Resolves once it has
   * gone, with what its content closed it with.
   */
  static showVelkGeneralDialog<T = VelkRedTipResult>(
    builder: (route: RootRoute<T>) => ReactNode,
  ): Promise<T | undefined> {
    return showDialogRoute<T>(
      { navigator: navigatorKey.currentState },
      {
        barrierLabel: 'Barrier',
        barrierColor: RED_TIP_BARRIER_COLOR,
        barrierDismissible: false,
        dismissOnBack: false,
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
  }: ShowRedPromptOptions): Promise<VelkRedTipResult | undefined> {
    return VelkDialogUtil.showVelkGeneralDialog(() => (
      <VelkRedTipDialog
        title={title}
        desc={desc}
        singleBtnText={buttonText}
        singleBtnClicker={onButton}
        showCallback={showCallback}
      />
    ));
  }

  /** The confirmation that the hidden-commission products were tracked. */
  static showRedConfirmDialog({
    onCancel,
    onConfirm,
  }: ShowRedConfirmOptions): Promise<VelkRedTipResult | undefined> {
    return VelkDialogUtil.showVelkGeneralDialog(() => (
      <VelkRedTipDialog
        title={HIDDEN_COMMISSION_TITLE}
        leftBtnText="取消"
        leftBtnClicker={onCancel}
        rightBtnText="已确认"
        rightBtnClicker={onConfirm}
      />
    ));
  }
}

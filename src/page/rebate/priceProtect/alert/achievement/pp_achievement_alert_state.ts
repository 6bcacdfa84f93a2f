import { ToastUtils } from '../../../../../channel/toast_utils';
import { ScreenShotChannel } from '../../../../../channel/screen_shot_channel';
import { AnimationController } from '../../../../../util/animation/animation_controller';
import { afterFrames } from '../../../../../util/animation/frame_clock';
import type { FrameClock } from '../../../../../util/animation/frame_clock';
import { debugPrint } from '../../../../../util/debug_print';
import type { CardCapture } from './pp_achievement_card_image';

export const FLIP_DURATION_MS = 500;
export const AMOUNT_DURATION_MS = 300;
/** The card rests this long between its turn and the count. */
export const AMOUNT_START_DELAY_MS = 100;
export const IMAGE_FAILED_TOAST = '图片生成失败';

/** What the card asks of the price-protection presenter. */
export interface PPAchievementAlertPresenter {
  onAchievementAlertShareClick(bytes: Uint8Array, applyAmount: number, totalAmount: number): void;
  onAchievementAlertScreenShotShare(
    bytes: Uint8Array,
    applyAmount: number,
    totalAmount: number,
  ): void;
}

export interface PPAchievementAlertStateOptions {
  presenter: PPAchievementAlertPresenter;
  applyAmount: number;
  totalAmount: number;
  clock: FrameClock;
  capture: CardCapture;
  /** False once the card closes (it may still be fading out). */
  isShown: () => boolean;
}

/**
 * The achievement card's state: the turn, then after a pause the count, and the picture that the
 * share button and a screenshot share, made once and kept.
 */
export class PPAchievementAlertState {
  readonly flip: AnimationController;
  readonly amount: AnimationController;
  isGenerating = false;
  cachedCardImage: Uint8Array | null = null;
  private disposed = false;
  private cancelAmountStart: (() => void) | null = null;
  private stopScreenShots: (() => void) | null = null;
  /** The card's copy with its final values, which the picture is made of. */
  private pictureCard: HTMLElement | null = null;

  constructor(private readonly options: PPAchievementAlertStateOptions) {
    this.flip = new AnimationController(FLIP_DURATION_MS, options.clock);
    this.amount = new AnimationController(AMOUNT_DURATION_MS, options.clock);
  }

  attachPictureCard(node: HTMLElement | null): void {
    this.pictureCard = node;
  }

  start(): void {
    this.stopScreenShots = ScreenShotChannel.listen(() => void this._onScreenShot());
    this.flip.addStatusListener((status) => {
      if (status === 'completed') this._startAmountAnimation();
    });
    if (!this.flip.isAnimating) this.flip.forward();
  }

  dispose(): void {
    this.disposed = true;
    this.stopScreenShots?.();
    this.stopScreenShots = null;
    this.cancelAmountStart?.();
    this.cancelAmountStart = null;
    this.flip.dispose();
    this.amount.dispose();
  }

  _startAmountAnimation(): void {
    this.cancelAmountStart = afterFrames(this.options.clock, AMOUNT_START_DELAY_MS, () => {
      this.cancelAmountStart = null;
      if (this.disposed || !this.options.isShown() || this.amount.isAnimating) return;
      this.amount.forward();
    });
  }

  _onShareBtnClick(): Promise<void> {
    return this.share((bytes) => {
      const { presenter, applyAmount, totalAmount } = this.options;
      presenter.onAchievementAlertShareClick(bytes, applyAmount, totalAmount);
    });
  }

  _onScreenShot(): Promise<void> {
    return this.share((bytes) => {
      const { presenter, applyAmount, totalAmount } = this.options;
      presenter.onAchievementAlertScreenShotShare(bytes, applyAmount, totalAmount);
    });
  }

  /** One picture job at a time: a tap or a screenshot during one is dropped. */
  private async share(send: (bytes: Uint8Array) => void): Promise<void> {
    // A closing card (fading out) shares nothing more.
    if (this.isGenerating || this.disposed || !this.options.isShown()) return;
    this.isGenerating = true;
    let bytes: Uint8Array | null;
    try {
      bytes = await this._generateCardImage();
    } catch {
      this.isGenerating = false;
      return;
    }
    this.isGenerating = false;
    if (bytes === null) ToastUtils.show(IMAGE_FAILED_TOAST);
    else send(bytes);
  }

  /** The card's JPEG, made at its first share and kept; null when it could not be made. */
  async _generateCardImage(): Promise<Uint8Array | null> {
    if (this.cachedCardImage !== null) return this.cachedCardImage;
    const node = this.pictureCard;
    if (node === null) return null;
    try {
      const bytes = await this.options.capture(node);
      if (bytes.length === 0) return null;
      this.cachedCardImage = bytes;
      return bytes;
    } catch (error) {
      // The user is told by the toast; the cause goes to the debug log.
      debugPrint(`achievement card picture failed: ${String(error)}`);
      return null;
    }
  }
}

import { ChangeNotifier } from '../../../core/change_notifier';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { LcefState } from '../../base/lcef_state';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { RebateTrackShareInfo } from './model/rebate_track_share_domain';
import type { RebateTrackSharePageParams } from './rebate_track_share_page_params';
import type { RebateTrackShareView } from './rebate_track_share_presenter';

/** The title bar's white at an opacity of 0 to 1; only the bar listens, so only it rebuilds. */
export class TitleBarOpacity extends ChangeNotifier {
  private current = 0;

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** The opacity for a scroll offset: 0 at the top, 1 once the content moved the bar's height. */
export function titleBarOpacityOf(offset: number, barHeight: number): number {
  if (!(barHeight > 0)) return 0;
  return Math.min(Math.max(offset / barHeight, 0), 1);
}

/**
 * The state of the track-share page: the text to convert, the body state, the result on screen
 * and the pasted-content bubble. Every change applies only while the page is shown.
 */
export class RebateTrackSharePageState implements RebateTrackShareView {
  currentShareOriginText: string;
  readonly lcefState = new LcefState();
  /** Null is the face before conversion. */
  trackShareInfo: RebateTrackShareInfo | null = null;
  showPastedTip = false;
  readonly titleBarOpacity = new TitleBarOpacity();

  constructor(
    private readonly state: PageStateHandle,
    readonly pageParams: RebateTrackSharePageParams,
    readonly pingbackPage: PingbackPage,
  ) {
    this.currentShareOriginText = pageParams.text;
  }

  showLoading(): void {
    this.update(() => this.lcefState.setLoading());
  }

  stopLoading(): void {
    this.update(() => this.lcefState.setIdle());
  }

  showContent(info: RebateTrackShareInfo): void {
    this.update(() => {
      this.lcefState.setContent();
      this.trackShareInfo = info;
    });
  }

  resetToCleanState(): void {
    this.update(() => {
      this.lcefState.setIdle();
      this.currentShareOriginText = '';
      this.trackShareInfo = null;
    });
  }

  /** A result on screen stays. */
  refreshCurrentShareOriginText(text: string): void {
    this.update(() => {
      this.currentShareOriginText = text;
    });
  }

  hideTextFieldPastedTipView(): void {
    if (!this.showPastedTip) return;
    this.update(() => {
      this.showPastedTip = false;
    });
  }

  _showTextFieldPastedTipView(): void {
    this.update(() => {
      this.showPastedTip = !this.showPastedTip;
    });
  }

  getCurrentShareTrackText(): string {
    return this.trackShareInfo?.shareTrackText ?? '';
  }

  _onContentScrolled(offset: number, barHeight: number): void {
    this.titleBarOpacity.value = titleBarOpacityOf(offset, barHeight);
  }

  dispose(): void {
    this.titleBarOpacity.dispose();
  }

  private update(change: () => void): void {
    SafeStateUpdate.safeSetState(this.state, change);
  }
}

import { ChangeNotifier } from '../../../core/change_notifier';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { titleBarOpacityOf } from '../../../widget/picture_title_bar';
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

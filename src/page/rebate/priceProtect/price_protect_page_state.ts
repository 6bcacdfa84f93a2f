import type { DialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { LcefMoreState, LcefMoreStates } from '../../base/lcef_more_state';
import { LcefState } from '../../base/lcef_state';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import type { PPSummaryInfo } from './model/price_protect_domain';

/**
 * The state of the price-protection page: what the presenter decided, applied only while the
 * page is shown.
 */
export class PriceProtectPageState implements IPriceProtectPageIntfc {
  readonly lcefState = new LcefState();
  readonly lcefMoreState = new LcefMoreState();
  private context: DialogContext;

  constructor(
    private readonly state: PageStateHandle,
    readonly pingbackPage: PingbackPage,
    readonly routeName: string,
    dialogContext: DialogContext,
  ) {
    this.context = dialogContext;
  }

  get mounted(): boolean {
    return this.state.mounted;
  }

  get dialogContext(): DialogContext {
    return this.context;
  }

  /** The view hands its place in the tree over on every render. */
  setDialogContext(context: DialogContext): void {
    this.context = context;
  }

  switchPageLoadingState(): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcefState.setLoading());
  }

  switchPageContentState(): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcefState.setContent());
  }

  switchPageFailureState(code: number, message: string | null | undefined): void {
    SafeStateUpdate.safeSetState(this.state, () => this.lcefState.setError(code, message));
  }

  resetPageLoadMoreState(): void {
    SafeStateUpdate.safeSetState(this.state, () => {
      this.lcefMoreState.state = LcefMoreStates.initial;
    });
  }

  /** The footer asks for the next page; false while one loads or none is left. */
  beginLoadMore(): boolean {
    let began = false;
    SafeStateUpdate.safeSetState(this.state, () => {
      began = this.lcefMoreState.beginLoadMore();
    });
    return began;
  }

  switchPageLoadMoreFailureState(_code: number, _message: string | null | undefined): void {
    // The footer says only that it failed; a scroll or a tap tries again.
    SafeStateUpdate.safeSetState(this.state, () => this.lcefMoreState.setError());
  }

  switchPageLoadMoreContinueOrEndState(isEnd: boolean): void {
    SafeStateUpdate.safeSetState(this.state, () => {
      if (isEnd) this.lcefMoreState.setEnd();
      else this.lcefMoreState.setHasMore();
    });
  }

  /** The achievement card is not part of the page yet: nothing shows. */
  showAchievementAlert(_summary: PPSummaryInfo, _amount: number): void {}
}

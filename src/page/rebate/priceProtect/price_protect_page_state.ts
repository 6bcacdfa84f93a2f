import type { DialogContext } from '../../../dialog/dialog_route';
import { sinkError } from '../../../util/error_sink';
import { LcefMoreState, LcefMoreStates } from '../../base/lcef_more_state';
import { LcefState } from '../../base/lcef_state';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import type { PPSummaryInfo } from './model/price_protect_domain';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import type { PPAchievementAlertPresenter } from './alert/achievement/pp_achievement_alert_state';
import { PPStatModule } from './pp_stat_util';

/**
 * The state of the price-protection page: what the presenter decided, applied only while the
 * page is shown.
 */
export class PriceProtectPageState implements IPriceProtectPageIntfc {
  readonly lcefState = new LcefState();
  readonly lcefMoreState = new LcefMoreState();
  private context: DialogContext;
  /** Set once the page's presenter is made; the achievement card talks to it. */
  presenter: PPAchievementAlertPresenter | null = null;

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

  /** The card's code comes with its first showing, then the card opens and is counted. */
  showAchievementAlert(summary: PPSummaryInfo, amount: number): void {
    const presenter = this.presenter;
    if (!this.mounted || presenter === null) return;
    void import('./alert/achievement/pp_achievement_alert').then(({ PPAchievementAlertWidget }) => {
      if (!this.mounted) return;
      PPAchievementAlertWidget.show(this.context, summary, presenter, amount).catch(sinkError);
      const module = PPStatModule.achievementAlert;
      StatisticsUtils.sendViewEvent(
        PingbackPage.modulePage(this.pingbackPage, module),
        'achievement_alert_show',
        module,
        { extend: { apply_amount: amount, total_amount: summary.totalAmount ?? '' } },
      );
    }, sinkError);
  }
}

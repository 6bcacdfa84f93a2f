import type { DialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { PPSummaryInfo } from './model/price_protect_domain';

/** What the presenter of the price-protection page may ask of and tell its view. */
export interface IPriceProtectPageIntfc {
  readonly pingbackPage: PingbackPage;
  /** The route the host opened the page under ("priceProtectPage" or "feedlist"). */
  readonly routeName: string;
  /** True while the page is shown; every operation below does nothing once it is gone. */
  readonly mounted: boolean;
  /** Where the page's sheets and dialogs open; they close with the page. */
  readonly dialogContext: DialogContext;

  switchPageLoadingState(): void;
  switchPageContentState(): void;
  switchPageFailureState(code: number, message: string | null | undefined): void;
  /** The load-more footer starts again (after a whole refresh). */
  resetPageLoadMoreState(): void;
  switchPageLoadMoreFailureState(code: number, message: string | null | undefined): void;
  switchPageLoadMoreContinueOrEndState(isEnd: boolean): void;
  /** The card that celebrates the money just claimed in the trigger sheet. */
  showAchievementAlert(summary: PPSummaryInfo, amount: number): void;
}

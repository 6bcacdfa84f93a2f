/*
 * Holds what the cart-rebate page draws and gives the presenter the methods that change it.
 * Changes that must be seen pass through `update`, which applies them together with the page's
 * state handle. The confirmation flag is set directly, since the page reads it at the time of
 * back.
 */
import type { CartRebatePageResult } from '../../../bean/rebate/cart_rebate_page_result';
import { LcefState } from '../../base/lcef_state';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { ICartRebatePage } from './cart_rebate_page_intfc';

/** The cart-rebate page's state; every change from the presenter rebuilds the page. */
export class CartRebatePageState implements ICartRebatePage {
  /**
   * One object for the page's life, changed in place; `readonly` fixes the reference, not its
   * content.
   */
  readonly pageState = new LcefState();
  trackLoading = false;
  result: CartRebatePageResult | null = null;
  confirmDialogOpen = false;

  constructor(
    private readonly state: PageStateHandle,
    private readonly openRuleSheet: (result: CartRebatePageResult, onBackCart: () => void) => void,
  ) {}

  get isMounted(): boolean {
    return this.state.mounted;
  }

  private update(change: () => void): void {
    SafeStateUpdate.safeSetState(this.state, change);
  }

  switchPageLoadingState(): void {
    this.update(() => this.pageState.setLoading());
  }

  switchPageContentState(): void {
    this.update(() => this.pageState.setContent());
  }

  switchPageFailureState(code: number, message: string): void {
    this.update(() => this.pageState.setError(code, message));
  }

  refreshPageInfo(result: CartRebatePageResult): void {
    this.update(() => {
      this.result = result;
    });
  }

  showTrackLoading(): void {
    this.update(() => {
      this.trackLoading = true;
    });
  }

  dismissTrackLoading(): void {
    this.update(() => {
      this.trackLoading = false;
    });
  }

  /**
   * The id plays no part: the empty change exists to trigger a rebuild, whichever product was
   * marked.
   */
  refreshCouponFlowState(_itemId: string): void {
    // The products were marked in place; the list shows them on this rebuild.
    this.update(() => undefined);
  }

  setConfirmDialogOpen(open: boolean): void {
    // Also while the page goes: the flag guards the page's back only.
    this.confirmDialogOpen = open;
  }

  /**
   * Does nothing before a first cart has loaded or once the page has gone, so the sheet can count
   * on a result.
   */
  showCartRebateRuleDialog(onBackCart: () => void): void {
    if (this.isMounted && this.result !== null) this.openRuleSheet(this.result, onBackCart);
  }
}

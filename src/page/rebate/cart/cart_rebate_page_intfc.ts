import type { CartRebatePageResult } from '../../../bean/rebate/cart_rebate_page_result';

/** The cart-rebate page as its presenter drives it; every change rebuilds the page. */
export interface ICartRebatePage {
  /** False once the page has gone: results that arrive later change nothing. */
  readonly isMounted: boolean;
  /** The last cart that loaded; null until one did. */
  readonly result: CartRebatePageResult | null;
  /** While set, the back-to-cart confirmation is up and the page refuses to be left. */
  readonly confirmDialogOpen: boolean;
  switchPageLoadingState(): void;
  switchPageContentState(): void;
  switchPageFailureState(code: number, message: string): void;
  refreshPageInfo(result: CartRebatePageResult): void;
  showTrackLoading(): void;
  dismissTrackLoading(): void;
  /** Products were marked tracked: the list shows their new look. */
  refreshCouponFlowState(itemId: string): void;
  setConfirmDialogOpen(open: boolean): void;
  /** The rules sheet, whose own back-to-cart button runs `onBackCart` without a question. */
  showCartRebateRuleDialog(onBackCart: () => void): void;
}

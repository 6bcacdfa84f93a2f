import type { RebateFlowState } from '../../../bean/rebate/rebate_flow_state';
import type { PagePresenter } from '../../base/use_presenter';
import type { DetailCheckView } from './cart_rebate_flow_detail_url_checker';

/** The tracking page as its presenter and checker drive it; nothing happens once it has gone. */
export interface ICartRebateFlowView extends DetailCheckView {
  /** Loads a web address in the page's web view; anything else is ignored. */
  loadUrl(url: string): void;
  /** Whether the state changed. */
  switchFlowState(state: RebateFlowState): boolean;
}

/** What the page's web view reports to the presenter. */
export interface ICartRebateFlowPresenter extends PagePresenter {
  /** True lets the web view load the address. */
  onWebViewPageNavigationRequest(url: string): boolean;
  onWebViewPageStarted(url: string): void;
  onWebViewPageFinished(url: string): void;
  checkUrlIsLogin(url: string): boolean;
  checkUrlIsTicket(url: string): boolean;
  checkUrlIsDetail(url: string): boolean;
  emitFlowSuccEvent(): void;
}

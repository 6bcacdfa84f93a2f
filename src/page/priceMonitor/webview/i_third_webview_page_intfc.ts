import type { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { ThirdWebViewState } from './third_webview_domain';

/** What the shop web view's presenter drives: the full-screen page and the order-detail sheet. */
export interface IThirdWebViewPage {
  /** Loads an address; an empty one loads nothing. */
  loadUrl(url: string): void;
  /** Whether the view applied the state. */
  switchWebViewState(state: ThirdWebViewState): boolean;
  onUrlChanged(url: string): void;
  readonly pingBackPage: PingbackPage;
  readonly pageParams: ThirdWebViewPageParams;
  /** False once the view has gone: late answers open nothing. */
  readonly isShown: boolean;
}

import type { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { RebateFlowState } from '../../../bean/rebate/rebate_flow_state';
import type { PlatformWebviewController } from '../../../platformview/platform_webview_controller';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { ICartRebateFlowView } from './cart_rebate_flow_presenter_intfc';

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

export const LOGIN_TIP_DESC =
  '请点击页面中的购物车按钮，登录并确认与复制购物车链接的账号为同一账号。登录成功后再返回当前页，才可以成功跟单隐藏佣金。';
export const LOGIN_TIP_BUTTON = '我知道了';

/** The shop's name in the login tip: Taobao for Taobao and Tmall, JD, or none. */
export function platformNameOf(platformId: number | null): string {
  if (platformId === TAOBAO || platformId === TMALL) return '淘宝';
  return platformId === JD ? '京东' : '';
}

export const loginTipTitleOf = (platformId: number | null): string =>
  `您当前还未登录${platformNameOf(platformId)}，无法跟单隐藏佣金`;

/** Shows the login tip; resolves once it has closed, by whichever control. */
export type ShowLoginTip = (title: string) => Promise<unknown>;

/** The tracking page's state: where the flow stands, and the login tip while it is up. */
export class CartRebateFlowState implements ICartRebateFlowView {
  flowState: RebateFlowState = RebateFlowState.idle;
  loginTipOpen = false;

  constructor(
    private readonly state: PageStateHandle,
    readonly controller: PlatformWebviewController,
    private readonly params: CartRebateFlowPageParams,
    private readonly showLoginTip: ShowLoginTip,
  ) {}

  get isMounted(): boolean {
    return this.state.mounted;
  }

  loadUrl(url: string): void {
    if (!this.isMounted) return;
    // An address that is no web address is ignored.
    this.controller.loadUrl(url);
  }

  runJavaScript(script: string): Promise<string> {
    if (!this.isMounted) return Promise.resolve('');
    return this.controller.evaluateJavascript(script);
  }

  /**
   * Success is reached only from checking a detail page; the same state, or any change on a page
   * that has gone, is refused.
   */
  switchFlowState(next: RebateFlowState): boolean {
    if (!this.isMounted) return false;
    if (next === RebateFlowState.flow_succ && this.flowState !== RebateFlowState.flow_ing)
      return false;
    if (next === this.flowState) return false;
    SafeStateUpdate.safeSetState(this.state, () => {
      this.flowState = next;
    });
    this._showLoginTipDialogByFlowState();
    return true;
  }

  /** One tip at a time; a later time the user is found logged out shows it again. */
  private _showLoginTipDialogByFlowState(): void {
    if (this.flowState !== RebateFlowState.unlogin || this.loginTipOpen) return;
    this.loginTipOpen = true;
    void this.showLoginTip(loginTipTitleOf(this.params.platform_id)).finally(() => {
      this.loginTipOpen = false;
    });
  }

  /** Goes back one page in the web view; never once the product is tracked. */
  async performPageWebViewGoBack(): Promise<boolean> {
    if (this.flowState === RebateFlowState.flow_succ) return false;
    if (!(await this.controller.canGoBack())) return false;
    await this.controller.goBack();
    return true;
  }
}

import type { CouponInfo } from '../../../bean/common/coupon_info';
import { BridgeEventChannel } from '../../../channel/bridge_event_channel';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { PriceMonitorChannel } from '../../../channel/price_monitor_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { UserManager } from '../../../account/user_manager';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../../constant/host_events';
import {
  WEB_SITE_BASE_URL,
  WEB_SITE_SHARE_FAQ_PATH,
  WEB_SITE_SHARE_RULE_PATH,
} from '../../../constant/web_site';
import { failureMessageOfError } from '../../../http/transport_failure';
import { VelkApiError } from '../../../http/velk_api_error';
import type { HostMap } from '../../../platform/host_value';
import { JdAuther } from '../../../service/jd_auther';
import { NavigationUtils } from '../../../service/navigation_utils';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { TextUtils } from '../../../util/text_utils';
import type { PagePresenter } from '../../base/use_presenter';
import type { RebateTrackShareInfo } from './model/rebate_track_share_domain';
import { RebateTrackShareModeler } from './rebate_track_share_modeler';
import type { RebateTrackSharePageParams } from './rebate_track_share_page_params';
import { RebateTrackShareStater } from './rebate_track_share_stater';

/** The route name the host's page events name this page by. */
export const TRACK_SHARE_PAGE_NAME = 'rebateTrackSharePage';

export const EMPTY_TEXT_TOAST = '请粘贴转换文本';
export const CONVERT_FAILED_TOAST = '解析失败，请重试';
export const COPIED_TOAST = '复制成功';
export const NOTHING_TO_PASTE_TOAST = '请先复制内容后再试';

/** The server's refusals that a shop authorisation can lift. */
export const TAOBAO_LOGIN_NEEDED = 40007;
export const JD_AUTH_NEEDED = 40006;

/** What the presenter asks of the page. */
export interface RebateTrackShareView {
  readonly pingbackPage: PingbackPage;
  readonly pageParams: RebateTrackSharePageParams;
  /** The text a conversion sends: the route's text, a paste or a text picked up on return. */
  readonly currentShareOriginText: string;
  showLoading(): void;
  stopLoading(): void;
  showContent(info: RebateTrackShareInfo): void;
  resetToCleanState(): void;
  refreshCurrentShareOriginText(text: string): void;
  hideTextFieldPastedTipView(): void;
  getCurrentShareTrackText(): string;
}

/** The authorisations a conversion has been retried after; the same refusal again is final. */
type RetriedAfter = ReadonlySet<number>;
const NOT_RETRIED: RetriedAfter = new Set();

/**
 * Decides what the track-share page does: conversions and their failures, the shop
 * authorisations that lift a refusal, copy and paste, and the text picked up when the app
 * returns to the foreground. Conversions are numbered: only the newest one's answer reaches the
 * page, and every one reports its outcome.
 */
export class RebateTrackSharePresenter implements PagePresenter {
  private removeLifecycleListener: (() => void) | null = null;
  private newestConversion = 0;
  private disposed = false;
  private readonly stater: RebateTrackShareStater;

  constructor(
    private readonly _view: RebateTrackShareView,
    readonly modeler: RebateTrackShareModeler = new RebateTrackShareModeler(),
  ) {
    this.stater = new RebateTrackShareStater(
      () => _view.pingbackPage,
      () => _view.pageParams,
    );
  }

  start(): void {
    this.onViewerInitState();
  }

  dispose(): void {
    this.disposed = true;
    this._unregisterPageLifecycleListener();
  }

  onViewerInitState(): void {
    this.removeLifecycleListener = BridgeEventChannel.listen(PAGE_LIFE_STATE_CHANGE_EVENT, (args) =>
      this.onPageLifeStateChange(args),
    );
    this.modeler.pageParams = this._view.pageParams;
    const text = this._view.currentShareOriginText;
    if (TextUtils.isTrimEmpty(text)) return;
    // A text handed over by the opener converts at once for a signed-in user, with no login page.
    void this.isLogin().then((loggedIn) => {
      if (loggedIn && !this.isGone()) void this._performTrackInfoRefresh(text, NOT_RETRIED);
    });
  }

  _unregisterPageLifecycleListener(): void {
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = null;
  }

  // Taps.

  onTrackBtnClick(retry: boolean): void {
    this._view.hideTextFieldPastedTipView();
    this._checkLogin(() => this._handleTrackBtnClick(retry));
  }

  onOneKeyCopy(): void {
    this._view.hideTextFieldPastedTipView();
    const text = this._view.getCurrentShareTrackText();
    if (text === '') return;
    ClipboardUtils.setText(text);
    ToastUtils.show(COPIED_TOAST);
    this.stater.sendButtonClick('copy');
  }

  onCouponListItemClick(coupon: CouponInfo | null | undefined, index: number): void {
    if (coupon === null || coupon === undefined) return;
    this._view.hideTextFieldPastedTipView();
    NavigationUtils.pushNativeCouponDetail(this.stater.modulePage('list'), coupon, index);
    this.stater.sendCouponClick(coupon, index);
  }

  onTitleBarRuleClick(): void {
    this._view.hideTextFieldPastedTipView();
    const url = TextUtils.defaultText(
      this._view.pageParams.rule_url,
      WEB_SITE_BASE_URL + WEB_SITE_SHARE_RULE_PATH,
    );
    NavigationChannel.openNativeView2(this.stater.modulePage('title_bar'), url);
  }

  onTitleBarKefuClick(): void {
    this._view.hideTextFieldPastedTipView();
    this._checkLogin(() => {
      const url = TextUtils.defaultText(
        this._view.pageParams.faq_url,
        WEB_SITE_BASE_URL + WEB_SITE_SHARE_FAQ_PATH,
      );
      NavigationChannel.openNativeView2(this.stater.modulePage('title_bar'), url);
    });
  }

  onTextFieldPastedTipClick(): Promise<void> {
    return this.paste();
  }

  onTextFieldLongPressed(): Promise<void> {
    return this.paste();
  }

  onCleanViewClick(): void {
    this._view.hideTextFieldPastedTipView();
    this.supersedeConversions();
    this._view.resetToCleanState();
  }

  // Conversions.

  /** The convert and re-convert taps, once the user is signed in; also the return's pick-up. */
  _handleTrackBtnClick(retry: boolean): void {
    const text = this._view.currentShareOriginText;
    this._performCurrentShareOriginTextTrack(NOT_RETRIED);
    this.stater.sendButtonClick(retry ? 'retry' : 'convert', text);
  }

  /** Converts the text the page holds now; an empty one asks for a paste. */
  _performCurrentShareOriginTextTrack(retriedAfter: RetriedAfter): void {
    const text = this._view.currentShareOriginText;
    if (TextUtils.isTrimEmpty(text)) {
      ToastUtils.show(EMPTY_TEXT_TOAST);
      return;
    }
    void this._performTrackInfoRefresh(text, retriedAfter);
  }

  async _performTrackInfoRefresh(text: string, retriedAfter: RetriedAfter): Promise<void> {
    const conversion = this.startConversion();
    this._view.showLoading();
    try {
      const info = await this.modeler.requestTrackInfo(this._view.pingbackPage, text);
      if (!this.isNewest(conversion)) {
        this.stater.sendConvertResult(1, null, text);
        return;
      }
      this._view.showContent(info);
      this.stater.sendConvertResult(1, null, text);
      this.stater.sendCouponViews(info.couponList);
    } catch (caught) {
      const error = VelkApiError.defaultUnknown(caught);
      if (this.isNewest(conversion)) {
        this._view.stopLoading();
        this._showErrorTipIfNeed(error, conversion, retriedAfter);
      }
      this.stater.sendConvertResult(error.code, error.msg, text);
    }
  }

  /**
   * A refusal that a Taobao login or a JD authorisation lifts starts it, and converts the text
   * then on screen again once it succeeded; a conversion is retried once per refusal, so a host
   * that says yes and a server that still refuses end with the message. Anything else is a toast.
   */
  _showErrorTipIfNeed(error: VelkApiError, conversion: number, retriedAfter: RetriedAfter): void {
    const page = this._view.pingbackPage;
    const retryAfter = (code: number) => {
      if (!this.isNewest(conversion)) return;
      this._performCurrentShareOriginTextTrack(new Set([...retriedAfter, code]));
    };
    if (!retriedAfter.has(error.code)) {
      if (error.code === TAOBAO_LOGIN_NEEDED) {
        void PriceMonitorChannel.taobaoLogin(page, 'coupon', '').then((loggedIn) => {
          if (loggedIn) retryAfter(TAOBAO_LOGIN_NEEDED);
        });
        return;
      }
      if (error.code === JD_AUTH_NEEDED) {
        JdAuther.checkAuth(page, {
          alertFirstMode: true,
          succBlock: (authorised) => {
            if (authorised) retryAfter(JD_AUTH_NEEDED);
          },
        });
        return;
      }
    }
    ToastUtils.show(failureMessageOfError(error, CONVERT_FAILED_TOAST));
  }

  // The return to the foreground.

  onPageLifeStateChange(args: HostMap): void {
    if (args.page_name !== TRACK_SHARE_PAGE_NAME || args.event_name !== 'onForeground') return;
    void this._onPageForeground();
  }

  /** A text copied while the app was away replaces the page, and converts for a signed-in user. */
  async _onPageForeground(): Promise<void> {
    const text = await this.clipboardText();
    if (this.isGone() || TextUtils.isTrimEmpty(text)) return;
    const loggedIn = await this.isLogin();
    if (this.isGone()) return;
    this.supersedeConversions();
    this._view.resetToCleanState();
    this._view.refreshCurrentShareOriginText(text);
    if (loggedIn) this._handleTrackBtnClick(false);
    ClipboardUtils.clear();
  }

  // Helpers.

  /** Runs the action for a signed-in user, after the host's login page for one who signs in. */
  _checkLogin(action: () => void): void {
    UserManager.checkLogin(this._view.pingbackPage, () => {
      if (!this.isGone()) action();
    }).catch(() => {
      // The host could not say who is signed in: nothing runs, as after a cancelled login.
    });
  }

  private async paste(): Promise<void> {
    this._view.hideTextFieldPastedTipView();
    const text = await this.clipboardText();
    if (this.isGone()) return;
    if (TextUtils.isTrimEmpty(text)) {
      ToastUtils.show(NOTHING_TO_PASTE_TOAST);
      return;
    }
    this._view.refreshCurrentShareOriginText(text);
    ClipboardUtils.clear();
  }

  private async clipboardText(): Promise<string> {
    try {
      return (await ClipboardUtils.getText()) ?? '';
    } catch {
      return '';
    }
  }

  private async isLogin(): Promise<boolean> {
    try {
      return await UserManager.isLogin();
    } catch {
      return false;
    }
  }

  private startConversion(): number {
    this.newestConversion += 1;
    return this.newestConversion;
  }

  /** A cleared page takes no answer of a conversion that was under way. */
  private supersedeConversions(): void {
    this.newestConversion += 1;
  }

  private isNewest(conversion: number): boolean {
    return !this.isGone() && conversion === this.newestConversion;
  }

  /** The page went away: results no longer reach it (their statistics still go out). */
  private isGone(): boolean {
    return this.disposed;
  }
}

import type { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { REBATE_CART_REBATE_FLOW_EVENT } from '../../../bean/rebate/rebate_flow_event';
import { RebateFlowState } from '../../../bean/rebate/rebate_flow_state';
import { CartRebateStatUtil } from '../../../statistics/cart_rebate_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { EventBusUtil } from '../../../util/event_bus_util';
import { webAddressOf } from '../../../util/web_address';
import {
  CartRebateFlowDetailUrlChecker,
  HtmlDocState,
} from './cart_rebate_flow_detail_url_checker';
import type {
  ICartRebateFlowPresenter,
  ICartRebateFlowView,
} from './cart_rebate_flow_presenter_intfc';

/** The page's patterns, compiled once; an empty or invalid one matches nothing. */
export function compilePatterns(sources: readonly string[] | null | undefined): RegExp[] {
  const compiled: RegExp[] = [];
  for (const source of sources ?? []) {
    if (source === '') continue;
    try {
      compiled.push(new RegExp(source));
    } catch {
      // A pattern that does not compile recognises no page.
    }
  }
  return compiled;
}

/** Whether a pattern is found anywhere in the address; false for no address or no pattern. */
export function _checkRegular(patterns: readonly RegExp[], url: string): boolean {
  return url !== '' && patterns.some((pattern) => pattern.test(url));
}

/**
 * The tracking page's decisions: which navigations load, what each shop page is by its address,
 * when to read a detail page's HTML and what its answer means.
 */
export abstract class CartRebateFlowPresenter implements ICartRebateFlowPresenter {
  private checker: CartRebateFlowDetailUrlChecker | null = null;
  /** Task ids are unique per page and never 0, which means none. */
  private lastTaskId = 0;
  private readonly loginPatterns: RegExp[];
  private readonly ticketPatterns: RegExp[];
  private readonly detailPatterns: RegExp[];

  constructor(
    readonly weakView: ICartRebateFlowView,
    readonly pageParams: CartRebateFlowPageParams,
    private readonly pingbackPage: PingbackPage,
  ) {
    this.loginPatterns = compilePatterns(pageParams.login_url_regular_list);
    this.ticketPatterns = compilePatterns(pageParams.ticket_url_regular_list);
    this.detailPatterns = compilePatterns(pageParams.detail_url_regular_list);
  }

  start(): void {
    this._loadInitUrl();
    CartRebateStatUtil.postFlowPagePv(this.pingbackPage, this.pageParams);
  }

  dispose(): void {
    this._stopDetailUrlCheck();
  }

  abstract onWebViewPageStarted(url: string): void;
  abstract onWebViewPageFinished(url: string): void;

  private _loadInitUrl(): void {
    this.weakView.loadUrl(this.pageParams.flow_url ?? '');
  }

  /** Only web addresses load: app schemes, script, data and blank addresses are refused. */
  onWebViewPageNavigationRequest(url: string): boolean {
    return webAddressOf(url) !== null;
  }

  checkUrlIsLogin(url: string): boolean {
    return _checkRegular(this.loginPatterns, url);
  }

  checkUrlIsTicket(url: string): boolean {
    return _checkRegular(this.ticketPatterns, url);
  }

  checkUrlIsDetail(url: string): boolean {
    return _checkRegular(this.detailPatterns, url);
  }

  /** A page started: any running check stops, and the address says where the user is. */
  switchViewFlowStateOnUrlStart(url: string): void {
    this._stopDetailUrlCheck();
    let state = RebateFlowState.idle;
    if (this.checkUrlIsLogin(url)) state = RebateFlowState.idle;
    else if (this.checkUrlIsTicket(url)) state = RebateFlowState.apply_ticket;
    else if (this.checkUrlIsDetail(url)) state = RebateFlowState.flow_ing;
    this.weakView.switchFlowState(state);
  }

  /** A detail page finished: its HTML is read by a new task. */
  switchViewFlowStateOnUrlFinish(url: string): void {
    if (this.checkUrlIsDetail(url)) this._startDetailUrlCheck();
  }

  private _startDetailUrlCheck(): void {
    this.checker ??= new CartRebateFlowDetailUrlChecker(this.weakView, this.pageParams, (code) =>
      this._switchViewFlowStateOnUrlFinishByLogin(code),
    );
    this.lastTaskId += 1;
    this.checker.start(this.lastTaskId);
  }

  private _stopDetailUrlCheck(): void {
    this.checker?.stop();
  }

  private _switchViewFlowStateOnUrlFinishByLogin(code: number): void {
    switch (code) {
      case HtmlDocState.loginError: {
        const loginUrl = this.pageParams.login_url ?? '';
        if (loginUrl !== '') this.weakView.loadUrl(loginUrl);
        return;
      }
      case HtmlDocState.tracked:
        if (this.weakView.switchFlowState(RebateFlowState.flow_succ)) this.emitFlowSuccEvent();
        return;
      case HtmlDocState.unlogin:
        this.weakView.switchFlowState(RebateFlowState.unlogin);
        return;
      default:
        this.weakView.switchFlowState(RebateFlowState.idle);
    }
  }

  emitFlowSuccEvent(): void {
    EventBusUtil.emit(REBATE_CART_REBATE_FLOW_EVENT, this.pageParams.item_id);
  }
}

/** The presenter of the Android host's web view, which reports page starts and finishes. */
export class CartRebateFlowAdrPresenter extends CartRebateFlowPresenter {
  override onWebViewPageStarted(url: string): void {
    this.switchViewFlowStateOnUrlStart(url);
  }

  override onWebViewPageFinished(url: string): void {
    this.switchViewFlowStateOnUrlFinish(url);
  }
}

export class CartRebateFlowPresenterFactory {
  static getPresenter(
    view: ICartRebateFlowView,
    params: CartRebateFlowPageParams,
    page: PingbackPage,
  ): CartRebateFlowPresenter {
    return new CartRebateFlowAdrPresenter(view, params, page);
  }
}

import type { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { DOC_HTML_SCRIPT } from '../../../bean/rebate/shop_flow_defaults';

/** A page that has not rendered yet is read again after this wait, for as long as it is open. */
export const DETAIL_CHECK_RETRY_MS = 500;

/** What a detail page's HTML says. */
export const HtmlDocState = {
  /** No HTML came (the page is gone, or the script gave nothing): read again. */
  noHtml: 0,
  /** The shop's login-error page. */
  loginError: 1,
  /** The product detail has not rendered yet: read again. */
  notRendered: 2,
  /** The detail rendered for a logged-in user: the purchase is tracked. */
  tracked: 3,
  /** The detail rendered for a user who is not logged in. */
  unlogin: 4,
} as const;

/** The page the checker reads; it holds nothing of it beyond these. */
export interface DetailCheckView {
  readonly isMounted: boolean;
  /** The script's value as the web view reports it (its JSON text); "" when none came. */
  runJavaScript(script: string): Promise<string>;
}

/** True as soon as one non-empty key occurs in the HTML, keys taken in order. */
export function _checkContains(html: string, keys: readonly string[] | null | undefined): boolean {
  if (html === '' || keys === null || keys === undefined) return false;
  return keys.some((key) => key !== '' && html.includes(key));
}

/** The state of a page by its HTML, the first rule that applies deciding. */
export function _checkHtmlDocState(html: string, params: CartRebateFlowPageParams): number {
  if (html === '') return HtmlDocState.noHtml;
  const errorKeys = params.doc_login_error_keys ?? [];
  if (errorKeys.length > 0 && _checkContains(html, errorKeys)) return HtmlDocState.loginError;
  const detailKeys = params.doc_detail_keys ?? [];
  if (detailKeys.length > 0 && !_checkContains(html, detailKeys)) return HtmlDocState.notRendered;
  if (_checkContains(html, params.doc_unlogin_keys)) return HtmlDocState.unlogin;
  return HtmlDocState.tracked;
}

const debugLog = (message: string): void => {
  if ((import.meta as { env?: { DEV?: boolean } }).env?.DEV === true) console.log(message);
};

/**
 * Reads a finished detail page's HTML until it tells whether tracking succeeded. Each run is a
 * task with its own id: a result of a task that was replaced or stopped is dropped. The page's
 * HTML never leaves the checker; only the codes are logged, in debug builds.
 */
export class CartRebateFlowDetailUrlChecker {
  /** The running task; 0 is none. */
  private currentTaskId = 0;
  private running = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly view: DetailCheckView,
    private readonly params: CartRebateFlowPageParams,
    private readonly onResult: (code: number) => void,
    private readonly log: (message: string) => void = debugLog,
  ) {}

  get taskId(): number {
    return this.currentTaskId;
  }

  start(taskId: number): void {
    this._resetTask();
    this.currentTaskId = taskId;
    void this._fetchHtmlDoc(taskId);
    this.running = true;
  }

  stop(): void {
    if (!this.running) return;
    this._resetTask();
    this.running = false;
  }

  private _resetTask(): void {
    this.currentTaskId = 0;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async _fetchHtmlDoc(taskId: number): Promise<void> {
    if (!this.view.isMounted) return;
    // Only the module's own script runs in the shop's page; a script the server sent is carried.
    let html: string;
    try {
      html = await this.view.runJavaScript(DOC_HTML_SCRIPT);
    } catch {
      html = '';
    }
    this._onHtmlDocFetchCompleted(taskId, html);
  }

  private _onHtmlDocFetchCompleted(taskId: number, html: string): void {
    if (taskId !== this.currentTaskId) return;
    this._onHtmlDocFetchCompletedCheckedState(taskId, _checkHtmlDocState(html, this.params));
  }

  private _onHtmlDocFetchCompletedCheckedState(taskId: number, code: number): void {
    if (taskId !== this.currentTaskId) return;
    this.log(`detail check ${taskId}: ${code}`);
    if (code === HtmlDocState.noHtml || code === HtmlDocState.notRendered) {
      this.retryTimer = setTimeout(
        () => this._onHtmlDocFetchNeedRetry(taskId),
        DETAIL_CHECK_RETRY_MS,
      );
      return;
    }
    this.onResult(code);
  }

  private _onHtmlDocFetchNeedRetry(taskId: number): void {
    this.retryTimer = null;
    if (taskId === this.currentTaskId) void this._fetchHtmlDoc(taskId);
  }
}

import { UserManager } from '../../../account/user_manager';
import { HistoryLowestApi } from '../../../api/history_lowest_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { PriceMonitorChannel } from '../../../channel/price_monitor_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { ChangeNotifier } from '../../../core/change_notifier';
import { createModelToken } from '../../../core/model_scope';
import type { VelkResponse } from '../../../http/bean/velk_response';
import type { CancelToken } from '../../../http/http_util';
import { failedWithoutEnvelope, failureMessageOf } from '../../../http/transport_failure';
import { settleWrite } from '../../../http/write_outcome';
import type { WriteOutcome } from '../../../http/write_outcome';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { isJsonMap } from '../../../util/json_util';
import { TextUtils } from '../../../util/text_utils';
import { PageResults, PagedList } from '../../base/paged_list';
import type { PageResult } from '../../base/paged_list';

/** Shown when a lookup got no answer of the server's, or one without a message. */
export const LOOKUP_FAILED_TOAST = '查询失败，请稍后重试';
/** Shown when a deletion got no answer of the server's, or one without a message. */
export const DELETE_FAILED_TOAST = '删除失败，请稍后重试';

/** A list page that did not arrive; it is asked again, and the rows before it stay. */
export class ListPageFailure extends Error {
  override readonly name = 'ListPageFailure';
  constructor(readonly code: number) {
    super(`list page failed with ${code}`);
  }
}

async function signedIn(): Promise<boolean> {
  try {
    return await UserManager.isLogin();
  } catch {
    // The host could not say: nothing is asked for a user it does not name.
    return false;
  }
}

/** Where the home's list comes from; a new one is made for every switch. */
export abstract class HistoryPriceDataSource {
  /** Whether the user was signed in at this source's last fetch. */
  isLogin = false;

  /**
   * One page of the list. Signed out gives an empty page without a request; a refusal of the
   * server's is an empty page too, which ends the paging; a page that did not arrive fails.
   */
  async fetchData(page: number, cancelToken: CancelToken): Promise<PriceHistoryItem[]> {
    this.isLogin = await signedIn();
    if (!this.isLogin) return [];
    const response = await this.request(cancelToken, page);
    if (response.code === 1) return response.result ?? [];
    if (failedWithoutEnvelope(response.code)) throw new ListPageFailure(response.code);
    return [];
  }

  protected abstract request(
    cancelToken: CancelToken,
    page: number,
  ): Promise<VelkResponse<PriceHistoryItem[]>>;
}

/** The user's own query history (tab "查询历史"). */
export class HistoryPriceDataSourceImp extends HistoryPriceDataSource {
  protected request(cancelToken: CancelToken, page: number) {
    return HistoryLowestApi.getHistoryDataList(cancelToken, page);
  }
}

/** What all users look up most (tab "热门查询"). */
export class HotListHistoryPriceDataSourceImpl extends HistoryPriceDataSource {
  protected request(cancelToken: CancelToken, page: number) {
    return HistoryLowestApi.getHotQueryDataList(cancelToken, page);
  }
}

/** The tab index of each source: it is also the selected tab of the page's tab bar. */
export const HOT_LIST_INDEX = 0;
export const QUERY_HISTORY_INDEX = 1;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The history-lowest home's data: one product list from a swappable source, paged by the
 * kit's paged list (one fetch at a time, a superseded one cancelled and dropped, a lost page
 * kept and asked again, an empty page or a refusal the end), its deletions, and the lookup of
 * a pasted link whose answer goes to the host. Lookups are numbered: only the newest one's
 * completion changes the model, and `dispose` cancels the fetch and the lookup.
 */
export class HistoryPricepProvider extends ChangeNotifier {
  private _currentDataSource: HistoryPriceDataSource | null = null;
  isLogin = false;
  currentIndex = HOT_LIST_INDEX;
  isSearching = false;
  searchCancelToken: AbortController | null = null;
  private searchRun = 0;
  private readonly list = new PagedList<PriceHistoryItem, number>(
    (page, signal) => this.fetchPage(page, signal),
    0,
  );

  constructor() {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get currentDataSource(): HistoryPriceDataSource {
    if (this._currentDataSource === null) throw new Error('no data source switched in yet');
    return this._currentDataSource;
  }

  get dataList(): readonly PriceHistoryItem[] {
    return this.list.items;
  }

  /** A fetch of the list is running. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** No page came back empty yet. */
  get hasMore(): boolean {
    return !this.list.hasEnded;
  }

  /** The page the next fetch asks for. */
  get page(): number {
    return this.list.cursor;
  }

  /** The newest fetch did not arrive; an empty list then offers to load it again. */
  get loadFailed(): boolean {
    return this.list.failure !== null;
  }

  /** Makes the source active and loads its first page; `didload` runs after that load. */
  switchDataSource(source: HistoryPriceDataSource, { didload }: { didload?: () => void } = {}) {
    this._currentDataSource = source;
    this.currentIndex =
      source instanceof HistoryPriceDataSourceImp ? QUERY_HISTORY_INDEX : HOT_LIST_INDEX;
    this.clearDataList();
    void this.list.loadNext().then((result) => {
      if (result !== null) didload?.();
    });
  }

  /** The next page, or with `isRefresh` the first page again, keeping the rows until it came. */
  async fetchAndNotify({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) {
      await this.list.loadNext();
      return;
    }
    this.isLogin = false;
    await this.list.refresh();
  }

  /** An empty list at its first page; a fetch under way is cancelled. */
  clearDataList(): void {
    this.list.reset();
  }

  refreshDataList(): Promise<void> {
    return this.fetchAndNotify({ isRefresh: true });
  }

  fetchMoreData(): void {
    void this.fetchAndNotify();
  }

  /** The error view's tap: the page that failed, with the loading state shown meanwhile. */
  reloadFailedPage(): void {
    void this.fetchAndNotify();
  }

  /**
   * One page of the active source. A page that did not arrive is a failure the list keeps
   * and asks again; a refusal reads as an empty page, which ends the paging.
   */
  private async fetchPage(
    page: number,
    signal: AbortSignal,
  ): Promise<PageResult<PriceHistoryItem, number>> {
    const source = this.currentDataSource;
    try {
      const items = await source.fetchData(page, signal);
      return items.length > 0 ? PageResults.page(items, page + 1) : PageResults.end(page);
    } catch (error) {
      console.log(`history list page ${page} failed: ${errorText(error)}`);
      return PageResults.failed(error instanceof ListPageFailure ? error.code : -1);
    } finally {
      if (source === this._currentDataSource && !signal.aborted) this.isLogin = source.isLogin;
    }
  }

  /**
   * Deletes one record. An answer lost on the way is settled by reading the history back: the
   * row goes when the server no longer lists it, and only a record it still holds is reported.
   */
  async removeQueryHistory(item: PriceHistoryItem): Promise<void> {
    await this.deleteHistory(
      () => HistoryLowestApi.removeQueryHistory(item),
      (held) => !held.some((entry) => entry.equals(item)),
      () => this.dataList.filter((entry) => !entry.equals(item)),
    );
  }

  async removeAllQueryHistory(): Promise<void> {
    await this.deleteHistory(
      () => HistoryLowestApi.removeAllQueryHistory(),
      (held) => held.length === 0,
      () => [],
    );
  }

  private async deleteHistory(
    send: () => Promise<VelkResponse>,
    gone: (held: readonly PriceHistoryItem[]) => boolean,
    rowsAfter: () => readonly PriceHistoryItem[],
  ): Promise<void> {
    try {
      const response = await send();
      if (this.isDisposed) return;
      const readBack = new AbortController();
      const outcome = await settleWrite(response.code, async () =>
        gone(await new HistoryPriceDataSourceImp().fetchData(0, readBack.signal)),
      );
      this.showDeletion(outcome, response, rowsAfter);
    } catch {
      // A deletion that could not be sent shows nothing; the rows stay.
    }
  }

  /** The rows after a deletion the server holds; else its failure, while the page is there. */
  private showDeletion(
    outcome: WriteOutcome,
    response: VelkResponse,
    rowsAfter: () => readonly PriceHistoryItem[],
  ): void {
    if (this.isDisposed) return;
    if (outcome === 'done') this.list.setItems(rowsAfter());
    else ToastUtils.show(failureMessageOf(response, DELETE_FAILED_TOAST));
  }

  /**
   * Looks the text up and hands a found answer to the host, which shows it. A newer lookup
   * cancels this one: a superseded lookup calls no callback and shows nothing, and only its
   * statistics go out. The text goes to the request, the host and statistics, never to a log.
   */
  async searchRequestWithText(
    text: string,
    page: PingbackPage,
    callback: (succeeded: boolean) => void,
  ): Promise<void> {
    this.searchCancelToken?.abort();
    const controller = new AbortController();
    this.searchCancelToken = controller;
    const run = ++this.searchRun;
    this.isSearching = true;
    const isNewest = () => run === this.searchRun && !this.isDisposed;
    const superseded = () => {
      // Cancelled by a newer lookup: counted without a message, as the server gave none.
      if (!this.isDisposed)
        PriceHistoryStatUtil.addSearchResultEvent(page, text, { errorMessage: '' });
    };
    try {
      const response = await HistoryLowestApi.requestIndexByPastedText(controller.signal, text);
      if (!isNewest()) {
        superseded();
        return;
      }
      this.isSearching = false;
      if (response.code !== 1) {
        const message = failureMessageOf(response, LOOKUP_FAILED_TOAST);
        callback(false);
        ToastUtils.show(message, { longTime: true, position: 'center', multiLine: true });
        PriceHistoryStatUtil.addSearchResultEvent(page, text, { errorMessage: message });
        return;
      }
      const data = response.data;
      if (!isJsonMap(data)) throw new TypeError('popupForChajia: data is not an object');
      PriceMonitorChannel.sendHistorySeachResultToNative(text, data, page).catch((error: unknown) =>
        console.log(`popupForChajiaResult failed: ${errorText(error)}`),
      );
      PriceHistoryStatUtil.addSearchResultEvent(page, text);
      callback(true);
    } catch (error) {
      if (!isNewest()) {
        superseded();
        return;
      }
      this.isSearching = false;
      PriceHistoryStatUtil.addSearchResultEvent(page, text, { errorMessage: errorText(error) });
      callback(false);
    }
  }

  /** Looks up what the clipboard holds, unless it is empty or a lookup runs already. */
  async checkClipboard(page: PingbackPage, callback: (succeeded: boolean) => void): Promise<void> {
    let text: string;
    try {
      text = (await ClipboardUtils.getText()) ?? '';
    } catch {
      text = '';
    }
    if (this.isDisposed || text === 'null' || TextUtils.isTrimEmpty(text) || this.isSearching) {
      return;
    }
    await this.searchRequestWithText(text, page, callback);
  }

  /** Cancels the running fetch and lookup; nothing is told after this. */
  override dispose(): void {
    this.searchCancelToken?.abort();
    this.list.dispose();
    super.dispose();
  }
}

/** The page's model as its views find it; the page owns it. */
export const HISTORY_PRICE_PROVIDER =
  createModelToken<HistoryPricepProvider>('HistoryPricepProvider');

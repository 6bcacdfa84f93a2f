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
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { isJsonMap } from '../../../util/json_util';
import { TextUtils } from '../../../util/text_utils';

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
 * The history-lowest home's data: one product list from a swappable source, its deletions, and
 * the lookup of a pasted link whose answer goes to the host. Fetches and lookups are numbered:
 * only the newest one's completion changes the model, and `dispose` cancels both.
 */
export class HistoryPricepProvider extends ChangeNotifier {
  private _currentDataSource: HistoryPriceDataSource | null = null;
  isLoading = false;
  hasMore = true;
  page = 0;
  isLogin = false;
  dataList: readonly PriceHistoryItem[] = [];
  currentIndex = HOT_LIST_INDEX;
  isSearching = false;
  /** The newest fetch did not arrive; an empty list then offers to load it again. */
  loadFailed = false;
  listCancelToken: AbortController | null = null;
  searchCancelToken: AbortController | null = null;
  private listRun = 0;
  private searchRun = 0;

  get currentDataSource(): HistoryPriceDataSource {
    if (this._currentDataSource === null) throw new Error('no data source switched in yet');
    return this._currentDataSource;
  }

  /** Makes the source active and loads its first page; `didload` runs after that load. */
  switchDataSource(source: HistoryPriceDataSource, { didload }: { didload?: () => void } = {}) {
    this._currentDataSource = source;
    this.currentIndex =
      source instanceof HistoryPriceDataSourceImp ? QUERY_HISTORY_INDEX : HOT_LIST_INDEX;
    this.clearDataList();
    void this.load(false).then((newest) => {
      if (newest) didload?.();
    });
  }

  fetchAndNotify({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.load(isRefresh).then(() => undefined);
  }

  clearDataList(): void {
    this.dataList = [];
    this.isLoading = true;
    this.hasMore = true;
    this.page = 0;
    this.loadFailed = false;
    this.notifyListeners();
  }

  refreshDataList(): Promise<void> {
    return this.fetchAndNotify({ isRefresh: true });
  }

  fetchMoreData(): void {
    this.isLoading = true;
    void this.fetchAndNotify();
  }

  /** The error view's tap: the page that failed, with the loading state shown meanwhile. */
  reloadFailedPage(): void {
    this.loadFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    void this.fetchAndNotify();
  }

  /**
   * One fetch; true when it was the newest. A refresh keeps the shown rows and the paging until
   * its answer, so a refresh that fails leaves the list as it was.
   */
  private async load(isRefresh: boolean): Promise<boolean> {
    this.listCancelToken?.abort();
    const controller = new AbortController();
    this.listCancelToken = controller;
    const run = ++this.listRun;
    const source = this.currentDataSource;
    const requestPage = isRefresh ? 0 : this.page;
    if (isRefresh) {
      this.isLoading = true;
      this.isLogin = false;
    }
    const isNewest = () => run === this.listRun && !this.isDisposed;
    try {
      const items = await source.fetchData(requestPage, controller.signal);
      if (!isNewest()) return false;
      this.isLogin = source.isLogin;
      this.isLoading = false;
      this.loadFailed = false;
      if (isRefresh) {
        this.dataList = [];
        this.page = 0;
        this.hasMore = true;
      }
      if (items.length > 0) {
        this.dataList = [...this.dataList, ...items];
        this.page = requestPage + 1;
      } else {
        // Only an empty page ends the paging; a short one does not.
        this.hasMore = false;
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!isNewest()) return false;
      console.log(`history list page ${requestPage} failed: ${errorText(error)}`);
      this.isLoading = false;
      this.isLogin = source.isLogin;
      this.loadFailed = true;
      this.notifyListeners();
      return true;
    }
  }

  async removeQueryHistory(item: PriceHistoryItem): Promise<void> {
    try {
      const response = await HistoryLowestApi.removeQueryHistory(item);
      if (this.isDisposed) return;
      if (response.code !== 1) {
        ToastUtils.show(failureMessageOf(response, DELETE_FAILED_TOAST));
        return;
      }
      const at = this.dataList.findIndex((entry) => entry.equals(item));
      if (at < 0) return;
      this.dataList = this.dataList.filter((_, i) => i !== at);
      this.notifyListeners();
    } catch {
      // A deletion that could not be sent shows nothing; the row stays.
    }
  }

  async removeAllQueryHistory(): Promise<void> {
    try {
      const response = await HistoryLowestApi.removeAllQueryHistory();
      if (this.isDisposed) return;
      if (response.code !== 1) {
        ToastUtils.show(failureMessageOf(response, DELETE_FAILED_TOAST));
        return;
      }
      this.dataList = [];
      this.notifyListeners();
    } catch {
      // As above: nothing shown, nothing changed.
    }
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
    this.listCancelToken?.abort();
    super.dispose();
  }
}

/** The page's model as its views find it; the page owns it. */
export const HISTORY_PRICE_PROVIDER =
  createModelToken<HistoryPricepProvider>('HistoryPricepProvider');

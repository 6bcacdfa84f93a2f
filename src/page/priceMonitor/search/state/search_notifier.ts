import { PriceHistoryApi } from '../../../../api/price_history_api';
import { AsyncValue } from '../../../../core/async_value';
import { NotifierProvider } from '../../../../core/notifier_provider';
import { StateNotifier } from '../../../../core/state_notifier';
import { VelkResponse } from '../../../../http/bean/velk_response';
import { SpUtils } from '../../../../sp/sp_utils';
import { isJsonMap } from '../../../../util/json_util';
import { printErrorStack, stackOf } from '../../../base/print_error_stack';
import { SearchHomeDataWrapper, searchItemsOf } from './search_home_data_wrapper';
import { SearchState } from './search_state';

/** The stored history keeps this many words, newest first. */
export const SEARCH_HISTORY_MAX = 20;

/**
 * The keyword search of the price-monitor home: the result of the current word, its paging, and
 * the search history kept in the preferences. Every search is numbered; an answer of an older one
 * (its first page or a further page) is dropped, so a late page never lands in a newer result.
 */
export class SearchNotifier extends StateNotifier<SearchState> {
  /** The page to ask for next; the first page is 0. */
  page = 0;
  /** A further page is being asked for. */
  isLoading = false;
  /** An empty further page came: no more pages until the next search. */
  noMore = false;
  /** The current word, trimmed. */
  keyword = '';
  private searchCount = 0;
  /**
   * History writes run one after the other, so that two quick searches both stay stored and a
   * clear is not undone by the write of the search before it.
   */
  private historyWrite: Promise<void> = Promise.resolve();

  constructor() {
    super(new SearchState());
  }

  /** A new first-page search; callers pass a trimmed, non-empty word. */
  async searchByWord(word: string): Promise<void> {
    this.showSearchResult();
    this.keyword = word.trim();
    void this.saveSearchWord(word);
    this.clearRequest();
    const run = ++this.searchCount;
    this.updateSearchResult(AsyncValue.loading());
    try {
      const response = await PriceHistoryApi.getSearchWordList(0, word);
      if (run !== this.searchCount) return;
      if (response.code !== 1) {
        this.updateSearchResult(AsyncValue.error(response));
        return;
      }
      const data = isJsonMap(response.data) ? response.data : {};
      const result = SearchHomeDataWrapper.fromData(data, response.traceId ?? '');
      if (result.searchList.length > 0) this.page = 1;
      this.updateSearchResult(AsyncValue.data(result));
    } catch (error) {
      if (run !== this.searchCount) return;
      printErrorStack(error, stackOf(error));
      this.updateSearchResult(AsyncValue.error(VelkResponse.fromException(error)));
    }
  }

  /** Asks for the next page unless one is on its way or the end came; returns at once. */
  loadMoreData(): void {
    if (this.isLoading || this.noMore) return;
    this.isLoading = true;
    void this.loadPage(this.searchCount, this.page);
  }

  private async loadPage(run: number, page: number): Promise<void> {
    let response: VelkResponse;
    try {
      response = await PriceHistoryApi.getSearchWordList(page, this.keyword);
    } catch (error) {
      printErrorStack(error, stackOf(error));
      if (run === this.searchCount) this.isLoading = false;
      return;
    }
    // A newer search owns the paging now.
    if (run !== this.searchCount) return;
    this.isLoading = false;
    if (response.code !== 1) return;
    try {
      const data = isJsonMap(response.data) ? response.data : {};
      const more = searchItemsOf(data, 'search_monitor', response.traceId ?? '');
      if (more.length === 0) {
        this.noMore = true;
        return;
      }
      this.page += 1;
      const shown = AsyncValue.valueOf(this.state.homeResults);
      if (shown === undefined) return;
      shown.searchList.push(...more);
      this.updateSearchResult(AsyncValue.data(shown.renewed()));
    } catch (error) {
      printErrorStack(error, stackOf(error));
    }
  }

  /** Puts the word first in the stored history, then publishes the history. */
  saveSearchWord(word: string): Promise<void> {
    return this.writeHistory(async () => {
      const words = ((await SpUtils.getStringList()) ?? []).filter((w) => w !== word);
      words.unshift(word);
      if (words.length > SEARCH_HISTORY_MAX) words.pop();
      await SpUtils.setStringList(words);
    });
  }

  /** Runs a change of the stored history after those before it, then publishes the history. */
  private writeHistory(change: () => Promise<void>): Promise<void> {
    const write = this.historyWrite.then(async () => {
      await change();
      await this.readHistoryWords();
    });
    this.historyWrite = write.catch((error: unknown) => printErrorStack(error, stackOf(error)));
    return write;
  }

  /** Publishes the stored history; nothing stored leaves the shown words as they are. */
  async readHistoryWords(): Promise<void> {
    const words = await SpUtils.getStringList();
    if (words !== undefined) this.setState(this.state.copyWith({ historyWords: words }));
  }

  /** Stores an empty history and publishes it; there is no confirmation. */
  clearHistoryWords(): Promise<void> {
    return this.writeHistory(async () => {
      await SpUtils.setStringList([]);
    });
  }

  /** The history panel goes away, for the rest of the holder's life. */
  showSearchResult(): void {
    this.setState(this.state.copyWith({ showHistory: false }));
  }

  updateSearchResult(value: AsyncValue<SearchHomeDataWrapper>): void {
    this.setState(this.state.copyWith({ homeResults: value }));
  }

  private clearRequest(): void {
    this.page = 0;
    this.isLoading = false;
    this.noMore = false;
  }
}

/** The keyword search's holder: one per opening of the search page. */
export const searchProvider = new NotifierProvider('searchProvider', () => new SearchNotifier());

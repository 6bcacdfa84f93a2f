import { PriceHistoryApi } from '../../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { AsyncValue } from '../../../../core/async_value';
import { NotifierProvider } from '../../../../core/notifier_provider';
import { StateNotifier } from '../../../../core/state_notifier';
import { VelkResponse } from '../../../../http/bean/velk_response';
import { isJsonMap } from '../../../../util/json_util';
import { printErrorStack, stackOf } from '../../../base/print_error_stack';
import { searchItemsOf } from './search_home_data_wrapper';

/** The user's monitors that match a word, as the result list page shows them. */
export class SearchListState {
  /** Null before the first search. */
  constructor(readonly listResults: AsyncValue<PriceHistoryItem[]> | null = null) {}

  copyWith(listResults: AsyncValue<PriceHistoryItem[]> | null): SearchListState {
    return new SearchListState(listResults);
  }
}

/**
 * The first page of the user's monitors filtered by a word. A retry numbers its request, so the
 * answer of an earlier one that comes late is dropped.
 */
export class SearchListNotifier extends StateNotifier<SearchListState> {
  private searchCount = 0;

  constructor() {
    super(new SearchListState());
  }

  async searchByWord(word: string): Promise<void> {
    const run = ++this.searchCount;
    this.updateSearchResult(AsyncValue.loading());
    try {
      const response = await PriceHistoryApi.requestPriceHistoryList(0, { searchWord: word });
      if (run !== this.searchCount) return;
      if (response.code !== 1) {
        this.updateSearchResult(AsyncValue.error(response));
        return;
      }
      const data = isJsonMap(response.data) ? response.data : {};
      const items = searchItemsOf(data, 'history_coupon_list', response.traceId ?? '');
      this.updateSearchResult(AsyncValue.data(items));
    } catch (error) {
      if (run !== this.searchCount) return;
      printErrorStack(error, stackOf(error));
      this.updateSearchResult(AsyncValue.error(VelkResponse.fromException(error)));
    }
  }

  updateSearchResult(value: AsyncValue<PriceHistoryItem[]>): void {
    this.setState(this.state.copyWith(value));
  }
}

/** The result list page's holder: one per opened page. */
export const searchListProvider = new NotifierProvider(
  'searchListProvider',
  () => new SearchListNotifier(),
);

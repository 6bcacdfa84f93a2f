/*
 * Holds the products of one operation element as loading, error or data for the batch-add page. A
 * load first publishes the loading state, then asks the API and publishes either the parsed
 * products or the failed answer. Each published value goes through one setter, which replaces the
 * immutable state object.
 */
import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { AsyncValue } from '../../../core/async_value';
import { NotifierProvider } from '../../../core/notifier_provider';
import { StateNotifier } from '../../../core/state_notifier';
import { VelkResponse } from '../../../http/bean/velk_response';
import { isJsonMap } from '../../../util/json_util';
import { searchItemsOf } from '../search/state/search_home_data_wrapper';

/** The products of one operation element. */
export class BatchImportMonitorState {
  /** Null before the first load. */
  constructor(readonly results: AsyncValue<PriceHistoryItem[]> | null = null) {}

  copyWith({
    results,
  }: {
    results?: AsyncValue<PriceHistoryItem[]> | null;
  }): BatchImportMonitorState {
    // Null means "keep the old value", so a copy cannot return the state to "not loaded".
    return new BatchImportMonitorState(results ?? this.results);
  }
}

/** Loads an element's products; a retry numbers its load so a late earlier answer is dropped. */
export class BatchImportMonitorNotifier extends StateNotifier<BatchImportMonitorState> {
  private loadCount = 0;

  constructor() {
    super(new BatchImportMonitorState());
  }

  async loadData(operateId: string): Promise<void> {
    const run = ++this.loadCount;
    this.updateSearchResult(AsyncValue.loading());
    try {
      const response = await PriceHistoryApi.getOperateItemInfos(operateId);
      // If a retry starts while load 1 is waiting, the counter becomes 2, and load 1 stops here
      // because 1 is not 2.
      if (run !== this.loadCount) return;
      if (response.code !== 1) {
        this.updateSearchResult(AsyncValue.error(response));
        return;
      }
      // A successful answer without a map is read as an empty one rather than as a failure.
      const data = isJsonMap(response.data) ? response.data : {};
      this.updateSearchResult(
        AsyncValue.data(searchItemsOf(data, 'monitor_list', response.traceId ?? '')),
      );
    } catch (error) {
      // A late failure must not overwrite the newer load's result either.
      if (run !== this.loadCount) return;
      this.updateSearchResult(AsyncValue.error(VelkResponse.fromException(error)));
    }
  }

  updateSearchResult(value: AsyncValue<PriceHistoryItem[]>): void {
    this.setState(this.state.copyWith({ results: value }));
  }
}

/** The batch-add page's holder: one per opened page. */
export const batchImportMonitorProvider = new NotifierProvider(
  'batchImportMonitorProvider',
  () => new BatchImportMonitorNotifier(),
);

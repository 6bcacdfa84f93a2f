import type { AsyncValue } from '../../../../core/async_value';
import type { SearchHomeDataWrapper } from './search_home_data_wrapper';

/** What the keyword search shows: the history panel, the current result and the stored words. */
export class SearchState {
  constructor(
    readonly showHistory: boolean = true,
    /** Null before the first search. */
    readonly homeResults: AsyncValue<SearchHomeDataWrapper> | null = null,
    /** Newest first. */
    readonly historyWords: readonly string[] = [],
  ) {}

  /** A copy in which each given non-null value replaces its field; none can be set back to null. */
  copyWith({
    historyWords,
    homeResults,
    showHistory,
  }: {
    historyWords?: readonly string[] | null;
    homeResults?: AsyncValue<SearchHomeDataWrapper> | null;
    showHistory?: boolean | null;
  }): SearchState {
    return new SearchState(
      showHistory ?? this.showHistory,
      homeResults ?? this.homeResults,
      historyWords ?? this.historyWords,
    );
  }
}

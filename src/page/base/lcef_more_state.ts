/** The load-more footer of a paged list: 0 initial, 1 more, 2 loading, 3 failed, 4 end. */
export const LcefMoreStates = {
  initial: 0,
  more: 1,
  loading: 2,
  error: 3,
  end: 4,
} as const;

export class LcefMoreState {
  state: number = LcefMoreStates.initial;

  /** False while a next page is loading or none is left: a load-more request is then ignored. */
  get canLoadMore(): boolean {
    return this.state !== LcefMoreStates.loading && this.state !== LcefMoreStates.end;
  }

  /**
   * Starts a load-more when one may start: sets the loading state and returns true; otherwise
   * changes nothing and returns false.
   */
  beginLoadMore(): boolean {
    if (!this.canLoadMore) return false;
    this.setLoading();
    return true;
  }

  setHasMore(): void {
    this.state = LcefMoreStates.more;
  }

  setLoading(): void {
    this.state = LcefMoreStates.loading;
  }

  setError(): void {
    this.state = LcefMoreStates.error;
  }

  setEnd(): void {
    this.state = LcefMoreStates.end;
  }
}

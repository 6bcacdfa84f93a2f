import type { LcefMoreState } from '../../../base/lcef_more_state';
import { SubViewController } from '../../../base/sub_view_controller';
import type { SubViewState } from '../../../base/sub_view_controller';

/** A sub-view that pages: its load-more state. */
export interface LoadMoreViewState extends SubViewState {
  readonly moreState: LcefMoreState;
}

/** The presenter's handle on a paging sub-view of the group edit sheet. */
export class LoadMoreViewController<S extends LoadMoreViewState> extends SubViewController<S> {
  /** Set once by the presenter: the next page. */
  loadMoreCallback: (() => void) | null = null;

  switchLoadMoreContinueOrEndState(isEnd: boolean): void {
    this.refresh((s) => {
      if (isEnd) s.moreState.setEnd();
      else s.moreState.setHasMore();
    });
  }

  switchLoadMoreFailureState(): void {
    this.refresh((s) => s.moreState.setError());
  }

  _callLoadMore(): void {
    this.loadMoreCallback?.();
  }
}

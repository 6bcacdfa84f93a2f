import { LcefMoreState } from '../../../base/lcef_more_state';
import { SubViewController } from '../../../base/sub_view_controller';
import type { SubViewState } from '../../../base/sub_view_controller';

/** The selected list's own state: its load-more entry and its scrolling box. */
export class SelectListViewState implements SubViewState {
  readonly moreState = new LcefMoreState();
  rebuild: () => void = () => undefined;
  private scrollBack: () => void = () => undefined;

  /** How the view scrolls back to its start; set once it is on screen. */
  bindScrollLeft(scroll: () => void): void {
    this.scrollBack = scroll;
  }

  scrollLeft(): void {
    this.scrollBack();
  }
}

/** The presenter's handle on the selected list of the group edit sheet. */
export class PMHGroupEditAlertSelectListViewController extends SubViewController<SelectListViewState> {
  /** Set once by the presenter: the next page of the group's members. */
  loadMoreCallback: (() => void) | null = null;

  /** Back to the start, where a new selection is inserted. */
  scrollLeft(): void {
    this.state?.scrollLeft();
  }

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

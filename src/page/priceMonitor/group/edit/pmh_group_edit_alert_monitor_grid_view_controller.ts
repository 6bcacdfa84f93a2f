import { LcefMoreState } from '../../../base/lcef_more_state';
import { LcefState } from '../../../base/lcef_state';
import { LoadMoreViewController } from './load_more_view_controller';
import type { LoadMoreViewState } from './load_more_view_controller';

/** The grid's own state: its body and its load-more footer. */
export class MonitorGridViewState implements LoadMoreViewState {
  readonly lcefState = new LcefState();
  readonly moreState = new LcefMoreState();
  rebuild: () => void = () => undefined;
}

/** The presenter's handle on the grid of the group edit sheet. */
export class PMHGroupEditAlertMonitorGridViewController extends LoadMoreViewController<MonitorGridViewState> {
  /** Set once by the presenter: the next page again after a failure. */
  loadMoreFailureCallback: (() => void) | null = null;

  switchLoadingState(): void {
    this.refresh((s) => s.lcefState.setLoading());
  }

  /** Content when the list has products, else the empty placeholder. */
  switchContentState(hasItems: boolean): void {
    this.refresh((s) => {
      if (hasItems) s.lcefState.setContent();
      else s.lcefState.setEmpty();
    });
  }

  switchFailureState(code: number, msg: string): void {
    this.refresh((s) => s.lcefState.setError(code, msg));
  }

  _callLoadMoreFailureClick(): void {
    this.loadMoreFailureCallback?.();
  }
}

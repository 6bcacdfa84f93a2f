import { LcefMoreState } from '../../../base/lcef_more_state';
import { LoadMoreViewController } from './load_more_view_controller';
import type { LoadMoreViewState } from './load_more_view_controller';

/** The selected list's own state: its load-more entry and its scrolling box. */
export class SelectListViewState implements LoadMoreViewState {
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
export class PMHGroupEditAlertSelectListViewController extends LoadMoreViewController<SelectListViewState> {
  /** Back to the start, where a new selection is inserted. */
  scrollLeft(): void {
    this.state?.scrollLeft();
  }
}

import { ChangeNotifier } from '../../core/change_notifier';
import { debugPrint } from '../../util/debug_print';
import { ViewState, viewStateText } from './view_state';

/**
 * The observable model of a page or sheet body. Every notification goes through
 * `notifyListeners`, which is silent once the model is disposed, so a late answer is harmless.
 */
export class ViewStateModel extends ChangeNotifier {
  private state: ViewState = ViewState.idle;
  private disposed = false;

  constructor() {
    super();
    debugPrint(`ViewStateModel---constructor--->${this.constructor.name}`);
  }

  get viewState(): ViewState {
    return this.state;
  }

  set viewState(state: ViewState) {
    this.state = state;
    this.notifyListeners();
  }

  /** Sets the state without a notification; the next one carries it. */
  justSetViewState(state: ViewState): void {
    this.state = state;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setLoading(): void {
    this.viewState = ViewState.loading;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  setError(): void {
    this.viewState = ViewState.error;
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    debugPrint(`view_state_model dispose -->${this.constructor.name}`);
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this.state)}}`;
  }
}

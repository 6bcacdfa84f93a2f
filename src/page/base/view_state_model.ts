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

  /**
   * `modelName` names the model in debug lines: class names do not survive a release build's
   * minifier, so they are never read from the class.
   */
  constructor(readonly modelName = 'ViewStateModel') {
    super();
    debugPrint(`ViewStateModel---constructor--->${modelName}`);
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
    debugPrint(`view_state_model dispose -->${this.modelName}`);
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this.state)}}`;
  }
}

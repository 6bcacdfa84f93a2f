import { ChangeNotifier } from '../core/change_notifier';
import { createModelToken } from '../core/model_scope';

/** The state of the history-lowest home page's pasted-link input; one per page. */
export class HlHomePageModel extends ChangeNotifier {
  showPastedArrowIconTips = false;
  isLoading = false;
  inputTextContentLength = 0;

  /**
   * The arrow tip shows while the input is empty. Typing inside a non-empty input does not
   * rebuild; every change to or from empty does.
   */
  updateInputTextContentLength(length: number): void {
    const previousLength = this.inputTextContentLength;
    const previousTips = this.showPastedArrowIconTips;
    this.inputTextContentLength = length;
    this.showPastedArrowIconTips = length === 0;
    if (previousTips === this.showPastedArrowIconTips && previousLength >= 1 && length >= 1) return;
    this.notifyListeners();
  }

  updateShowPastedArrowIconTips(flag: boolean): void {
    this.showPastedArrowIconTips = flag;
    this.notifyListeners();
  }

  updateLoadingStatus(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }
}

/** The input's model, one per history-lowest home page. */
export const HL_HOME_PAGE_MODEL = createModelToken<HlHomePageModel>('HlHomePageModel');

import { ChangeNotifier } from '../core/change_notifier';

/**
 * The text of an editable field, owned outside the field so that others read and change it; the
 * field draws it and writes what the user types back. `version` counts the changes.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; a change notifies the listeners. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

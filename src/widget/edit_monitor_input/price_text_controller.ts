import { ChangeNotifier } from '../../core/change_notifier';

/** The text of a price field, shared by the field and the view that owns it. */
export class PriceTextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

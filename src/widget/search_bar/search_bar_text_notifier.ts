import { NotifierProvider } from '../../core/notifier_provider';
import { StateNotifier } from '../../core/state_notifier';

/**
 * The text of the search bar, held outside the field so that other views of the page (word
 * chips) can put a word into it. One holder for the module: two bars shown at once share it.
 */
export class SearchBarTextNotifier extends StateNotifier<string> {
  constructor() {
    super('');
  }

  get text(): string {
    return this.state;
  }

  /** Puts a new text into the bar (and every bar shown with it). */
  setText(text: string): void {
    this.setState(text);
  }

  clearQuery(): void {
    this.setState('');
  }
}

/** Made when a search page first shows its bar, released with the page. */
export const searchBarProvider = new NotifierProvider(
  'searchBarProvider',
  () => new SearchBarTextNotifier(),
);

import type { PageStatesItem } from './page_states_item';

/** What the presenter of the example page may tell its view. */
export interface IPageStatesPageIntfc {
  showLoading(): void;
  showContent(items: readonly PageStatesItem[]): void;
  showEmpty(): void;
  showError(code: number, message: string): void;
}

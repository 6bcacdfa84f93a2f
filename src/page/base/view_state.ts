/** The body state of an observable page model; `idle` means the content is shown. */
export enum ViewState {
  idle = 'idle',
  loading = 'loading',
  empty = 'empty',
  error = 'error',
}

/** "ViewState." and the member's name, as the state prints. */
export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

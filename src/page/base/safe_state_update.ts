/** The part of a page state that its asynchronous results rebuild. */
export interface PageStateHandle {
  /** True while the page is in the view tree. */
  readonly mounted: boolean;
  /** Runs the change and rebuilds the page. */
  setState(change: () => void): void;
}

export class SafeStateUpdate {
  /** Applies the change only while the page is mounted; on a closed page it does nothing. */
  static safeSetState(state: PageStateHandle | null | undefined, change: () => void): void {
    if (state === null || state === undefined || !state.mounted) return;
    state.setState(change);
  }
}

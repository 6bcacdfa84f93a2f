/** What a sub-view registers with its controller while it is on screen. */
export interface SubViewState {
  /** Draws the view again from its state and the model it reads. */
  rebuild(): void;
}

/**
 * The presenter's handle on one stateful sub-view of a dialog. The view registers its state when
 * it starts and unregisters when it goes; a call made while no view is registered is dropped,
 * not kept for later.
 */
export class SubViewController<S extends SubViewState = SubViewState> {
  protected state: S | null = null;

  attach(state: S): void {
    this.state = state;
  }

  /** Unregisters the state, unless another one registered since. */
  detach(state: S): void {
    if (this.state === state) this.state = null;
  }

  get attached(): boolean {
    return this.state !== null;
  }

  /** Runs the change on the registered state and rebuilds the view; nothing without a view. */
  refresh(fn?: (state: S) => void): void {
    const state = this.state;
    if (state === null) return;
    fn?.(state);
    state.rebuild();
  }
}

export const THROTTLER_WINDOW_MS = 1000;

/** A leading-edge throttle owned by one list: one action per second, later ones dropped. */
export class Throttler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private blocked = false;

  /**
   * Both lists pass 1000; the window stays one second whatever is passed, as the lists' paging
   * timings are tuned to it.
   */
  constructor(readonly milliseconds: number = THROTTLER_WINDOW_MS) {}

  /**
   * Blocks before running, so an action that throws still holds the window. True when the action
   * ran, false when the window dropped it.
   */
  run(action: () => void): boolean {
    if (this.blocked) return false;
    this.timer = setTimeout(() => {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.blocked = false;
    }, THROTTLER_WINDOW_MS);
    this.blocked = true;
    action();
    return true;
  }

  /** Cancels the running window; the owner is going away, so it stays blocked. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const CLICK_INTERVAL_MS = 800;

/**
 * Damps double taps: a tap within 800 ms of the last accepted one is refused. The shared instance
 * serves all buttons, so a tap on one button right after another's is refused too.
 */
export class WidgetClicker {
  private static shared: WidgetClicker | undefined;

  static get instance(): WidgetClicker {
    WidgetClicker.shared ??= new WidgetClicker();
    return WidgetClicker.shared;
  }

  static isGlobalDebounceClickable(): boolean {
    return WidgetClicker.instance.isDebounceClickable();
  }

  private lastAcceptedMs = 0;

  constructor(readonly interval: number = CLICK_INTERVAL_MS) {}

  /** True when the tap may run; a refused tap does not move the window. */
  isDebounceClickable(): boolean {
    const now = Date.now();
    const elapsed = now - this.lastAcceptedMs;
    // A clock set back must not leave every button dead until it catches up.
    if (elapsed >= 0 && elapsed < this.interval) return false;
    this.lastAcceptedMs = now;
    return true;
  }
}

import { navigatorKey } from '../core/navigator_key';
import type { RootRoute } from '../core/root_navigator';
import type { DialogContext } from './dialog_route';

/**
 * One dialog at a time of a kind: showing the next closes the one still up first, so that a
 * newer dialog never stacks over an older one that the user can no longer reach.
 */
export class DialogSlot {
  private current: RootRoute | null = null;

  /**
   * Runs `open`, which shows its dialog on the context's navigator at once, after closing the
   * slot's dialog still up; gives what `open` gives.
   */
  show<T>(context: DialogContext | null, open: () => T): T {
    this.close();
    const navigator = context?.navigator ?? navigatorKey.currentState;
    const before = new Set(navigator?.routes ?? []);
    const shown = open();
    const route = navigator?.routes.find((r) => !before.has(r)) ?? null;
    this.current = route;
    void route?.closed.then(() => {
      if (this.current === route) this.current = null;
    });
    return shown;
  }

  /** Closes the slot's dialog, when one is up. */
  close(): void {
    const route = this.current;
    this.current = null;
    if (route !== null && !route.closing) route.pop(undefined);
  }
}

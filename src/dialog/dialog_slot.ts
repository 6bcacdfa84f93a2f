import type { RootRoute } from '../core/root_navigator';
import { dialogNavigator } from './dialog_route';
import type { DialogContext } from './dialog_route';

/**
 * One dialog at a time of a kind: showing the next closes the one still up first, so that a
 * newer dialog never stacks over an older one that the user can no longer reach.
 */
export class DialogSlot {
  private current: RootRoute | null = null;

  /**
   * Runs `open`, which shows its dialog on the context's navigator at once, after closing the
   * slot's dialog still up; resolves with what `open` resolves with.
   */
  show<T>(context: DialogContext | null, open: () => Promise<T>): Promise<T> {
    this.close();
    const navigator = dialogNavigator(context?.navigator);
    const before = new Set(navigator.routes);
    const closed = open();
    const route = navigator.routes.find((r) => !before.has(r)) ?? null;
    this.current = route;
    const release = () => {
      if (this.current === route) this.current = null;
    };
    closed.then(release, release);
    return closed;
  }

  /** Closes the slot's dialog, when one is up. */
  close(): void {
    const route = this.current;
    this.current = null;
    if (route !== null && !route.closing) route.pop(undefined);
  }
}

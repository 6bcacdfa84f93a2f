import type { PageStateHandle } from './safe_state_update';

/**
 * A page state that its view attaches while it is shown: changes rebuild the view then, and
 * none after it went.
 */
export class AttachedPageState implements PageStateHandle {
  mounted = false;
  private rebuild: (() => void) | null = null;

  attach(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
  }

  detach(): void {
    this.mounted = false;
    this.rebuild = null;
  }

  setState(change: () => void): void {
    change();
    this.rebuild?.();
  }
}

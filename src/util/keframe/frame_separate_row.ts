import type { FrameSeparateTaskQueue } from './frame_separate_task_queue';

/**
 * The scheduling of one frame-split row: swaps in the real content through the queue, skips it
 * once the row is gone, and schedules it again when the bound dropped it and the row is in view.
 */
export class FrameSeparateRow<C> {
  private mounted = false;
  private onScreen = false;
  private dropped = false;
  private child: C;

  constructor(
    private readonly queue: FrameSeparateTaskQueue,
    child: C,
    private readonly show: (child: C) => void,
  ) {
    this.child = child;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  /** A new configuration: the shown content stays until the new one is built. */
  reconfigure(child: C): void {
    this.child = child;
    this.transformWidget();
  }

  /** Schedules the swap to the real content after the current frame has been drawn. */
  transformWidget(): void {
    this.dropped = false;
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      void this.queue.scheduleTask(
        () => {
          if (this.mounted) this.show(this.child);
        },
        () => !this.mounted,
        () => this.onDropped(),
      );
    });
  }

  /** What the row's visibility watcher saw. */
  setOnScreen(onScreen: boolean): void {
    const cameBack = onScreen && !this.onScreen;
    this.onScreen = onScreen;
    if (cameBack && this.dropped) this.transformWidget();
  }

  private onDropped(): void {
    this.dropped = true;
    // Dropped while in view: try again a frame later, never inside the call that dropped it.
    if (this.onScreen) requestAnimationFrame(() => this.retryIfDropped());
  }

  private retryIfDropped(): void {
    if (this.mounted && this.dropped && this.onScreen) this.transformWidget();
  }
}

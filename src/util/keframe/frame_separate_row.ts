import type { FrameSeparateTaskQueue } from './frame_separate_task_queue';

/**
 * The scheduling of one frame-split row: swaps in the real content through the queue, skips it
 * once the row is gone, and schedules it again when the bound dropped it and the row is in view.
 */
export class FrameSeparateRow<C> {
  private mounted = false;
  private onScreen = false;
  private dropped = false;
  /** A build is on its way (waiting for its frame or in the queue). */
  private pending = false;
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
    // A cancelled build may be taken out of the queue without running.
    this.pending = false;
  }

  /**
   * A new configuration: the shown content stays until the new one is built. A build already on
   * its way takes the new configuration along, so that a list built again and again while its
   * rows wait queues each row once and does not push the first rows out of the bounded queue.
   */
  reconfigure(child: C): void {
    this.child = child;
    this.transformWidget();
  }

  /** Schedules the swap to the real content after the current frame has been drawn. */
  transformWidget(): void {
    this.dropped = false;
    if (this.pending) return;
    this.pending = true;
    requestAnimationFrame(() => {
      if (!this.mounted) {
        this.pending = false;
        return;
      }
      void this.queue.scheduleTask(
        () => {
          this.pending = false;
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
    this.pending = false;
    this.dropped = true;
    // Dropped while in view: try again a frame later, never inside the call that dropped it.
    if (this.onScreen) requestAnimationFrame(() => this.retryIfDropped());
  }

  private retryIfDropped(): void {
    if (this.mounted && this.dropped && this.onScreen) this.transformWidget();
  }
}

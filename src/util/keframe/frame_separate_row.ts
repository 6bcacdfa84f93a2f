import type { FrameSeparateTaskQueue } from './frame_separate_task_queue';

/**
 * The scheduling of one frame-split row: swaps in the real content through the queue, skips it
 * once the row is gone, and schedules it again when the bound dropped it and the row is near the
 * screen.
 *
 * A lazily built list only rebuilds the rows near its view; ours has all of them in the document.
 * Each row is built once after it starts, in the list's order. A new configuration of a row away
 * from the view waits until the queue runs dry (or the row comes near). Otherwise every rebuild of
 * a long list would queue a build for each of its rows, and the bound would push out the builds
 * of the rows in view, which then came after the rows below them.
 */
export class FrameSeparateRow<C> {
  private mounted = false;
  /** The shown view is not yet the latest configuration. */
  private stale = true;
  /** The build after the start was asked for. */
  private started = false;
  /** Withdraws the build that waits for the queue to run dry. */
  private withdrawIdle: (() => void) | null = null;
  /** A build is on its way (waiting for its frame or in the queue). */
  private pending = false;
  private child: C;

  constructor(
    private readonly queue: FrameSeparateTaskQueue,
    child: C,
    private readonly show: (child: C) => void,
    /** Near the screen until told otherwise; where nothing can tell, every row counts as near. */
    private near = false,
  ) {
    this.child = child;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    this.stopWaitingForIdle();
    // A cancelled build may be taken out of the queue without running.
    this.pending = false;
  }

  /**
   * The first configuration, or a new one: the shown content stays until the new one is built. A
   * build already on its way takes the new configuration along, so that a list built again and
   * again while its rows wait queues each row once.
   */
  reconfigure(child: C): void {
    this.child = child;
    this.stale = true;
    if (this.started && !this.near) {
      this.buildWhenIdle();
      return;
    }
    this.started = true;
    this.transformWidget();
  }

  private buildWhenIdle(): void {
    if (this.pending || this.withdrawIdle !== null) return;
    this.withdrawIdle = this.queue.whenIdle(() => {
      this.withdrawIdle = null;
      if (this.mounted && this.stale && !this.pending) {
        this.pending = true;
        this.schedule();
      }
    });
  }

  private stopWaitingForIdle(): void {
    this.withdrawIdle?.();
    this.withdrawIdle = null;
  }

  /** Schedules the swap to the real content after the current frame has been drawn. */
  transformWidget(): void {
    if (this.pending) return;
    this.pending = true;
    requestAnimationFrame(() => this.schedule());
  }

  /**
   * What the row's visibility watcher saw. Its reports come after a frame was drawn, so a row that
   * comes near with its build due is queued at once.
   */
  setOnScreen(near: boolean): void {
    this.near = near;
    if (near && this.stale && !this.pending) {
      this.stopWaitingForIdle();
      this.pending = true;
      this.schedule();
    }
  }

  private schedule(): void {
    if (!this.mounted) {
      this.pending = false;
      return;
    }
    void this.queue.scheduleTask(
      () => {
        this.pending = false;
        if (!this.mounted) return;
        this.stale = false;
        this.show(this.child);
      },
      () => !this.mounted,
      () => this.onDropped(),
    );
  }

  private onDropped(): void {
    this.pending = false;
    // Dropped while near: try again a frame later, never inside the call that dropped it.
    if (this.near) requestAnimationFrame(() => this.retryIfDropped());
  }

  private retryIfDropped(): void {
    if (this.mounted && this.near && this.stale) this.transformWidget();
  }
}

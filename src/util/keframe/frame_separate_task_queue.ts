import { sinkError } from '../error_sink';
import { logcat } from './logcat';

/** Animation priority: a task of this priority is admitted even while animations run. */
export const ANIMATION_PRIORITY = 100000;

/** Whether a task of this priority may run now. */
export type SchedulingStrategy = (priority: number) => boolean;

/** Admits animation-priority work at any time; nothing here runs at a lower priority. */
export const defaultSchedulingStrategy: SchedulingStrategy = (priority) =>
  priority >= ANIMATION_PRIORITY;

/** Resolves once the frame in progress (or the next one) has been drawn. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    // Without a window (its page torn down while a task waited) there is no frame to wait for.
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => {
      // The callback runs before paint; the next macrotask comes after it.
      setTimeout(resolve, 0);
    });
  });
}

/** One deferred task. Its promise settles only when the task ran without throwing. */
export class TaskEntry<T = void> {
  readonly priority = ANIMATION_PRIORITY;
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;

  constructor(
    readonly task: () => T,
    /** True once the task has become pointless (its row left the tree). */
    readonly isCancel: () => boolean,
    /** Told when the bound pushes this entry out before it ran. */
    readonly onDropped: (() => void) | null = null,
  ) {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  run(): void {
    this.resolve(this.task());
  }
}

/**
 * Runs deferred work one task per event-loop turn, each turn after a frame has been drawn, so
 * heavy rows arrive at most one per frame. While a size-caching list is on screen at most
 * `maxTaskSize` tasks wait and the oldest is dropped first; 0 means unbounded.
 */
export class FrameSeparateTaskQueue {
  private static shared: FrameSeparateTaskQueue | null = null;

  static get instance(): FrameSeparateTaskQueue {
    FrameSeparateTaskQueue.shared ??= new FrameSeparateTaskQueue();
    return FrameSeparateTaskQueue.shared;
  }

  maxTaskSize = 0;
  schedulingStrategy: SchedulingStrategy = defaultSchedulingStrategy;
  private callbackRequested = false;
  private readonly queue: TaskEntry<unknown>[] = [];
  /** Work that starts only while no task waits, one at a time, in the order it was asked for. */
  private readonly idleStarts = new Set<() => void>();

  /** How many tasks wait. */
  get length(): number {
    return this.queue.length;
  }

  scheduleTask<T>(
    task: () => T,
    isCancel: () => boolean,
    onDropped: (() => void) | null = null,
  ): Promise<T> {
    const entry = new TaskEntry(task, isCancel, onDropped);
    this.addTask(entry as TaskEntry<unknown>);
    this.ensureEventLoopCallback();
    return entry.promise;
  }

  resetMaxTaskSize(): void {
    this.maxTaskSize = 0;
  }

  /**
   * Calls `start` once a turn finds no task waiting; `start` then schedules its task as usual. Each start waits for the queue to run dry again, so such work never delays or pushes
   * out the tasks scheduled meanwhile. Returns a function that withdraws it.
   */
  whenIdle(start: () => void): () => void {
    this.idleStarts.add(start);
    // Looked at after a turn, so that the builds asked for in the same frame come first.
    this.ensureEventLoopCallback();
    return () => this.idleStarts.delete(start);
  }

  private startIdleWork(): void {
    if (this.callbackRequested || this.queue.length > 0) return;
    const next = this.idleStarts.values().next();
    if (next.done === true) return;
    this.idleStarts.delete(next.value);
    next.value();
  }

  /** Runs at most one task; true while work remains (or the head was not admitted yet). */
  // eslint-disable-next-line @typescript-eslint/require-await -- callers await one turn of work
  async handleEventLoopCallback(): Promise<boolean> {
    const head = this.queue[0];
    if (head === undefined) return false;
    if (!this.schedulingStrategy(head.priority)) return true;
    this.queue.shift();
    try {
      head.run();
    } catch (error) {
      console.error('during a task callback', error);
      sinkError(error);
    }
    return this.queue.length > 0;
  }

  private addTask(entry: TaskEntry<unknown>): void {
    if (this.maxTaskSize !== 0 && this.queue.length >= this.maxTaskSize) {
      logcat('remove Task');
      this.queue.shift()?.onDropped?.();
    }
    this.queue.push(entry);
  }

  private ensureEventLoopCallback(): void {
    if (this.callbackRequested) return;
    this.callbackRequested = true;
    setTimeout(() => {
      this.removeIgnoreTasks();
      void this.runTasks();
    }, 0);
  }

  /** Drops cancelled tasks at the head; cancelled ones behind a live head wait their turn. */
  private removeIgnoreTasks(): void {
    while (this.queue.length > 0 && this.queue[0]?.isCancel() === true) this.queue.shift();
  }

  private async runTasks(): Promise<void> {
    let more: boolean;
    try {
      await endOfFrame();
      more = await this.handleEventLoopCallback();
    } finally {
      // Cleared only after the turn: a task scheduled while it waits for its frame must not start
      // a second turn that would build another row in the same frame.
      this.callbackRequested = false;
    }
    if (more) this.ensureEventLoopCallback();
    else this.startIdleWork();
  }
}

import { animationFrameClock } from './frame_clock';
import type { FrameClock } from './frame_clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A value that runs linearly from 0 to 1 over a fixed time on a frame clock. Listeners hear every
 * new value and every change of status; nothing is heard after `dispose`.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private startedAt = 0;
  private frame: number | null = null;
  private disposed = false;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = animationFrameClock,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs from 0 to 1, counting from now; each frame draws the value of its own time. */
  forward(): void {
    if (this.disposed) return;
    this.stop();
    this.current = 0;
    this.startedAt = this.clock.now();
    this.setStatus('forward');
    const tick = (now: number) => {
      this.frame = null;
      const elapsed = now - this.startedAt;
      const t = this.durationMs <= 0 ? 1 : Math.min(elapsed / this.durationMs, 1);
      this.current = t;
      this.notifyValue();
      if (this.disposed) return;
      if (t >= 1) this.setStatus('completed');
      else this.frame = this.clock.requestFrame(tick);
    };
    this.frame = this.clock.requestFrame(tick);
  }

  /** Stops where it is; the value stays. */
  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private notifyValue(): void {
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

import type { FrameCallback, FrameClock } from '../util/animation/frame_clock';

/** A frame clock that a test moves by hand: nothing happens between the frames it runs. */
export class SteppedFrameClock implements FrameClock {
  private time = 0;
  private nextId = 1;
  private readonly pending = new Map<number, FrameCallback>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: FrameCallback): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.pending.delete(id);
  }

  /** Runs one frame at the given time: the callbacks asked for before it. */
  frameAt(ms: number): void {
    this.time = Math.max(this.time, ms);
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }

  /** Runs frames every `frameMs` up to and including `ms`. */
  runUntil(ms: number, frameMs = 16): void {
    while (this.time + frameMs < ms) this.frameAt(this.time + frameMs);
    this.frameAt(ms);
  }

  get waiting(): number {
    return this.pending.size;
  }
}

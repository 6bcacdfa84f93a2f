/** The first and last child index of a list laid out in one pass. */
export class VisibilityState {
  constructor(
    readonly firstIndex: number,
    readonly lastIndex: number,
  ) {}

  toString(): string {
    return `VisibilityState{firstIndex: ${this.firstIndex}, lastIndex: ${this.lastIndex}}`;
  }
}

/** What one update reports (`exposure`, in order) and what left the range (`hidden`, unreported). */
export class ChangeSet {
  constructor(
    readonly exposure: readonly number[],
    readonly hidden: readonly number[],
  ) {}

  toString(): string {
    return `ChangeSet{exposure: [${this.exposure.join(', ')}], hidden: [${this.hidden.join(', ')}]}`;
  }
}

export type ExposureCallback = (index: number) => void;

/** a, a±1, …, b, both ends included, stepping towards b. */
function run(from: number, to: number): number[] {
  const out: number[] = [];
  if (from <= to) for (let i = from; i <= to; i++) out.push(i);
  else for (let i = from; i >= to; i--) out.push(i);
  return out;
}

/** The indexes that entered and left the range between two passes. */
export function changeSetOf(old: VisibilityState | null, next: VisibilityState): ChangeSet {
  const { firstIndex: first, lastIndex: last } = next;
  if (old === null) return new ChangeSet(run(first, last), []);
  if (first > old.lastIndex) {
    return new ChangeSet(run(first, last), run(old.firstIndex, old.lastIndex));
  }
  if (last < old.firstIndex) {
    // The row next to the old range comes first.
    return new ChangeSet(run(last, first), run(old.lastIndex, old.firstIndex));
  }
  const exposure: number[] = [];
  const hidden: number[] = [];
  if (first < old.firstIndex) exposure.push(...run(old.firstIndex - 1, first));
  if (last > old.lastIndex) exposure.push(...run(old.lastIndex + 1, last));
  if (first > old.firstIndex) hidden.push(...run(old.firstIndex, first - 1));
  if (last < old.lastIndex) hidden.push(...run(old.lastIndex, last + 1));
  return new ChangeSet(exposure, hidden);
}

/**
 * Reports each list index once when it enters the laid-out range, and again whenever it left and
 * came back. Pages keep one for the life of the page, so that a rebuilt list does not report its
 * whole range again.
 */
export class VisibilityMonitor {
  onViewExposure: ExposureCallback | null;
  private last: VisibilityState | null = null;

  constructor(onViewExposure: ExposureCallback | null = null) {
    this.onViewExposure = onViewExposure;
  }

  /** The last reported range, null before the first. */
  get state(): VisibilityState | null {
    return this.last;
  }

  update(next: VisibilityState): void {
    const old = this.last;
    if (old !== null && old.firstIndex === next.firstIndex && old.lastIndex === next.lastIndex) {
      return;
    }
    const changes = changeSetOf(old, next);
    this.last = next;
    const callback = this.onViewExposure;
    if (callback === null) return;
    for (const index of changes.exposure) callback(index);
  }
}

/** One awaited host call as a measuring page sees it: ms from the document's start. */
export interface HostCallTime {
  call: string;
  sentAt: number;
  /** Null while unanswered (or never answered). */
  answeredAt: number | null;
}

/** The calls a measuring page asks for by setting `window.velkHostCallTimes` before start-up. */
interface TimingWindow {
  velkHostCallTimes?: HostCallTime[];
}

/**
 * Notes a host call as it is sent when a benchmark asks for it, and gives the record to complete
 * with its answer; otherwise null, at no cost, so that the bench can tell the host's delay from
 * the module's own.
 */
export function noteHostCall(channel: string, method: string): HostCallTime | null {
  const times = (globalThis as TimingWindow).velkHostCallTimes;
  if (times === undefined) return null;
  const time: HostCallTime = {
    call: `${channel}#${method}`,
    sentAt: performance.now(),
    answeredAt: null,
  };
  times.push(time);
  return time;
}

export function noteHostAnswer(time: HostCallTime | null): void {
  if (time !== null) time.answeredAt = performance.now();
}

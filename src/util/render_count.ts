/** The counts a measuring page asks for by setting `window.velkRenderCounts` before start-up. */
interface CountingWindow {
  velkRenderCounts?: Record<string, number>;
}

/**
 * Counts a render of a named view when a benchmark asks for it; otherwise does nothing, so that
 * the views can say what they cost without any cost of their own.
 */
export function countRender(view: string): void {
  const counts = (globalThis as CountingWindow).velkRenderCounts;
  if (counts !== undefined) counts[view] = (counts[view] ?? 0) + 1;
}

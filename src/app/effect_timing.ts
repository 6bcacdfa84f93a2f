import { options } from 'preact';

/**
 * Effects run right after their commit, as React runs them, rather than after the next frame:
 * the first screen's requests start in effects and should not wait for a paint.
 */
export function runEffectsAfterCommit(): void {
  (options as { requestAnimationFrame?: (flush: () => void) => void }).requestAnimationFrame = (
    flush,
  ) => {
    queueMicrotask(flush);
  };
}

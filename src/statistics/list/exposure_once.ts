/** A row counts as seen once this share of it is on screen. */
export const EXPOSURE_FRACTION = 0.5;

/**
 * Which rows of a list are on screen enough to count as seen: a row is reported once each time it
 * comes into view, not at every change of its visible fraction.
 */
export class ExposureOnce {
  private readonly seen = new Set<string>();

  /** True when the row under the key has just come into view. */
  update(key: string, visibleFraction: number): boolean {
    if (visibleFraction < EXPOSURE_FRACTION) {
      this.seen.delete(key);
      return false;
    }
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    return true;
  }
}

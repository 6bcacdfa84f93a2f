/**
 * The history page's flag that what the chart shows changed (a new trend, window or touch), with
 * one listener: the summary row, which then clears its highlight. The page keeps one for its life.
 */
export class HDShareCache {
  onPriceChanged: (() => void) | null = null;
  didPriceChanged = false;

  setDidPriceChanged(value: boolean): void {
    this.didPriceChanged = value;
    if (value) this.onPriceChanged?.();
  }

  /** Makes the callback the one listener; the remover unsets it unless another took its place. */
  listen(callback: () => void): () => void {
    this.onPriceChanged = callback;
    return () => {
      if (this.onPriceChanged === callback) this.onPriceChanged = null;
    };
  }

  /** Whether a change was flagged since the last look; the flag is cleared. */
  takePriceChanged(): boolean {
    const changed = this.didPriceChanged;
    this.didPriceChanged = false;
    return changed;
  }
}

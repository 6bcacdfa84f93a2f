/** The page's flag that the price the chart shows changed, with one listener. */
export class HDShareCache {
  didPriceChanged = false;
  onPriceChanged: (() => void) | null = null;

  setDidPriceChanged(value: boolean): void {
    this.didPriceChanged = value;
    if (value) this.onPriceChanged?.();
  }
}

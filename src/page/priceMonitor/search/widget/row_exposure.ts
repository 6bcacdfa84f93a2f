import type { VisibilityInfo } from '../../../../widget/monitor/use_visible_fraction';

/** A row counts as viewed once at least half of it shows. */
const EXPOSURE_FRACTION = 0.5;

/** Reports a row once each time it comes into view at half or more. */
export class RowExposure {
  private readonly seen = new Set<string>();

  onVisibility(info: VisibilityInfo, key: string, report: () => void): void {
    if (info.visibleFraction < EXPOSURE_FRACTION) {
      this.seen.delete(key);
      return;
    }
    if (this.seen.has(key)) return;
    this.seen.add(key);
    report();
  }
}

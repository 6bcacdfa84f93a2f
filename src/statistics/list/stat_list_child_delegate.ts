import type { ReactNode } from 'react';
import { VisibilityMonitor, VisibilityState } from './visibility_monitor';
import type { ExposureCallback } from './visibility_monitor';

/** Builds the row of one list index. */
export type IndexedRowBuilder = (index: number) => ReactNode;

/**
 * The children of an exposure-tracked list: the row builder, the child count (items + 1, the last
 * child being the load-more footer) and the monitor that turns each laid-out range into exposures.
 */
export class StatListChildDelegate {
  private monitor: VisibilityMonitor | null;

  constructor(
    readonly builder: IndexedRowBuilder,
    readonly childCount: number,
    /** The page's items; only the length is read, to know the footer. */
    readonly data: readonly unknown[] | null = null,
    visibilityMonitor: VisibilityMonitor | null = null,
    readonly onViewExposure: ExposureCallback | null = null,
  ) {
    this.monitor = visibilityMonitor;
    if (visibilityMonitor !== null) visibilityMonitor.onViewExposure = onViewExposure;
  }

  get visibilityMonitor(): VisibilityMonitor | null {
    return this.monitor;
  }

  /** Called by the list after each pass with the first and last index on screen. */
  didFinishLayout(firstIndex: number, lastIndex: number): void {
    if (this.monitor === null && this.onViewExposure !== null) {
      // A monitor of its own dies with this delegate: pages that pass theirs avoid re-reports.
      this.monitor = new VisibilityMonitor(this.onViewExposure);
    }
    // A pass that shows the footer is not reported; the next one is compared with the last report.
    if (this.data !== null && lastIndex === this.data.length) return;
    this.monitor?.update(new VisibilityState(firstIndex, lastIndex));
  }
}

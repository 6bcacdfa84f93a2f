import { VISIBILITY_THRESHOLDS } from './monitor/use_visible_fraction';
import type { VisibilityInfo } from './monitor/use_visible_fraction';

/** A row's element carries its current list index here. */
export const ROW_INDEX_ATTRIBUTE = 'data-index';

export type RowVisibilityCallback = (index: number, info: VisibilityInfo) => void;

/**
 * The visible share of a list's rows, from one IntersectionObserver that watches only the rows
 * in the document. A row that leaves the document while seen is told it is out of view, so that
 * it counts as coming into view when it is built again.
 */
export class ListRowVisibility {
  private observer: IntersectionObserver | null = null;
  /** The last fraction of each watched row's element. */
  private readonly fractions = new Map<Element, number>();

  constructor(
    private readonly onChange: RowVisibilityCallback,
    /** After each batch of changes, as the browser delivers them together. */
    private readonly onBatch: () => void = () => undefined,
  ) {}

  private observerNow(): IntersectionObserver | null {
    if (this.observer === null && typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
            this.fractions.set(entry.target, fraction);
            this.tell(entry.target, fraction);
          }
          this.onBatch();
        },
        { threshold: VISIBILITY_THRESHOLDS },
      );
    }
    return this.observer;
  }

  private tell(element: Element, fraction: number): void {
    const index = Number(element.getAttribute(ROW_INDEX_ATTRIBUTE));
    if (Number.isInteger(index)) this.onChange(index, { visibleFraction: fraction });
  }

  watch(element: Element): void {
    if (this.fractions.has(element)) return;
    this.fractions.set(element, 0);
    this.observerNow()?.observe(element);
  }

  unwatch(element: Element): void {
    const fraction = this.fractions.get(element);
    if (fraction === undefined) return;
    this.fractions.delete(element);
    this.observer?.unobserve(element);
    if (fraction > 0) this.tell(element, 0);
  }

  /** Stops watching the rows that left the document. */
  forgetDetached(): void {
    let told = false;
    for (const element of [...this.fractions.keys()]) {
      if (element.isConnected) continue;
      told = (this.fractions.get(element) ?? 0) > 0 || told;
      this.unwatch(element);
    }
    if (told) this.onBatch();
  }

  /** The visible share of the row now at the index; 0 when it is not in the document. */
  fractionOf(index: number): number {
    for (const [element, fraction] of this.fractions) {
      if (Number(element.getAttribute(ROW_INDEX_ATTRIBUTE)) === index) return fraction;
    }
    return 0;
  }

  /** How many rows are watched: only those in the document. */
  get size(): number {
    return this.fractions.size;
  }

  dispose(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.fractions.clear();
  }
}

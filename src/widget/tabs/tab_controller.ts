import { ChangeNotifier } from '../../core/change_notifier';

/**
 * The selected tab of a tab bar and its pages, and how far the pages have moved: `position` is
 * the pages' scroll position counted in pages (1.5 is half-way from the second to the third).
 * A tap moves `index` at once and the pages follow; a swipe moves `position` and sets `index`
 * where it comes to rest. Listeners hear every change; `settled` says the pages rest on `index`.
 */
export class TabController extends ChangeNotifier {
  private currentIndex: number;
  private currentPosition: number;
  private readonly selectedOnce = new Set<number>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.currentIndex = initialIndex;
    this.currentPosition = initialIndex;
    this.selectedOnce.add(initialIndex);
  }

  /** Whether the tab has been selected since the controller was made (its page is built). */
  hasBeenSelected(index: number): boolean {
    return this.selectedOnce.has(index);
  }

  get index(): number {
    return this.currentIndex;
  }

  get position(): number {
    return this.currentPosition;
  }

  /** The pages rest on the selected tab: no tap or swipe is under way. */
  get settled(): boolean {
    return this.currentPosition === this.currentIndex;
  }

  /** A tab was tapped: it is selected now, and the pages move there. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.selectedOnce.add(index);
    this.notifyListeners();
  }

  /** The pages moved (a swipe, or the move after a tap). */
  moveTo(position: number): void {
    const clamped = Math.min(Math.max(position, 0), this.length - 1);
    if (clamped === this.currentPosition) return;
    this.currentPosition = clamped;
    this.notifyListeners();
  }

  /** The pages came to rest on a page, which is now the selected tab. */
  settle(index: number): void {
    if (index < 0 || index >= this.length) return;
    if (index === this.currentIndex && this.currentPosition === index) return;
    this.currentIndex = index;
    this.currentPosition = index;
    this.selectedOnce.add(index);
    this.notifyListeners();
  }
}

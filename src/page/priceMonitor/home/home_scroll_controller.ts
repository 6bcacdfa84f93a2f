import { ChangeNotifier } from '../../../core/change_notifier';

/**
 * The outer scroll position of the home: the header views follow its offset, the page jumps it
 * back to the docked tab bar. It reads the scrolling box the page attaches; without one the
 * offset is 0 and jumps do nothing.
 */
export class HomeScrollController extends ChangeNotifier {
  private box: HTMLElement | null = null;
  private lastOffset = 0;

  /** True while a box is attached, so the offset is known. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The attached scrolling box. */
  get element(): HTMLElement | null {
    return this.box;
  }

  get offset(): number {
    return this.lastOffset;
  }

  /** A box starts at its top; its offset is read only as it scrolls, not while it is laid out. */
  readonly attach = (element: HTMLElement | null): void => {
    this.box = element;
    this.lastOffset = 0;
  };

  /** The box scrolled: its listeners hear the new offset. */
  readonly onScroll = (): void => {
    const offset = this.box?.scrollTop ?? 0;
    if (offset === this.lastOffset) return;
    this.lastOffset = offset;
    this.notifyListeners();
  };

  /** Moves at once, without animation. */
  jumpTo(offset: number): void {
    const element = this.box;
    if (element === null) return;
    element.scrollTop = offset;
    this.onScroll();
  }

  /** Animates to the offset. */
  animateTo(offset: number): void {
    this.box?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  override dispose(): void {
    this.box = null;
    super.dispose();
  }
}

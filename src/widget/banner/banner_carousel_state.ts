/** Auto play turns to the next banner this often. */
export const AUTO_PLAY_INTERVAL_MS = 4000;
/** A page move, on the fast-out, slow-in curve. */
export const PAGE_MOVE_MS = 800;
export const PAGE_MOVE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag further than this share of the page turns it. */
const TURN_FRACTION = 0.2;

/**
 * The positions of a wrap-around carousel of n pages. The track holds the pages three times over;
 * the middle copy is the real one, so a move of up to half the pages either way stays on the
 * track, and after each move the position is brought back into the middle copy unseen.
 */
export class BannerCarouselState {
  constructor(
    readonly count: number,
    readonly loop: boolean,
  ) {}

  /** The copies of the pages the track holds. */
  get copies(): number {
    return this.loop ? 3 : 1;
  }

  /** The track position of a page in the real copy. */
  positionOf(index: number): number {
    return this.loop ? this.count + index : index;
  }

  /** The page a track position shows. */
  indexOf(position: number): number {
    if (this.count === 0) return 0;
    return ((position % this.count) + this.count) % this.count;
  }

  /** The same page in the real copy (no move on screen). */
  normalize(position: number): number {
    return this.positionOf(this.indexOf(position));
  }

  /** The position one page on, or null at the end of a carousel that does not wrap. */
  step(position: number, by: 1 | -1): number | null {
    const next = position + by;
    if (!this.loop && (next < 0 || next >= this.count)) return null;
    return next;
  }

  /** The position of a page reached the shorter way round. */
  towards(position: number, index: number): number {
    let diff = index - this.indexOf(position);
    if (this.loop) {
      if (diff > this.count / 2) diff -= this.count;
      if (diff < -this.count / 2) diff += this.count;
    }
    return position + diff;
  }

  /** Where a drag of dx (of a page pageWidth wide) lands: a page on, back, or where it was. */
  afterDrag(position: number, dx: number, pageWidth: number): number {
    if (pageWidth <= 0 || Math.abs(dx) < pageWidth * TURN_FRACTION) return position;
    return this.step(position, dx < 0 ? 1 : -1) ?? position;
  }
}

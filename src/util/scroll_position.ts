/** Where a scrolled list stands, as a scroll reports it: its offset and the largest one. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

/** The scroll position of a scrolling box now. */
export function scrollPositionOf(box: Element): ScrollPosition {
  return { pixels: box.scrollTop, maxScrollExtent: box.scrollHeight - box.clientHeight };
}

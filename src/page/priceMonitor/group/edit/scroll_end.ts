/** "At the end" allows for fractional scroll positions: within 1 px of the maximum. */
const END_SLACK_PX = 1;

/** Whether the box is scrolled to its end in the direction; never for a box that cannot scroll. */
export function isAtScrollEnd(box: HTMLElement, axis: 'vertical' | 'horizontal'): boolean {
  const max =
    axis === 'vertical' ? box.scrollHeight - box.clientHeight : box.scrollWidth - box.clientWidth;
  const at = axis === 'vertical' ? box.scrollTop : box.scrollLeft;
  return max > 0 && at >= max - END_SLACK_PX;
}

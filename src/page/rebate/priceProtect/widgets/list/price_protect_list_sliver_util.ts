/** Marks the laid-out rows of the order list with their index. */
export const ROW_INDEX_ATTRIBUTE = 'data-row-index';

export class PriceProtectListSliverUtil {
  /**
   * The smallest index of the rows that show in the scroll view below `hiddenTop` (the pinned
   * tab bar, which hides the rows under it); null when none shows.
   */
  static getFirstVisibleIndex(
    list: HTMLElement | null,
    scroll: HTMLElement | null,
    hiddenTop = 0,
  ): number | null {
    if (list === null || scroll === null) return null;
    const box = scroll.getBoundingClientRect();
    const view = { top: box.top + hiddenTop, bottom: box.bottom };
    let first: number | null = null;
    for (const row of list.querySelectorAll<HTMLElement>(`[${ROW_INDEX_ATTRIBUTE}]`)) {
      const rect = row.getBoundingClientRect();
      if (rect.bottom > view.top && rect.top < view.bottom && rect.height > 0) {
        const index = Number(row.getAttribute(ROW_INDEX_ATTRIBUTE));
        if (first === null || index < first) first = index;
      }
    }
    return first;
  }

  /** The scroll offset at which the row's top meets the view's top. */
  static offsetOfRow(list: HTMLElement | null, scroll: HTMLElement, index: number): number | null {
    const row = list?.querySelector<HTMLElement>(`[${ROW_INDEX_ATTRIBUTE}="${index}"]`);
    if (row === null || row === undefined) return null;
    return row.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
  }
}

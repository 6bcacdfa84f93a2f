/*
 * Draws the selected products as a horizontal row of thumbnails and passes gestures on: a tap on a
 * delete mark goes to onDelete, and reaching the right end asks the controller for more members.
 * Entries and sizes are read from the model during render, while the loading state and the
 * scroll-back function sit in a view state shared with the controller. The model is only read here
 * and announces no changes, so code that changes it must also cause a new render.
 */
import { useEffect, useRef } from 'react';
import type { UIEvent } from 'react';
import { animateScrollLeft } from '../../../../util/animate_scroll';
import { CircularProgressIndicator } from '../../../../widget/circular_progress_indicator';
import { ZTImageView } from '../../../../widget/zt_image_view';
import { LcefMoreStates } from '../../../base/lcef_more_state';
import { useSubViewState } from '../../../base/use_sub_view_state';
import { SelectDelMark } from '../group_icons';
import type { MonitorSelectItem } from './monitor_item';
import { SelectListViewState } from './pmh_group_edit_alert_select_list_view_controller';
import type { PMHGroupEditAlertSelectListViewController } from './pmh_group_edit_alert_select_list_view_controller';
import { SELECT_LIST_MIN_ENTRIES } from './pmh_group_edit_alert_view_model';
import type { PmhGroupEditAlertViewModel } from './pmh_group_edit_alert_view_model';
import { isAtScrollEnd } from './scroll_end';
import styles from './pmh_group_edit_alert_select_list_view.module.css';

/** The list goes back to its start in this time. */
export const SCROLL_LEFT_MS = 150;
const SPINNER_SIZE = 15;
/** The thumbnail's box is this much larger than the picture, for the delete mark's overhang. */
const MARK_OVERHANG = 4;

export interface PMHGroupEditAlertSelectListViewProps {
  model: PmhGroupEditAlertViewModel;
  controller: PMHGroupEditAlertSelectListViewController;
  /**
   * The index is also the position in model.selectList, because padding entries come after the
   * real ones.
   */
  onDelete: (index: number, entry: MonitorSelectItem) => void;
  isCreateMode: boolean;
}

/**
 * The selected products as a row of thumbnails, newest first, padded with grey entries to six;
 * it scrolls from six on and, for an existing group, loads further members at its end.
 */
export function PMHGroupEditAlertSelectListView({
  model,
  controller,
  onDelete,
  isCreateMode,
}: PMHGroupEditAlertSelectListViewProps) {
  const state = useSubViewState(controller, () => new SelectListViewState());
  const scroller = useRef<HTMLDivElement>(null);
  // Runs after mounting, so that the controller's scrollLeft has a box to move. The ref is read at
  // call time, which makes a call after unmounting do nothing.
  useEffect(() => {
    state.bindScrollLeft(() => {
      const box = scroller.current;
      if (box !== null) void animateScrollLeft(box, 0, SCROLL_LEFT_MS);
    });
  }, [state]);

  // With a window width of 380 this is (380 - 10 - 40) / 5.5 = 60, and the entry's box below
  // becomes 64.
  const itemSize = model.selectItemSize;
  const entries = model.getSelectListWithPlaceHolder();
  // Counted without the padding: two selected products give six entries but real = 2, so the row
  // stays fixed.
  const real = model.selectList.length;
  const more = state.moreState;
  const showMore = !isCreateMode && more.state !== LcefMoreStates.end && real > 0;
  const scrollable = real >= SELECT_LIST_MIN_ENTRIES;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // With a scrollWidth of 460 and a clientWidth of 330 the end is at 130, and positions from 129
    // on count as reached.
    if (isCreateMode || !isAtScrollEnd(event.currentTarget, 'horizontal')) return;
    // Scroll events keep arriving near the end; this lets one request run at a time and none after
    // the last page.
    if (more.state === LcefMoreStates.loading || more.state === LcefMoreStates.end) return;
    // Marked as loading before the controller is called, so that later scroll events stop at the
    // check above; the rebuild shows the spinner.
    more.setLoading();
    state.rebuild();
    controller._callLoadMore();
  };

  const box = itemSize + MARK_OVERHANG;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      style={{ height: box, overflowX: scrollable ? 'auto' : 'hidden' }}
      onScroll={onScroll}
      data-testid="group-edit-selected"
    >
      <ul className={styles.row} aria-label="已选商品">
        {entries.map((entry, index) => {
          const item = entry.monitorItem;
          // The index is part of the key because ids can be missing or occur twice in the list.
          return (
            <li
              key={item === null ? `empty-${index}` : `${item.monitorId ?? ''}-${index}`}
              className={styles.entry}
              style={{ width: box, height: box }}
            >
              <span className={styles.picture} style={{ width: itemSize, height: itemSize }}>
                <ZTImageView
                  url={item?.itemImg ?? ''}
                  width={itemSize}
                  height={itemSize}
                  fit="cover"
                />
              </span>
              {item !== null && (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={`移除${item.title ?? ''}`}
                  onClick={() => onDelete(index, entry)}
                >
                  <SelectDelMark />
                </button>
              )}
            </li>
          );
        })}
        {showMore && (
          <li
            className={styles.more}
            style={{ width: itemSize / 2, height: box }}
            data-load-more=""
          >
            {(more.state === LcefMoreStates.more || more.state === LcefMoreStates.loading) && (
              <CircularProgressIndicator size={SPINNER_SIZE} strokeWidth={2} color="#999999" />
            )}
          </li>
        )}
      </ul>
    </div>
  );
}

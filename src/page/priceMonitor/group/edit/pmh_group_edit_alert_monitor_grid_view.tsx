/*
 * Draws the scrolling grid of monitored products in the edit sheet, with a footer that tells how
 * loading further pages stands. The products come from the shared view model, while the body state
 * and the footer state belong to this view and are switched by the presenter through the
 * controller. Scrolling to the end, or tapping a failed footer, marks the footer as loading and
 * then asks the presenter for a page. Taps on a product only report it; the new mark appears when
 * the controller redraws the grid.
 */
import { useState } from 'react';
import type { UIEvent } from 'react';
import { VelkTheme } from '../../../../value/velk_theme';
import { CommonUI, ERROR_IMAGE } from '../../../../widget/common_ui';
import { ListFooter } from '../../../../widget/list_footer';
import { ZTImageView } from '../../../../widget/zt_image_view';
import { LcefMoreStates } from '../../../base/lcef_more_state';
import { LcefStates } from '../../../base/lcef_state';
import { useSubViewState } from '../../../base/use_sub_view_state';
import { GridSelectMark } from '../group_icons';
import type { MonitorItem } from './monitor_item';
import { MonitorGridViewState } from './pmh_group_edit_alert_monitor_grid_view_controller';
import type { PMHGroupEditAlertMonitorGridViewController } from './pmh_group_edit_alert_monitor_grid_view_controller';
import type { PmhGroupEditAlertViewModel } from './pmh_group_edit_alert_view_model';
import { isAtScrollEnd } from './scroll_end';
import styles from './pmh_group_edit_alert_monitor_grid_view.module.css';

export const GRID_EMPTY_MESSAGE = '当前没有提醒商品';
const ERROR_TOP_MARGIN = 90;

/** The grid's cell sizes from the window width: three columns between paddings of 10 and gaps of 8. */
export function gridCellSizes(windowWidth: number) {
  // For a window 360 wide a cell is (360 - 36) / 3 = 108 wide and 178 high, two rows make a view
  // height of 356, and the group name may take 108 - 42 = 66.
  const cellWidth = (windowWidth - 10 - 10 - 8 - 8) / 3;
  // The picture is a square of cellWidth, which leaves these 70 for the text lines under it.
  const cellHeight = cellWidth + 70;
  return {
    cellWidth,
    cellHeight,
    gridViewHeight: 2 * cellHeight,
    cellGroupTextMaxWidth: cellWidth - 6 - 6 - 30,
  };
}

export interface PMHGroupEditAlertMonitorGridViewProps {
  controller: PMHGroupEditAlertMonitorGridViewController;
  model: PmhGroupEditAlertViewModel;
  onItemTap: (index: number, item: MonitorItem) => void;
  onFailureRetry: (code: number, msg: string) => void;
}

/** The user's monitored products in three columns, paged when scrolled to the end. */
export function PMHGroupEditAlertMonitorGridView({
  controller,
  model,
  onItemTap,
  onFailureRetry,
}: PMHGroupEditAlertMonitorGridViewProps) {
  // Computed on the first render and then kept, so a later change of the window width does not
  // resize a mounted grid.
  const [sizes] = useState(() => gridCellSizes(VelkTheme.windowWidth));
  // The starting body comes from the model because the presenter fills the model before it shows
  // the content, and its first footer switch finds no view yet.
  const state = useSubViewState(controller, () => {
    const s = new MonitorGridViewState();
    if (model.gridList.length === 0) s.lcefState.setEmpty();
    else s.lcefState.setContent();
    return s;
  });
  const { lcefState, moreState } = state;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!isAtScrollEnd(event.currentTarget, 'vertical')) return;
    // Scroll events keep coming at the end of the list. Only a footer that is untouched or expects
    // more may start a page; loading, failed and finished ones stop here.
    if (moreState.state !== LcefMoreStates.initial && moreState.state !== LcefMoreStates.more) {
      return;
    }
    // Has to come before the request: the next scroll event then sees the loading state and
    // returns above, so the same page is not asked for twice.
    moreState.setLoading();
    state.rebuild();
    controller._callLoadMore();
  };

  const onFooterTap = () => {
    // Only a failed page can be asked for again by tapping.
    if (moreState.state !== LcefMoreStates.error) return;
    moreState.setLoading();
    state.rebuild();
    controller._callLoadMoreFailureClick();
  };

  let body;
  // These states concern a load of the first page. A later page that fails changes moreState
  // alone, so the products already shown stay.
  switch (lcefState.state) {
    case LcefStates.loading:
      body = CommonUI.buildLoadingIndicator();
      break;
    case LcefStates.content:
      // The key joins id and index, which keeps products with a missing or repeated id apart.
      body = (
        <div className={styles.scroller} onScroll={onScroll} data-testid="group-edit-grid">
          <ul className={styles.grid} aria-label="可添加的商品">
            {model.gridList.map((item, index) => (
              <li key={`${item.monitorId ?? ''}-${index}`}>
                <GridCell item={item} sizes={sizes} onTap={() => onItemTap(index, item)} />
              </li>
            ))}
          </ul>
          <ListFooter state={moreState.state} className={styles.footer} onTap={onFooterTap} />
        </div>
      );
      break;
    case LcefStates.empty:
      body = CommonUI.buildEmptyWidget({ message: GRID_EMPTY_MESSAGE });
      break;
    case LcefStates.error:
      // The handler passes on code and message, though the sheet ignores both and reloads the
      // current filter.
      body = CommonUI.buildErrorWidget(
        lcefState.message,
        ERROR_IMAGE,
        () => onFailureRetry(lcefState.code, lcefState.message),
        { color: '#FFFFFF', topMargin: ERROR_TOP_MARGIN },
      );
      break;
    default:
      body = null;
  }
  return (
    <div className={styles.box} style={{ flexBasis: sizes.gridViewHeight }}>
      {body}
    </div>
  );
}

interface GridCellProps {
  item: MonitorItem;
  sizes: ReturnType<typeof gridCellSizes>;
  onTap: () => void;
}

/**
 * Keeps no state: the mark and the pressed attribute both come from item.isSelected, so they
 * cannot disagree.
 */
function GridCell({ item, sizes, onTap }: GridCellProps) {
  const { cellWidth, cellGroupTextMaxWidth } = sizes;
  // Null and the empty string both mean that no band is drawn over the picture.
  const groupText = item.groupText ?? '';
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ width: cellWidth }}
      aria-pressed={item.isSelected}
      onClick={onTap}
    >
      <span className={styles.picture} style={{ width: cellWidth, height: cellWidth }}>
        <ZTImageView url={item.itemImg ?? ''} width={cellWidth} height={cellWidth} fit="cover" />
        <span className={styles.mark}>
          <GridSelectMark selected={item.isSelected} />
        </span>
        {groupText !== '' && (
          <span className={styles.band} data-testid="group-band">
            “
            <span className={styles.bandName} style={{ maxWidth: cellGroupTextMaxWidth }}>
              {groupText}
            </span>
            ”分组
          </span>
        )}
      </span>
      <span className={styles.title}>{item.title || ' '}</span>
      <span className={styles.spec}>规格：{item.subtitle ?? ''}</span>
      <span className={styles.shop}>
        <ZTImageView url={item.platformIcon ?? ''} width={12} height={12} />
        <span className={styles.shopName}>{item.shopName || ' '}</span>
      </span>
    </button>
  );
}

/*
 * Draws one button per filter of the view model and reports a tap with the tab itself, while the
 * presenter decides what to load.
 */
import { useSubViewState } from '../../../base/use_sub_view_state';
import type { MonitorFilterTab } from './monitor_list_result';
import type { PMHGroupEditAlertFilterBarController } from './pmh_group_edit_alert_filter_bar_controller';
import type { PmhGroupEditAlertViewModel } from './pmh_group_edit_alert_view_model';
import styles from './pmh_group_edit_alert_filter_bar.module.css';

/** Names shorter than this get the wider padding. */
const SHORT_NAME = 3;

export interface PMHGroupEditAlertFilterBarProps {
  controller: PMHGroupEditAlertFilterBarController;
  model: PmhGroupEditAlertViewModel;
  onTap: (index: number, tab: MonitorFilterTab) => void;
}

/** The sideways strip of the grid's filters; a tap on the current one does nothing. */
export function PMHGroupEditAlertFilterBar({
  controller,
  model,
  onTap,
}: PMHGroupEditAlertFilterBarProps) {
  useSubViewState(controller, () => ({ rebuild: () => undefined }));
  return (
    <nav className={styles.bar} aria-label="商品筛选">
      {model.filterTabs.map((tab, index) => {
        // Compared by identity, so curFilterTab has to be an object out of filterTabs; an equal
        // copy would highlight nothing.
        const current = tab === model.curFilterTab;
        // A missing name counts as length 0. Array.from counts code points, so "全部" is 2 and gets
        // padding 16, while three characters get 14.
        const name = tab.filterName ?? '';
        return (
          <button
            key={`${tab.filterVal ?? ''}-${index}`}
            type="button"
            className={current ? `${styles.tab} ${styles.current}` : styles.tab}
            style={{ paddingInline: Array.from(name).length < SHORT_NAME ? 16 : 14 }}
            aria-pressed={current}
            onClick={() => {
              // Without this check a tap on the current filter would reload the grid from page 0.
              if (!current) onTap(index, tab);
            }}
          >
            {name}
          </button>
        );
      })}
    </nav>
  );
}

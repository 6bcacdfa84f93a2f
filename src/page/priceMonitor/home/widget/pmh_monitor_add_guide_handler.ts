import type {
  PMHMonitorAddGuideCartImport,
  PMHMonitorAddGuideItem,
  PMHMonitorAddGuideOftenBuy,
  PMHMonitorAddGuideQuickAddTopic,
} from '../../../../bean/monitor/pmh_monitor_add_guide';

/** Where a guide entry was tapped: in the add sheet, or inline under the "all" tab's rows. */
export const GUIDE_MODE_SHEET = 1;
export const GUIDE_MODE_INLINE = 2;

/** The home presenter's handlers of the add-monitor guide's entries and chips. */
export interface PMHMonitorAddGuideHandler {
  onMonitorAddGuideNormalItemClick(mode: number, item: PMHMonitorAddGuideItem): void;
  onMonitorAddGuideQuickAddSubItemClick(mode: number, topic: PMHMonitorAddGuideQuickAddTopic): void;
  onMonitorAddGuideOftenBuySubItemClick(
    mode: number,
    item: PMHMonitorAddGuideItem,
    oftenBuy: PMHMonitorAddGuideOftenBuy,
  ): void;
  onMonitorAddGuideCartImportSubItemClick(
    mode: number,
    item: PMHMonitorAddGuideItem,
    cartImport: PMHMonitorAddGuideCartImport,
  ): void;
}

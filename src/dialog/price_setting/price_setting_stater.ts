/*
 * Builds the click events of the price-setting dialog and hands them to
 * StatisticsUtils.sendClickEvent. One method merges the page's pending extra fields with label,
 * scene, tab and count, then empties them on the page; the other sends an empty extend and leaves
 * the page as it was.
 */
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PriceLabel } from '../../bean/monitor/price_label';
import type { PriceHistoryTabType } from '../../provider/price_history_tab_type';
import { statTabType } from '../../provider/price_history_tab_type';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';

export const SETUP_MODULE = 'setup';

/** The statistics of the price-setting dialog. */
export class PriceSettingStater {
  /** After every add, change and cancel; takes the opener's one-shot extra fields. */
  static addProductReviseAlertPriceSetupClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    label: PriceLabel,
    scene: string | null | undefined,
    tab: PriceHistoryTabType,
    count: number | null,
  ): void {
    // Later entries win, so a label field or one of the three fixed keys replaces a page field of
    // the same name.
    const extend = {
      ...(page.extend ?? {}),
      ...label.toJson(),
      from_scene: scene ?? '',
      tab_type: statTabType(tab),
      maxquantity: count ?? 0,
    };
    // Has to follow the merge, which still reads these fields.
    page.extend = null;
    StatisticsUtils.sendClickEvent(PingbackPage.modulePage(page, SETUP_MODULE), 'price_click', {
      statCurModule: SETUP_MODULE,
      objectInfo: item.toStatObjectInfo(0),
      extend,
      traceId: item.traceId,
    });
  }

  static addGoPriceHistoryButtonClick(page: PingbackPage, item: PriceHistoryItem, module: string) {
    StatisticsUtils.sendClickEvent(page, 'historical_price_click', {
      statCurModule: module,
      objectInfo: item.toStatObjectInfo(0),
      extend: {},
      traceId: item.traceId,
    });
  }
}

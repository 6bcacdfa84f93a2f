/*
 * Puts the overlays of the price-history page behind one interface and supplies the object that
 * really opens them. A call passes its arguments unchanged to the widget behind it and returns a
 * promise the caller can wait on. Two entries do more than forward: the display settings are built
 * as an element and handed to ZTBaseDialog, and the plan page first loads the module that opens
 * it.
 */
import type { GoodPriceRecord } from '../../bean/history/good_price_record';
import type { DialogContext } from '../../dialog/dialog_route';
import type { PriceHistoryDetailPageParams } from '../../dialog/mul_price/price_history_detail_page_params';
import { ZTBaseDialog } from '../../dialog/zt_base_dialog';
import { HDGoodpriceFeedSheet } from './widget/feed/hd_goodprice_feed_sheet';
import type { HDGoodpriceFeedSheetProps } from './widget/feed/hd_goodprice_feed_sheet';
import { HDDisplaySettingDialog } from './widget/hd_display_setting_dialog';
import type { HDDisplaySettingDialogProps } from './widget/hd_display_setting_dialog';
import { HDGoodPriceRecordPlanSheet } from './widget/hd_good_price_record_plan_sheet';
import type { HDGoodPriceRecordPlanSheetProps } from './widget/hd_good_price_record_plan_sheet';
import { HDPriceRecordSheet } from './widget/hd_price_record_sheet';

/** The sheets and dialogs the presenter opens; a test hands it a recorder instead. */
export interface HistoryDetailSheets {
  /**
   * The list is readonly, so an implementation may show the records but not reorder or extend the
   * caller's array.
   */
  showRecordSheet(
    context: DialogContext,
    records: readonly GoodPriceRecord[],
    onRecordClick: (record: GoodPriceRecord) => void,
  ): Promise<void>;
  showRecordPlanSheet(
    context: DialogContext,
    props: HDGoodPriceRecordPlanSheetProps,
  ): Promise<void>;
  showFeedSheet(context: DialogContext, props: HDGoodpriceFeedSheetProps): Promise<void>;
  showDisplaySettings(props: HDDisplaySettingDialogProps): Promise<void>;
  /** The multi-piece plan page in its sheet; resolves once it has closed. */
  showPlanPage(context: DialogContext, params: PriceHistoryDetailPageParams): Promise<void>;
}

export const HISTORY_DETAIL_SHEETS: HistoryDetailSheets = {
  showRecordSheet: (context, records, onRecordClick) =>
    HDPriceRecordSheet.show(context, records, onRecordClick),
  showRecordPlanSheet: (context, props) => HDGoodPriceRecordPlanSheet.show(context, props),
  showFeedSheet: (context, props) => HDGoodpriceFeedSheet.showDialog(context, props),
  // The props are spread into a new element, so fields reassigned later on the caller's object do
  // not reach the open dialog. Awaiting without returning keeps the dialog's own result from the
  // caller.
  async showDisplaySettings(props) {
    await ZTBaseDialog.showDialog(<HDDisplaySettingDialog {...props} />);
  },
  async showPlanPage(context, params) {
    // The plan page's code arrives with its first use.
    const { showPriceHistoryDetailSheet } =
      await import('../../dialog/mul_price/show_price_history_detail_sheet');
    // Reached once the import has succeeded; if loading fails, the promise rejects and no sheet
    // opens.
    await showPriceHistoryDetailSheet(context, params);
  },
};

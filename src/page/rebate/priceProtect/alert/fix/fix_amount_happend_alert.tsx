/*
 * Shows the sheet on which a user corrects the dated price-protection records of one order.
 * FixAmountHappendAlertState holds the record editor's controller, the total and the save; the
 * component draws them and passes taps back. An edit in the list reaches the state through the
 * controller's hooks, and the state's notification redraws the total line. A successful save calls
 * onClose with the model, which resolves the showDialog promise; the close icon calls it with
 * nothing, which gives null.
 */
import { useEffect, useState } from 'react';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { useListenable } from '../../../../../core/use_notifier';
import type { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { sinkError } from '../../../../../util/error_sink';
import type { PPListItem } from '../../model/price_protect_domain';
import { FixAmountTotalLine } from '../../widgets/fix_price/fix_amount_container';
import { HPBottomNewMenuBar, TopBar } from '../../widgets/fix_price/top_bottom_bar';
import { blurOnOutsideTap } from './fix_amount_submit';
import { showFixAmountSheet } from './fix_amount_sheet_opener';
import { FixAmountHappendAlertState } from './fix_amount_sheet_state';
import type { FixSheetClose } from './fix_amount_sheet_state';
import type {
  PriceAmountUpdateModel,
  PriceAmountUpdateModelExtension,
} from './price_amount_fix_data';
import { shownTotalOf } from './record_list_edit/fix_amount_record_list_edit_domain';
import { FixAmountRecordListEditWidget } from './record_list_edit/fix_amount_record_list_edit_widget';
import styles from './fix_amount_alert.module.css';

export const HAPPEND_TITLE = '修正价保记录';
const LIST_HEIGHT_FACTOR = 0.585;

export interface FixAmountHappendAlertProps {
  item: PPListItem;
  page: PingbackPage;
  onClose: FixSheetClose;
  requests?: PriceAmountUpdateModelExtension;
}

/** The records of an order whose protection happened: days and amounts, saved as their sum. */
export function FixAmountHappendAlert({
  item,
  page,
  onClose,
  requests,
}: FixAmountHappendAlertProps) {
  // Built once, on the first render, so typed amounts survive redraws. A later change of item,
  // page, onClose or requests has no effect on a mounted sheet.
  const [state] = useState(() => new FixAmountHappendAlertState(item, page, onClose, requests));
  useListenable(state);
  // attach returns the function that clears the controller's callbacks, and React runs it on
  // unmount. Without the hooks, editing or deleting a record would leave the total line at its old
  // sum.
  useEffect(() => state.attach(), [state]);
  return (
    <div className={styles.sheet} onClick={(e) => blurOnOutsideTap(e.target)}>
      <TopBar title={HAPPEND_TITLE} onClose={() => onClose()} />
      <FixAmountRecordListEditWidget
        editorController={state.controller}
        horizontalMargin={10}
        maxListHeightFactor={LIST_HEIGHT_FACTOR}
      />
      <FixAmountTotalLine label="累计价保金额：" total={shownTotalOf(state.totalAmount)} />
      <HPBottomNewMenuBar
        title="提交"
        onTap={() => {
          // Nothing awaits this promise, so a rejected save ends in sinkError; the sheet stays
          // open and can submit again.
          state.submit().catch(sinkError);
        }}
      />
    </div>
  );
}

/** Opens the sheet; resolves with the saved correction, or null when it closed otherwise. */
FixAmountHappendAlert.showDialog = async function showDialog(
  context: DialogContext | null | undefined,
  item: PPListItem,
  page: PingbackPage,
): Promise<PriceAmountUpdateModel | null> {
  return showFixAmountSheet(
    context,
    { label: HAPPEND_TITLE, background: 0xfff5f5f5 },
    (onClose) => <FixAmountHappendAlert item={item} page={page} onClose={onClose} />,
  );
};

/*
 * Shows the sheet for correcting the single accumulated amount of a past order.
 * FixAmountPastAlertState keeps the typed text, starting from the order's history amount, and
 * tells the component to redraw on each change, so the total line follows the field. Submitting a
 * zero amount only shows a toast; a successful save passes the model to onClose, which resolves
 * showDialog. There is no record list here, so the state needs no attach step.
 */
import { useState } from 'react';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { useListenable } from '../../../../../core/use_notifier';
import type { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { sinkError } from '../../../../../util/error_sink';
import type { PPListItem } from '../../model/price_protect_domain';
import { FixAmountTotalLine } from '../../widgets/fix_price/fix_amount_container';
import { HPBottomNewMenuBar, TopBar } from '../../widgets/fix_price/top_bottom_bar';
import { blurOnOutsideTap } from './fix_amount_submit';
import { showFixAmountSheet } from './fix_amount_sheet_opener';
import { FixAmountPastAlertState } from './fix_amount_sheet_state';
import type { FixSheetClose } from './fix_amount_sheet_state';
import type {
  PriceAmountUpdateModel,
  PriceAmountUpdateModelExtension,
} from './price_amount_fix_data';
import { FixAmountRecordInputWidget } from './record_list_edit/fix_amount_record_input_widget';
import { shownTotalOf } from './record_list_edit/fix_amount_record_list_edit_domain';
import styles from './fix_amount_alert.module.css';

export const PAST_TITLE = '修正价保记录';

export interface FixAmountPastAlertProps {
  item: PPListItem;
  page: PingbackPage;
  onClose: FixSheetClose;
  requests?: PriceAmountUpdateModelExtension;
}

/** The one accumulated amount of a past order. */
export function FixAmountPastAlert({ item, page, onClose, requests }: FixAmountPastAlertProps) {
  // One state per mounted sheet: rebuilding it on a redraw would put the history amount back over
  // the typed text.
  const [state] = useState(() => new FixAmountPastAlertState(item, page, onClose, requests));
  useListenable(state);
  // An order without a coupon or without tips gives an empty string, which hides the paragraph
  // below the field.
  const pastTips = item.coupon?.pastTips ?? '';
  return (
    <div className={styles.sheet} onClick={(e) => blurOnOutsideTap(e.target)}>
      <TopBar title={PAST_TITLE} onClose={() => onClose()} />
      <div className={styles.pastField}>
        <span className={styles.yuan}>¥</span>
        <FixAmountRecordInputWidget
          initialText={state.inputAmount}
          label="价保金额"
          onChanged={(text) => state.updateAmountViews(text)}
        />
      </div>
      {pastTips !== '' && <p className={styles.pastTips}>{pastTips}</p>}
      <FixAmountTotalLine label="累计价保金额：" total={shownTotalOf(state.inputAmount)} />
      <HPBottomNewMenuBar
        title="提交"
        onTap={() => {
          // A rejection goes to sinkError because the tap handler cannot await; the typed amount
          // stays in the state.
          state.submit().catch(sinkError);
        }}
      />
    </div>
  );
}

FixAmountPastAlert.showDialog = async function showDialog(
  context: DialogContext | null | undefined,
  item: PPListItem,
  page: PingbackPage,
): Promise<PriceAmountUpdateModel | null> {
  // No requests are passed, so the state's constructor makes its own. Closing by the icon passes
  // no model, and the opener turns that into null.
  return showFixAmountSheet(context, { label: PAST_TITLE, background: 0xffffffff }, (onClose) => (
    <FixAmountPastAlert item={item} page={page} onClose={onClose} />
  ));
};

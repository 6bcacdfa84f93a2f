/*
 * Renders the sheet on which a user corrects the records of a found price drop or picks a reason
 * against it. `showDialog` passes a builder to `showFixAmountSheet`, which supplies the `onClose`
 * that the component and its state share. One `FixAmountTriggerAlertState` per mounted sheet holds
 * the record controller, the reasons and the total. Taps go to that state, and the component
 * renders again when it notifies.
 */
import { useEffect, useState } from 'react';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { useListenable } from '../../../../../core/use_notifier';
import type { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { sinkError } from '../../../../../util/error_sink';
import { VelkTheme } from '../../../../../value/velk_theme';
import type { PPCoupon, PPListItem } from '../../model/price_protect_domain';
import { FixAmountTotalLine } from '../../widgets/fix_price/fix_amount_container';
import { HPBottomNewMenuBar, TopBar } from '../../widgets/fix_price/top_bottom_bar';
import { blurOnOutsideTap } from './fix_amount_submit';
import { showFixAmountSheet } from './fix_amount_sheet_opener';
import { FixAmountTriggerAlertState } from './fix_amount_sheet_state';
import type { FixSheetClose } from './fix_amount_sheet_state';
import type {
  PriceAmountUpdateModel,
  PriceAmountUpdateModelExtension,
} from './price_amount_fix_data';
import { shownTotalOf } from './record_list_edit/fix_amount_record_list_edit_domain';
import { FixAmountRecordListEditWidget } from './record_list_edit/fix_amount_record_list_edit_widget';
import styles from './fix_amount_alert.module.css';

export const TRIGGER_TITLE = '价保错误反馈';
const LIST_HEIGHT_FACTOR = 0.44;
/**
 * Enters only the tile width below. The row gets no inline gap, so a change here has to agree with
 * the spacing in the stylesheet.
 */
const REASON_GAP = 8;
const BODY_MARGIN = 10;

export interface FixAmountTriggerAlertProps {
  item: PPListItem;
  /** The order as its platform's one-step claim answered it, when it did. */
  triggerCoupon: PPCoupon | null;
  page: PingbackPage;
  onClose: FixSheetClose;
  requests?: PriceAmountUpdateModelExtension;
}

/**
 * Feedback on a price drop just found: the records corrected, the drop's own first, or a reason
 * why it does not apply, which sends the other records only.
 */
export function FixAmountTriggerAlert({
  item,
  triggerCoupon,
  page,
  onClose,
  requests,
}: FixAmountTriggerAlertProps) {
  // The initializer runs on mount only, so typed records survive each render. Props that change
  // later do not reach the state, whereas the top bar calls the current `onClose`.
  const [state] = useState(
    () => new FixAmountTriggerAlertState(item, triggerCoupon, page, onClose, requests),
  );
  useListenable(state);
  // Whatever `attach` returns becomes the effect's cleanup, so it must be a function or undefined.
  // The state never changes identity here, so the effect is not repeated by ordinary renders.
  useEffect(() => state.attach(), [state]);
  const reasons = state.reasonList;
  // Shares the row equally after both margins and the gaps: at a window width of 375 with three
  // reasons, (375 - 20 - 16) / 3 = 113. With no reasons the division gives Infinity, which goes
  // unused because the tiles are rendered from two reasons up.
  const tileWidth =
    (VelkTheme.windowWidth - 2 * BODY_MARGIN - REASON_GAP * (reasons.length - 1)) / reasons.length;
  return (
    <div className={styles.sheet} onClick={(e) => blurOnOutsideTap(e.target)}>
      <TopBar title={TRIGGER_TITLE} onClose={() => onClose()} />
      <div className={styles.body}>
        <h3 className={styles.sectionTitle}>
          修正价保记录
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="M10.6 2.4 13.6 5.4 5.8 13.2H2.8v-3z" />
            <path d="M8.8 4.2l3 3" />
          </svg>
        </h3>
        <FixAmountRecordListEditWidget
          editorController={state.controller}
          horizontalMargin={0}
          maxListHeightFactor={LIST_HEIGHT_FACTOR}
        />
        {reasons.length >= 2 && (
          <>
            <h3 className={styles.sectionTitle}>
              其他原因
              <svg viewBox="0 0 16 16" aria-hidden="true">
                <circle cx="8" cy="8" r="6" />
                <path d="M8 7.2v4M8 4.8v.2" />
              </svg>
            </h3>
            <div className={styles.reasons} role="group" aria-label="其他原因">
              {reasons.map((reason) => (
                <button
                  key={reason.text}
                  type="button"
                  className={styles.reason}
                  style={{ width: tileWidth }}
                  aria-pressed={reason.select === 1}
                  onClick={() => state.onReasonItemClick(reason)}
                >
                  {reason.text}
                  {reason.select === 1 && (
                    <svg className={styles.check} viewBox="0 0 16 14" aria-hidden="true">
                      <path d="M16 0v10a4 4 0 0 1-4 4H0z" fill="#ff0520" />
                      <path
                        d="m8.2 9.6 1.8 1.8 3.4-3.6"
                        fill="none"
                        stroke="#fff"
                        strokeWidth="1.3"
                        strokeLinecap="round"
                        strokeLinejoin="round"
                      />
                    </svg>
                  )}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
      <FixAmountTotalLine label="累计价保金额：" total={shownTotalOf(state.totalAmount)} />
      <HPBottomNewMenuBar
        title="提交"
        onTap={() => {
          // Nothing awaits the tap handler, so a rejected submit has to be caught here or it would
          // surface as an unhandled rejection.
          state.submit().catch(sinkError);
        }}
      />
    </div>
  );
}

// Attached to the component function itself, so the lazy opener reaches both through one import. A
// missing context is passed on as it is.
FixAmountTriggerAlert.showDialog = async function showDialog(
  context: DialogContext | null | undefined,
  item: PPListItem,
  triggerCoupon: PPCoupon | null,
  page: PingbackPage,
): Promise<PriceAmountUpdateModel | null> {
  return showFixAmountSheet(
    context,
    { label: TRIGGER_TITLE, background: 0xfff5f5f5 },
    (onClose) => (
      <FixAmountTriggerAlert
        item={item}
        triggerCoupon={triggerCoupon}
        page={page}
        onClose={onClose}
      />
    ),
  );
};

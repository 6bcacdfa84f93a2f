/*
 * Lets the user correct the summary's totals per platform and saves them together. Each editable
 * row writes its text into one total field of the model held by FixAmountPlatformPageState; the
 * state then adds the three platform fields up again and notifies the page, which redraws the
 * grand total. Submit sends the whole model, and showDialog resolves with it after a success or
 * with null otherwise.
 */
import { useState } from 'react';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { useListenable } from '../../../../../core/use_notifier';
import type { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { sinkError } from '../../../../../util/error_sink';
import type { PPSummaryInfo } from '../../model/price_protect_domain';
import { FixAmountTotalLine, FixDivider } from '../../widgets/fix_price/fix_amount_container';
import { EditPlatformFixPriceInput } from '../../widgets/fix_price/price_platform_amount_fix_input';
import { HPBottomNewMenuBar, TopBar } from '../../widgets/fix_price/top_bottom_bar';
import { blurOnOutsideTap } from './fix_amount_submit';
import { showFixAmountSheet } from './fix_amount_sheet_opener';
import { FixAmountPlatformPageState } from './fix_amount_sheet_state';
import type { FixSheetClose } from './fix_amount_sheet_state';
import { totalFieldOf } from './price_amount_fix_data';
import type {
  PPTotalField,
  PriceAmountUpdateModel,
  PriceAmountUpdateModelExtension,
} from './price_amount_fix_data';
import { shownTotalOf } from './record_list_edit/fix_amount_record_list_edit_domain';
import styles from './fix_amount_platform_alert.module.css';

export const PLATFORM_TITLE = '修正价保金额';
/**
 * Given to the opener, which falls back to 1 when a sheet names no factor.
 */
const MAX_HEIGHT_FACTOR = 0.85;

export interface AllPlatformContainerProps {
  state: FixAmountPlatformPageState;
}

/**
 * The card of platform rows. Only the first row of each platform the save carries can be typed
 * in; any other shows its amount, so that no typed figure is dropped without a word.
 */
export function AllPlatformContainer({ state }: AllPlatformContainerProps) {
  const list = state.summary.summaryList;
  // Decided once per mount and matched to the rows by index, so a redraw cannot move the right to
  // edit from one row to another.
  const [editableRows] = useState(() => {
    const seen = new Set<PPTotalField>();
    return list.map((entry) => {
      const field = totalFieldOf(entry.platformId);
      // Null marks a row that only shows its amount: its platform has no total field, or an
      // earlier row already took that field. Two editable rows on one field would overwrite each
      // other's figure.
      if (field === null || seen.has(field)) return null;
      seen.add(field);
      return field;
    });
  });
  return (
    <div className={styles.card} data-widget="AllPlatformContainer">
      {list.map((entry, index) => {
        const field = editableRows[index] ?? null;
        return (
          // Summary entries have no id and never reorder while the sheet is open.
          <div key={index}>
            {index > 0 && <FixDivider />}
            <EditPlatformFixPriceInput
              amount={entry.totalAmount ?? ''}
              title={entry.editTitle ?? ''}
              editable={field !== null}
              onChanged={(text) => {
                // The text goes to the model, not back into the summary entry. With totals of
                // 128.50, 236.00 and 22.00, typing 9 over the second makes the grand total 159.50.
                if (field !== null) state.onPlatformAmountChanged(field, text);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

export interface FixAmountPlatformPageProps {
  summary: PPSummaryInfo;
  page: PingbackPage;
  onClose: FixSheetClose;
  requests?: PriceAmountUpdateModelExtension;
}

/** The summary's total per platform, typed in and saved as one. */
export function FixAmountPlatformPage({
  summary,
  page,
  onClose,
  requests,
}: FixAmountPlatformPageProps) {
  // Kept across redraws, as the model inside it carries the typed totals.
  const [state] = useState(() => new FixAmountPlatformPageState(summary, page, onClose, requests));
  useListenable(state);
  // The server's total until a platform's is typed.
  const total = state.model.totalAmount ?? '';
  return (
    <div className={styles.sheet} onClick={(e) => blurOnOutsideTap(e.target)}>
      <TopBar title={PLATFORM_TITLE} onClose={() => onClose()} />
      <AllPlatformContainer state={state} />
      <FixAmountTotalLine label="总价保金额：" total={shownTotalOf(total)} />
      <HPBottomNewMenuBar
        title="提交"
        onTap={() => {
          // An emptied total or a lone point is refused with a toast before anything is sent; a
          // rejected save ends in sinkError.
          state.submit().catch(sinkError);
        }}
      />
    </div>
  );
}

FixAmountPlatformPage.showDialog = async function showDialog(
  context: DialogContext | null | undefined,
  summary: PPSummaryInfo,
  page: PingbackPage,
): Promise<PriceAmountUpdateModel | null> {
  return showFixAmountSheet(
    context,
    { label: PLATFORM_TITLE, background: 0xfff5f5f5, maxHeightFactor: MAX_HEIGHT_FACTOR },
    (onClose) => <FixAmountPlatformPage summary={summary} page={page} onClose={onClose} />,
  );
};

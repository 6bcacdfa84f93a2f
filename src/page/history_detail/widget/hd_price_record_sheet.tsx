/*
 * Presents a list of good-price records in a modal bottom sheet. The attached show function opens
 * the modal and renders the component inside it, giving it the route's pop as its close handler. A
 * tapped row goes straight to the caller's callback and does not touch the route. The list's
 * height limits are shares of the window height, less the title bar.
 */
import type { GoodPriceRecord } from '../../../bean/history/good_price_record';
import type { DialogContext } from '../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../dialog/modal_sheet';
import { VelkTheme } from '../../../value/velk_theme';
import { SheetTitleBar } from '../../../widget/sheet_title_bar';
import { HdPriceRecordItemWidget } from './hd_price_record_item_widget';
import styles from './hd_price_record_sheet.module.css';

export interface HDPriceRecordSheetProps {
  records: readonly GoodPriceRecord[];
  onRecordClick: (record: GoodPriceRecord) => void;
  onClose: () => void;
}

/** The close picture of the detail page's sheets. */
export const SHEET_CLOSE_IMAGE = 'alert_sheet_close_icon1';
/**
 * Sets the bar's height and is also subtracted from the list's limits, so both uses have to change
 * together.
 */
export const SHEET_TITLE_HEIGHT = 52;

/** Every good-price record of the trend; the sheet stays open when one is tapped. */
export function HDPriceRecordSheet({ records, onRecordClick, onClose }: HDPriceRecordSheetProps) {
  // With a window height of 800 the list gets a minHeight of 400 - 52 = 348 and a maxHeight of 680
  // - 52 = 628.
  const height = VelkTheme.windowHeight;
  return (
    <section className={styles.sheet}>
      <SheetTitleBar
        title="好价记录"
        onClose={onClose}
        height={SHEET_TITLE_HEIGHT}
        closeImage={SHEET_CLOSE_IMAGE}
      />
      <div
        className={styles.list}
        style={{
          minHeight: height * 0.5 - SHEET_TITLE_HEIGHT,
          maxHeight: height * 0.85 - SHEET_TITLE_HEIGHT,
          paddingBottom: 8 + VelkTheme.bottomSafeHeight,
        }}
        data-testid="record-sheet-list"
      >
        {records.map((record, index) => (
          <HdPriceRecordItemWidget
            // The records have no id and never reorder.
            key={index}
            record={record}
            isFirst={index === 0}
            isLast={index === records.length - 1}
            onRecordClick={onRecordClick}
          />
        ))}
      </div>
    </section>
  );
}

/** Opens the sheet of all records on white; resolves once it has closed. */
HDPriceRecordSheet.show = async function show(
  context: DialogContext | null | undefined,
  records: readonly GoodPriceRecord[],
  onRecordClick: (record: GoodPriceRecord) => void,
): Promise<void> {
  // The builder receives the route it is drawn in, so closing pops that route without needing the
  // caller's context.
  await showModalBottomSheet(
    context,
    { label: '好价记录', background: 0xffffffff, topRadius: 8, maxHeightFactor: 1 },
    (route) => (
      <HDPriceRecordSheet
        records={records}
        onRecordClick={onRecordClick}
        onClose={() => route.pop()}
      />
    ),
  );
};

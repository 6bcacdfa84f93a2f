import type { DialogContext } from '../../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../../dialog/modal_sheet';
import type { PriceProtectDataProvider } from '../../price_protect_data_provider';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectTriggerHeaderWidget } from './price_protect_trigger_header_widget';
import { PriceProtectTriggerListWidget } from './price_protect_trigger_list_widget';
import styles from './price_protect_trigger_sheet_widget.module.css';

export const TRIGGER_SHEET_LABEL = '可价保订单';
const MAX_HEIGHT_FACTOR = 0.85;
const SHEET_GREY = 0xfff5f5f5;

export interface PriceProtectTriggerSheetWidgetProps {
  dataProvider: PriceProtectDataProvider;
  presenter: PriceProtectPresenter;
}

/** The sheet of every order ready to claim: its header over the cards, which fill the rest. */
export function PriceProtectTriggerSheetWidget({
  dataProvider,
  presenter,
}: PriceProtectTriggerSheetWidgetProps) {
  return (
    <section className={styles.sheet} data-widget="PriceProtectTriggerSheetWidget">
      <PriceProtectTriggerHeaderWidget dataProvider={dataProvider} />
      <div className={styles.listArea}>
        <PriceProtectTriggerListWidget dataProvider={dataProvider} presenter={presenter} />
        {/* The header's white runs out into the grey behind the cards. */}
        <div className={styles.fade} />
      </div>
    </section>
  );
}

/** Opens the sheet, up to 85 % of the window high; settles however it was closed. */
PriceProtectTriggerSheetWidget.show = async function show(
  context: DialogContext,
  dataProvider: PriceProtectDataProvider,
  presenter: PriceProtectPresenter,
): Promise<void> {
  await showModalBottomSheet(
    context,
    {
      label: TRIGGER_SHEET_LABEL,
      background: SHEET_GREY,
      topRadius: 10,
      maxHeightFactor: MAX_HEIGHT_FACTOR,
    },
    () => <PriceProtectTriggerSheetWidget dataProvider={dataProvider} presenter={presenter} />,
  );
};

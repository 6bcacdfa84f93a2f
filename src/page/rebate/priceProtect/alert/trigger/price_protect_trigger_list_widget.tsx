import { useReducer } from 'react';
import { VelkTheme } from '../../../../../value/velk_theme';
import { useBusListener } from '../../../../../widget/use_bus_listener';
import type { PPListItem } from '../../model/price_protect_domain';
import type { PriceProtectDataProvider } from '../../price_protect_data_provider';
import { PPEventKey } from '../../price_protect_events';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectListOrderWidget } from '../../widgets/list/price_protect_list_order_widget';
import styles from './price_protect_trigger_list_widget.module.css';

export interface PriceProtectTriggerListWidgetProps {
  dataProvider: PriceProtectDataProvider;
  presenter: PriceProtectPresenter;
}

/** The space below the last card, above the bottom safe area. */
const LIST_END_SPACE = 8;

/** Stable keys of the rows: a moved row keeps its card. */
const rowKeys = new WeakMap<PPListItem, number>();
let nextRowKey = 1;
function rowKeyOf(item: PPListItem): number {
  let key = rowKeys.get(item);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(item, key);
  }
  return key;
}

/**
 * The orders ready to claim, as the page's cards; read again whenever a claim, a confirmation
 * or a bubble changed them.
 */
export function PriceProtectTriggerListWidget({
  dataProvider,
  presenter,
}: PriceProtectTriggerListWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useBusListener(PPEventKey.platformTriggerApply, () => rebuild());
  useBusListener(PPEventKey.itemCorrectAlertClose, () => rebuild());
  useBusListener(PPEventKey.itemTurnOffNotifyAlertClose, () => rebuild());
  useBusListener(PPEventKey.itemTriggerApplyChanged, () => rebuild());
  const rows = dataProvider.triggerListData?.triggerList ?? [];
  return (
    <div className={styles.list} data-widget="PriceProtectTriggerListWidget">
      {rows.map((item, index) => (
        <PriceProtectListOrderWidget
          key={rowKeyOf(item)}
          item={item}
          presenter={presenter}
          isInTriggerSheet
          topMargin={index === 0 ? 0 : undefined}
        />
      ))}
      <div style={{ height: LIST_END_SPACE + VelkTheme.bottomSafeHeight }} />
    </div>
  );
}

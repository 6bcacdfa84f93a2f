import { useReducer, useState } from 'react';
import { VelkTheme } from '../../../../../value/velk_theme';
import { useBusListener } from '../../../../../widget/use_bus_listener';
import type { PPPlatformTriggerApplyData } from '../../model/price_protect_domain';
import type { PriceProtectDataProvider } from '../../price_protect_data_provider';
import { PPEventKey, PPPlatformTriggerApplyDataChangedEvent } from '../../price_protect_events';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { ppImage } from '../pp_images';
import { triggerIconAmount } from './price_protect_trigger_icon_amount';
import styles from './price_protect_trigger_icon.module.css';

export interface PriceProtectTriggerIconProps {
  dataProvider: PriceProtectDataProvider;
  presenter: PriceProtectPresenter;
}

/** The icon stands this far above the page's bottom safe area. */
const ICON_BOTTOM = 60;

/**
 * The floating icon at the page's right edge: the money waiting to be claimed, which opens the
 * trigger sheet; gone when there is nothing to show.
 */
export function PriceProtectTriggerIcon({ dataProvider, presenter }: PriceProtectTriggerIconProps) {
  const [answer, setAnswer] = useState<PPPlatformTriggerApplyData | null>(null);
  // The list is read from the data object, so its arrival rebuilds even without a result.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A reloaded trigger list goes back to its totals; a claim result shows what it left.
  useBusListener(PPEventKey.triggerListData, () => {
    setAnswer(null);
    rebuild();
  });
  useBusListener(PPEventKey.platformTriggerApply, (event) => {
    setAnswer(event instanceof PPPlatformTriggerApplyDataChangedEvent ? event.data : null);
  });
  const amount = triggerIconAmount(dataProvider.triggerListData, answer);
  if (amount === '') return null;
  return (
    <div
      className={styles.icon}
      style={{ bottom: ICON_BOTTOM + VelkTheme.bottomSafeHeight }}
      data-widget="PriceProtectTriggerIcon"
    >
      <button
        type="button"
        className={styles.box}
        style={{ backgroundImage: `url(${ppImage('trigger_icon_bg.png')})` }}
        aria-label={`可价保，约${amount}元`}
        onClick={() => void presenter._showTriggerSheetIfNeed()}
      >
        <img className={styles.title} src={ppImage('trigger_icon_text.png')} alt="" />
        <span className={styles.amountRow}>
          <img className={styles.yue} src={ppImage('trigger_icon_yue.png')} alt="" />
          <span className={styles.amount} data-testid="pp-trigger-icon-amount">
            {amount}
          </span>
          <img className={styles.yuan} src={ppImage('trigger_icon_yuan.png')} alt="" />
        </span>
      </button>
      <img className={styles.badge} src={ppImage('trigger_icon_bao.png')} alt="" />
    </div>
  );
}

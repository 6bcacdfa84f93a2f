import { useLayoutEffect, useReducer, useState } from 'react';
import { useBusListener } from '../../../../../widget/use_bus_listener';
import type { PriceProtectDataProvider } from '../../price_protect_data_provider';
import { PPEventKey, PPOneKeyJumpTipShowedEvent } from '../../price_protect_events';
import { ppImage } from '../pp_images';
import type { PriceProtectTabController } from './price_protect_tab_controller';
import styles from './price_protect_tab_widget.module.css';

export const TAB_TITLES = ['价保中订单', '价保结束订单'] as const;

/** Where the indicator sits under each tab. */
const INDICATOR = [
  { left: 12, width: 80 },
  { left: 121, width: 100 },
] as const;

export interface PriceProtectTabWidgetProps {
  dataProvider: PriceProtectDataProvider;
  controller: PriceProtectTabController;
  /** The tab a new bar starts on; later changes come from the list's scrolling. */
  initIndex: number;
}

/**
 * The two tabs under the header, pinned once it scrolled away: a tap scrolls the list to the
 * section, and the list's scrolling moves the selection.
 */
export function PriceProtectTabWidget({
  dataProvider,
  controller,
  initIndex,
}: PriceProtectTabWidgetProps) {
  const [selectedIndex, setSelectedIndex] = useState(initIndex);
  // Each setter rebuilds only when its value changes.
  const [headerVisible, setHeaderVisible] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    controller.attach({
      setTabSelect: setSelectedIndex,
      setTabWhiteBgAlpha: (ratio) => setHeaderVisible(ratio < 1),
    });
  }, [controller]);
  useBusListener(PPEventKey.oneKeyTipShowed, (event) => {
    if (event instanceof PPOneKeyJumpTipShowedEvent) rebuild();
  });

  const indicator = INDICATOR[selectedIndex === 1 ? 1 : 0];
  return (
    <div
      className={styles.bar}
      data-widget="PriceProtectTabWidget"
      data-header-visible={headerVisible}
    >
      {headerVisible && (
        <img className={styles.cardShadow} src={ppImage('tab_card_shadow.png')} alt="" />
      )}
      <span
        className={styles.indicator}
        style={{ left: indicator.left, width: indicator.width }}
        aria-hidden
      />
      <div className={styles.tabs} role="tablist" aria-label="订单">
        {TAB_TITLES.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selectedIndex === index}
            className={index === 0 ? styles.tab0 : styles.tab1}
            onClick={() => controller.onTabIndicatorClicked?.(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <span className={styles.divider} aria-hidden />
      {!dataProvider.isOneKeyTipShowed && headerVisible && (
        <img className={styles.tipShadow} src={ppImage('onekey_tip_shadow_btm.png')} alt="" />
      )}
    </div>
  );
}

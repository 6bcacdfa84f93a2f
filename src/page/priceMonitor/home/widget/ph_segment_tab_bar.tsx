import type { Ref } from 'react';
import { useNotifierFields } from '../../../../core/use_notifier';
import type { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { BatchMonitorSettingIcon } from '../../../../widget/monitor/batch_monitor_setting_icon';
import styles from './home_header.module.css';

/** The bar's height, which the docking header below it is offset by. */
export const PH_SEGMEN_TAB_BAR_HEIGHT = 43;

export interface PHSegmenTabBarProps {
  provider: PriceHistoryProvider;
  onBatchManageTap: () => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * "我的列表" with the monitored total above the list, where the grey list area starts with
 * rounded corners over the header; from one monitor on, the "批量管理" entry.
 */
export function PHSegmenTabBar({ provider, onBatchManageTap, ref }: PHSegmenTabBarProps) {
  const [total] = useNotifierFields(provider, (p) => [p.monitorTotal]);
  return (
    <div ref={ref} className={styles.segmenBar} style={{ height: PH_SEGMEN_TAB_BAR_HEIGHT }}>
      <span className={styles.segmenStrip} aria-hidden="true" />
      <span className={styles.segmenCorners} aria-hidden="true" />
      <div className={styles.segmenRow}>
        <h2 className={styles.segmenTitle}>我的列表</h2>
        <span className={styles.segmenCount}>({total})</span>
        {total >= 1 && (
          <>
            <span className={styles.segmenSeparator} aria-hidden="true">
              |
            </span>
            <button type="button" className={styles.batchButton} onClick={onBatchManageTap}>
              <BatchMonitorSettingIcon size={16} />
              <span className={styles.batchText}>批量管理</span>
            </button>
          </>
        )}
      </div>
    </div>
  );
}

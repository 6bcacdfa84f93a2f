import { PickerView } from 'antd-mobile';
import { useId, useState } from 'react';
import type { NumSetting } from '../../bean/common/num_setting';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { showModalBottomSheet } from '../../dialog/modal_sheet';
import { ImageUtils } from '../../util/image_utils';
import { installAntdRenderAdapter } from '../antd_render_adapter';
import styles from './choose_monitor_count_widget.module.css';

installAntdRenderAdapter();

/** The wheel's pop-up height and row height. */
export const COUNT_PICKER_HEIGHT = 216;
const WHEEL_ITEM_HEIGHT = 40;

export interface ChooseMonitorCountWidgetProps {
  numSettings: readonly NumSetting[];
  item: PriceHistoryItem;
  /** The count picked in this view, when there is one. */
  selectedVal?: number | null;
  onSelected: (entry: NumSetting) => void;
}

/**
 * The entry the row shows: the one whose val is the count (the one picked, else the monitor's
 * max_num), else the entry at that position, else the first.
 */
export function shownCountEntry(
  numSettings: readonly NumSetting[],
  count: number | null | undefined,
): NumSetting | undefined {
  if (count === null || count === undefined) return numSettings[0];
  return numSettings.find((n) => n.val === count) ?? numSettings[count] ?? numSettings[0];
}

/** The row "最多提醒件数": the chosen count, and a wheel of the choices under a tap. */
export function ChooseMonitorCountWidget({
  numSettings,
  item,
  selectedVal,
  onSelected,
}: ChooseMonitorCountWidgetProps) {
  const labelId = useId();
  const nameId = useId();
  const [picked, setPicked] = useState<NumSetting | undefined>(undefined);
  const shown = picked ?? shownCountEntry(numSettings, selectedVal ?? item.monitor?.max_num);

  const open = () => {
    const start = shown === undefined ? 0 : Math.max(numSettings.indexOf(shown), 0);
    void showModalBottomSheet<never>(
      null,
      { background: 0xffffffff, topRadius: 0, maxHeightFactor: 1, label: '最多提醒件数' },
      () => (
        <CountWheel
          numSettings={numSettings}
          start={start}
          onChange={(entry) => {
            setPicked(entry);
            onSelected(entry);
          }}
        />
      ),
    );
  };

  return (
    <div className={styles.row}>
      <span id={labelId} className={styles.label}>
        最多提醒件数
      </span>
      {/* Named by the row's label and the count it shows, so a reader hears both. */}
      <button
        type="button"
        className={styles.box}
        aria-labelledby={`${labelId} ${nameId}`}
        onClick={open}
      >
        <span id={nameId} className={styles.name}>
          {shown?.name ?? ''}
        </span>
        {ImageUtils.loadAssetImage('alert_select_max_num', {
          width: 20,
          height: 20,
          onError: (e) => (e.currentTarget.style.visibility = 'hidden'),
        })}
      </button>
    </div>
  );
}

interface CountWheelProps {
  numSettings: readonly NumSetting[];
  start: number;
  onChange: (entry: NumSetting) => void;
}

function CountWheel({ numSettings, start, onChange }: CountWheelProps) {
  const [index, setIndex] = useState(start);
  const columns = [numSettings.map((n, i) => ({ label: n.name ?? '', value: String(i) }))];
  return (
    <div className={styles.wheel} style={{ height: COUNT_PICKER_HEIGHT }}>
      <PickerView
        columns={columns}
        value={[String(index)]}
        style={{
          '--height': `${COUNT_PICKER_HEIGHT - 6}px`,
          '--item-height': `${WHEEL_ITEM_HEIGHT}px`,
        }}
        onChange={(value) => {
          const next = Number(value[0]);
          const entry = numSettings[next];
          if (entry === undefined || next === index) return;
          setIndex(next);
          onChange(entry);
        }}
      />
    </div>
  );
}

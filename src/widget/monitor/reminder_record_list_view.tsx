/*
 * Shows a monitor's reminder records as a time line in a bottom sheet and lets the user ask for
 * differing prices. A short timer after mounting starts the first load, and each toggle of the
 * filter starts another; all go through loadData, which numbers its requests and applies the
 * newest one alone. The records then flow into one cell each, and a cell with discounts adds a box
 * of tickets. Loading box, empty text and filter button exclude one another, depending on the
 * loading flag and the number of records.
 */
import { useEffect, useRef, useState } from 'react';
import { PriceHistoryApi } from '../../api/price_history_api';
import type { ZTRemindListModel } from '../../bean/common/zt_remind_list_model';
import type { Monitor } from '../../bean/monitor/monitor';
import { nonEmpty } from '../../bean/monitor/monitor';
import { ToastUtils } from '../../channel/toast_utils';
import { VelkTheme } from '../../value/velk_theme';
import { CommonUI } from '../common_ui';
import { CouponTextTicket } from './coupon_tickets';
import { TriangleWidget } from '../triangle_widget';
import styles from './reminder_record_list_view.module.css';
import { failureMessageOf } from '../../http/transport_failure';

/** The first load waits this long after the sheet starts (half a millisecond). */
const FIRST_LOAD_DELAY_MS = 0.5;
/**
 * The modal sheet that hosts this view caps its height with its own constant of the same value;
 * change both together, since the list's height is derived from this one.
 */
const SHEET_MAX_HEIGHT = 458;
export const NO_RECORDS_TEXT = '暂无数据';

export interface ReminderRecordListViewProps {
  /** The product's monitor; an empty one when it has none. */
  monitor: Monitor;
  /**
   * Runs for a tap on 查历史价; closing the sheet is left to the owner, which does so before it opens
   * the history page.
   */
  onHistoryTap: () => void;
}

/**
 * The reminder records of one monitor in a sheet: when a reminder went out, at which price, and
 * whether it succeeded, with "只看不同价格". An answer for a filter state toggled away since is
 * dropped, so the list always matches the check box.
 */
export function ReminderRecordListView({ monitor, onHistoryTap }: ReminderRecordListViewProps) {
  const [records, setRecords] = useState<ZTRemindListModel[]>([]);
  // Starts true so that the empty text cannot flash during the delay before the first request.
  const [isLoading, setLoading] = useState(true);
  const [onlyDiffPrice, setOnlyDiffPrice] = useState(false);
  // Number of the newest request. A ref rather than state, so that a waiting loadData reads the
  // current value and not the one of its own render.
  const request = useRef(0);
  const mounted = useRef(true);

  // Takes the filter value as an argument because the state set by toggle is not visible in this
  // closure until the next render.
  const loadData = async (diff: boolean) => {
    const run = ++request.current;
    try {
      const response = await PriceHistoryApi.monitorHistoryRequest(monitor.monitor_id ?? '', diff);
      // Both may have changed during the await: the sheet may be closed, or a newer request
      // started. With requests 2 and 3 under way, the answer to 2 finds the counter at 3 and is
      // dropped.
      if (!mounted.current || run !== request.current) return;
      if (response.code === 1) setRecords(response.result ?? []);
      else ToastUtils.show(failureMessageOf(response));
    } finally {
      // The finally block also runs after the early return above, so the check is repeated;
      // otherwise an outdated answer would end the loading state.
      if (mounted.current && run === request.current) setLoading(false);
    }
  };

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same refs.
    mounted.current = true;
    const timer = setTimeout(() => void loadData(false), FIRST_LOAD_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once per sheet
  }, []);

  // The loading flag is not raised again, so the old rows stay visible until the new answer
  // replaces them.
  const toggle = () => {
    const next = !onlyDiffPrice;
    setOnlyDiffPrice(next);
    void loadData(next);
  };

  const bottom = VelkTheme.bottomNavBarHeight;
  // With a bottom bar of 34 this gives 458 - 34 - 60 - 14 = 350; longer lists are held to that
  // height.
  const listMax = SHEET_MAX_HEIGHT - bottom - 60 - 14;
  return (
    <section className={styles.sheet} aria-label="提醒记录" data-widget="ReminderRecordListView">
      <span className={styles.handle} />
      <header className={styles.header}>
        <h2 className={styles.title}>提醒记录</h2>
        <button type="button" className={styles.history} onClick={onHistoryTap}>
          查历史价
        </button>
      </header>
      {!isLoading && records.length > 0 && (
        <button
          type="button"
          className={styles.filter}
          role="checkbox"
          aria-checked={onlyDiffPrice}
          onClick={toggle}
        >
          <span className={onlyDiffPrice ? `${styles.check} ${styles.checked}` : styles.check} />
          只看不同价格
        </button>
      )}
      {isLoading && <div className={styles.box100}>{CommonUI.buildLoadingIndicator()}</div>}
      {!isLoading && records.length === 0 && <div className={styles.box100}>{NO_RECORDS_TEXT}</div>}
      <ul
        className={styles.records}
        aria-label="提醒记录列表"
        style={{ maxHeight: listMax, paddingBottom: bottom > 10 ? bottom : 10.5 }}
      >
        {records.map((record, i) => (
          <MonitorInfoCell
            key={i}
            record={record}
            isFirst={i === 0}
            isLast={i === records.length - 1}
          />
        ))}
      </ul>
    </section>
  );
}

export interface MonitorInfoCellProps {
  record: ZTRemindListModel;
  /**
   * Set from the row index. They inset the time line by 16.5 at the top of the first cell and 11
   * at the bottom of the last; a single record gets both.
   */
  isFirst: boolean;
  isLast: boolean;
}

/** One record on the time line: the price, "提醒成功" or the label, the time; then its discounts. */
export function MonitorInfoCell({ record, isFirst, isLast }: MonitorInfoCellProps) {
  // A missing or null flag counts as not succeeded, and the cell then shows the label if it has
  // one.
  const succ = record.is_monitor_succ === true;
  const discounts = record.discount_info_list ?? [];
  return (
    <li className={styles.cell} data-first={isFirst} data-last={isLast}>
      <span className={styles.timeline}>
        <span
          className={styles.line}
          style={{ top: isFirst ? 16.5 : 0, bottom: isLast ? 11 : 0 }}
        />
        <span className={styles.dot} />
      </span>
      <div className={styles.cellBody}>
        <div className={styles.firstLine}>
          <span className={succ ? `${styles.price} ${styles.priceSucc}` : styles.price}>
            <span className={styles.sign}>¥</span>
            {record.record_price ?? ''}
          </span>
          {succ ? (
            <span className={styles.succBadge}>提醒成功</span>
          ) : (
            nonEmpty(record.record_label) && (
              <span className={styles.label}>, {record.record_label}</span>
            )
          )}
          <span className={styles.time}>{record.record_time ?? ''}</span>
        </div>
        {discounts.length > 0 && <ArrowCouponBody record={record} />}
      </div>
    </li>
  );
}

/** The discounts that made a record's price: "N件价：" and one ticket per discount. */
export function ArrowCouponBody({ record }: { record: ZTRemindListModel }) {
  // Rendered by the cell just when there are discounts; a record without a count reads 0件价.
  return (
    <div className={styles.coupon}>
      <span className={styles.triangle}>
        <TriangleWidget size={{ width: 10, height: 5 }} color="#F5F5F5" />
      </span>
      <div className={styles.couponBox}>
        <span className={styles.num}>{record.record_num ?? 0}件价：</span>
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {(record.discount_info_list ?? []).map((d, i) => (
            <CouponTextTicket key={i} text={d.name} type={d.type} />
          ))}
        </span>
      </div>
    </div>
  );
}

import type { MonitorTrendDateItem } from '../bean/monitor/monitor_trend_date_item';

/** One page of the price-change messages and the cursor of the next. */
export class MonitorTrendDateItemWrap {
  constructor(
    readonly monitorTrendList: MonitorTrendDateItem[],
    /** Sent back as last_time for the next page; "" when the answer had none. */
    readonly lastTime: string,
  ) {}
}
